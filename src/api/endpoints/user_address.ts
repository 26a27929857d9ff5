import { pathEndpoint } from '../endpoint.ts';

/** The merchant's delivery addresses. */
export const userAddressEndpoints = {
  /** The default address; refused when the merchant has none. */
  default: pathEndpoint('/api/v1/user_address/method/get.user.address.default'),
  /** Every address, as a list. */
  list: pathEndpoint('/api/v1/user_address/method/get.user.address.list'),
  /** Deletes the addresses of a list of ids. */
  del: pathEndpoint('/api/v1/user_address/method/del.user.address.list', { post: true }),
  /** Adds an address. */
  add: pathEndpoint('/api/v1/user_address/method/add.user.address.item', { post: true }),
  /** Changes an address. */
  set: pathEndpoint('/api/v1/user_address/method/set.user.address.item', { post: true }),
} as const;
