import { methodEndpoint, pathEndpoint } from '../endpoint.ts';

/** The shop's workers, their figures and their works orders. */
export const worksEndpoints = {
  /** One page of the shop's workers (paged by "page", not "page_no"). */
  workmanList: methodEndpoint('/api/v1/works', 'get.workman.list'),
  /** One worker with the counts of the worker's orders and the recent ones. */
  workmanItem: methodEndpoint('/api/v1/works', 'get.workman.item'),
  /** One page of a worker's works orders, pending or done. */
  workmanWorks: pathEndpoint('/api/v1/works/method/get.workman.works.list'),
} as const;
