import { methodEndpoint } from '../endpoint.ts';

/** The roles a shop can take. */
export const shopRoleEndpoints = {
  list: methodEndpoint('api/v1/shop_role', 'get.shoprole.list'),
} as const;
