// The region list: the children of one region (the provinces under region 1,
// the cities of a province, the districts of a city). Regions are public
// data; the list needs no login.
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { regionChildren } from '../data/regions.ts';
import { regionEndpoints } from '../../src/api/endpoints/region.ts';

export const REGION_LIST_ACTION = regionEndpoints.list.key;

/** A region id as the app sends it: a whole number, in the query as text. */
function regionIdOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(400, '地区编号有误');
  return Number(text);
}

export const regionModule: Module = (s) => {
  s.on(REGION_LIST_ACTION, ({ params }) => regionChildren(regionIdOf(params.region_id)));
};
