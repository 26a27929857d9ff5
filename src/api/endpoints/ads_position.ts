import { methodEndpoint } from '../endpoint.ts';

/** Advertisement positions: the banners of the home tab and of the mall. */
export const adsPositionEndpoints = {
  /** One position by its `code`, with its advertisements. */
  byCode: methodEndpoint('api/v1/ads_position', 'get.ads.position.code'),
} as const;
