import { pathEndpoint } from '../endpoint.ts';

/** The merchant's delivery addresses. */
export const userAddressEndpoints = {
  /** The default address; refused when the merchant has none. */
  default: pathEndpoint('/api/v1/user_address/method/get.user.address.default'),
  /** Every address, as a list. */
  list: pathEndpoint('/api/v1/user_address/method/get.user.address.list'),
} as const;
