import { methodEndpoint } from '../endpoint.ts';

/** The shop's business figures: one action, whose `type` says which. */
export const statsEndpoints = {
  /** Sent by POST for every figure, although it only reads: the platform takes it so. */
  data: methodEndpoint('/api/v1/stats', 'get.stats.data', { post: true }),
} as const;
