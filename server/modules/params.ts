// Reading the app's parameters as a real server does: a query or a form body
// brings every value as text, a JSON body as its JSON type, so each reader
// takes both and refuses anything else with the message given.
import { ApiError } from '../protocol.ts';
import { requireApprovedShop } from './account.ts';
import type { DemoUser } from '../data/store.ts';

/** The text form of a text or number parameter; "" for anything else. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** A whole number (as a number or as decimal text); `message` when it is none. */
export function intParam(value: unknown, message: string): number {
  const t = text(value).trim();
  if (!/^-?\d{1,15}$/.test(t)) throw new ApiError(400, message);
  return Number(t);
}

/** Like `intParam`, but `fallback` when the parameter is missing or empty. */
export function optionalInt(value: unknown, fallback: number, message: string): number {
  return value === undefined || value === null || text(value).trim() === ''
    ? fallback
    : intParam(value, message);
}

/** A yes/no flag that must be sent, as 1 or 0. */
export function requiredFlag(value: unknown, message: string): 0 | 1 {
  const n = intParam(value, message);
  if (n !== 0 && n !== 1) throw new ApiError(400, message);
  return n;
}

/** A yes/no flag sent as 1 or 0; `fallback` when missing. */
export function flagParam(value: unknown, fallback: 0 | 1, message: string): 0 | 1 {
  const n = optionalInt(value, fallback, message);
  if (n !== 0 && n !== 1) throw new ApiError(400, message);
  return n;
}

/** The page number (from 1) and page size of a paged list. */
export function pageParams(
  params: Record<string, unknown>,
  defaultSize: number,
): { pageNo: number; pageSize: number } {
  const pageNo = optionalInt(params.page_no, 1, '页码有误');
  const pageSize = optionalInt(params.page_size, defaultSize, '每页条数有误');
  if (pageNo < 1) throw new ApiError(400, '页码有误');
  if (pageSize < 1 || pageSize > 100) throw new ApiError(400, '每页条数有误');
  return { pageNo, pageSize };
}

export function page<T>(items: readonly T[], pageNo: number, pageSize: number): T[] {
  return items.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** A list parameter: a JSON list, or one value, or values joined by commas (as a query carries them). */
export function listParam(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const t = text(value).trim();
  return t === '' ? [] : t.split(',');
}

/** The acting merchant: a signed-in account whose shop is approved. */
export function merchant(user: DemoUser | null): DemoUser {
  return requireApprovedShop(user);
}
