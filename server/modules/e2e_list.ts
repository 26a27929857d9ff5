// A paged list for the journeys of the page framework: 30 items in pages of
// 10, and an empty page after the last. Faults set through the control
// endpoint apply to it like to any action ("e2e:get.e2e.list").
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { e2eEndpoints } from '../../src/api/endpoints/e2e.ts';

export const E2E_LIST_ACTION = e2eEndpoints.list.key;
export const E2E_LIST_PAGE_SIZE = 10;
export const E2E_LIST_PAGES = 3;

function pageNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? '1'), 10);
  if (!Number.isInteger(n) || n < 1) throw new ApiError(400, '页码有误');
  return n;
}

export const e2eListModule: Module = (s) => {
  s.on(E2E_LIST_ACTION, ({ params }) => {
    const page = pageNumber(params.page);
    const total = E2E_LIST_PAGE_SIZE * E2E_LIST_PAGES;
    const list =
      page > E2E_LIST_PAGES
        ? []
        : Array.from({ length: E2E_LIST_PAGE_SIZE }, (_, i) => {
            const id = (page - 1) * E2E_LIST_PAGE_SIZE + i + 1;
            return { id, name: `条目 ${id}` };
          });
    return { page, total, list };
  });
};
