// The banner kept between starts under "indexBanner": the last one the home
// tab or the mall index received, whichever stored last. Each shows it at its
// next start until its own banner request answers.

import { convertRecord } from '../../generated/json/base/json_convert_base.ts';
import { decodeJson, encodeJson } from '../../http/json_codec.ts';
import { BannerEntity } from '../../model/banner_entity.ts';
import { CacheManager } from '../../store/cache_manager.ts';
import { describeError } from '../../http/redact.ts';

export const INDEX_BANNER_KEY = 'indexBanner';

/** The kept banner; null when none is kept or what is kept is no banner record. */
export async function readIndexBanner(): Promise<BannerEntity | null> {
  let text: string | null;
  try {
    text = await CacheManager.getInstance().get(INDEX_BANNER_KEY, null);
  } catch (e) {
    console.log(`读取缓存的轮播失败：${describeError(e)}`);
    return null;
  }
  if (text === null) return null;
  try {
    return convertRecord(decodeJson(text), BannerEntity);
  } catch (e) {
    console.log(`缓存的轮播无法读取：${describeError(e)}`);
    return null;
  }
}

/** Keeps `banner` (every key, empty ones as null), without waiting. */
export function storeIndexBanner(banner: BannerEntity): void {
  let text: string;
  try {
    text = encodeJson(banner);
  } catch (e) {
    console.log(`保存轮播失败：${describeError(e)}`);
    return;
  }
  CacheManager.getInstance()
    .put(INDEX_BANNER_KEY, text)
    .catch((e: unknown) => console.log(`保存轮播失败：${describeError(e)}`));
}
