// Advertisement positions.

import { Expect } from '../http/expect.ts';
import { BannerEntity } from '../model/banner_entity.ts';
import { call, type CallOptions } from './call.ts';
import { adsPositionEndpoints } from './endpoints/ads_position.ts';

/** The advertisement position `code` ("user_index_banner": the mall's banner) with its advertisements. */
export function getAdsPosition(code: string, options?: CallOptions): Promise<BannerEntity | null> {
  const ep = adsPositionEndpoints.byCode;
  return call(ep, Expect.record(BannerEntity), { method: ep.action, code }, options);
}
