import { methodEndpoint } from '../endpoint.ts';

/** The journeys' paged list (test builds and the stand-in only). */
export const e2eEndpoints = {
  list: methodEndpoint('api/v1/e2e', 'get.e2e.list'),
} as const;
