import { pathEndpoint } from '../endpoint.ts';

/** Regions: provinces, cities, districts. */
export const regionEndpoints = {
  /** The children of one region (`region_id`). */
  list: pathEndpoint('api/v1/region/method/get.region.list'),
} as const;
