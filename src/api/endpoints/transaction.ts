import { methodEndpoint } from '../endpoint.ts';

/** The movements of the merchant's money and points. */
export const transactionEndpoints = {
  money: methodEndpoint('/api/v1/transaction', 'get.transaction.list'),
  points: methodEndpoint('/api/v1/transaction', 'get.user.bean.list', { post: true }),
} as const;
