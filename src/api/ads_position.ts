// The platform's advertisement positions.

import { Expect } from '../http/expect.ts';
import { BannerEntity } from '../model/banner_entity.ts';
import { call, type CallOptions } from './call.ts';
import { adsPositionEndpoints } from './endpoints/ads_position.ts';

/** The home tab's banner position. */
export const SHOP_INDEX_BANNER = 'shop_index_banner';
/** The mall index's banner position. */
export const USER_INDEX_BANNER = 'user_index_banner';

/** The advertisement position `code` with its advertisements, in the order the banner shows them. */
export function getAdsPosition(code: string, options?: CallOptions): Promise<BannerEntity | null> {
  return call(
    adsPositionEndpoints.byCode,
    Expect.record(BannerEntity),
    { method: adsPositionEndpoints.byCode.action, code },
    options,
  );
}
