import { methodEndpoint } from '../endpoint.ts';

/** The merchant's own shop. */
export const shopEndpoints = {
  /** The shop information form, sent for review. */
  setItem: methodEndpoint('/api/v1/shop/', 'set.shop.item', { post: true, inQuery: true }),
  /** A selling shop's detail (its phone is the chat peer). */
  item: methodEndpoint('api/v1/shop', 'get.shop.item'),
} as const;
