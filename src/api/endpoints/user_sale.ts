import { methodEndpoint } from '../endpoint.ts';

/** The platform's sales people as the shop meets them. */
export const userSaleEndpoints = {
  /** The shop's account manager. */
  manager: methodEndpoint('api/v1/user_sale', 'get.my.manager.item'),
} as const;
