import { methodEndpoint } from '../endpoint.ts';

/** The platform's advertisement positions (the banners). */
export const adsPositionEndpoints = {
  /** One position with its advertisements, by the position's code. */
  byCode: methodEndpoint('api/v1/ads_position', 'get.ads.position.code'),
} as const;
