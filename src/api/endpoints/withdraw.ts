import { pathEndpoint } from '../endpoint.ts';

/** Withdrawals from the wallet; the platform spells the resource with a capital. */
export const withdrawEndpoints = {
  /** A withdrawal: a GET that changes data, so it is sent once. */
  save: pathEndpoint('api/v1/Withdraw/method/save.withdraw.item/', { noRetry: true }),
} as const;
