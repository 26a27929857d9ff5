import { methodEndpoint } from '../endpoint.ts';

/** The merchant's own shop. */
export const shopEndpoints = {
  /** The shop information form, sent for review. */
  setItem: methodEndpoint('/api/v1/shop/', 'set.shop.item', { post: true, inQuery: true }),
} as const;
