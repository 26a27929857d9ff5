import { methodEndpoint } from '../endpoint.ts';

/** The shop's warehouses ("store"). */
export const storeEndpoints = {
  /** Every warehouse of a shop. */
  list: methodEndpoint('/api/v1/store', 'store.list.get'),
  /**
   * Adds a warehouse. The platform takes it as a GET; it is still a change,
   * so a failed attempt is never sent again (a slow first attempt would
   * otherwise make two warehouses).
   */
  add: methodEndpoint('/api/v1/store', 'store.item.add', { noRetry: true }),
} as const;
