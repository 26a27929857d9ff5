// The last banner the home tab or the mall index received, kept under
// "indexBanner" so that either page starts with a banner before its own
// answer comes. The value is the record's JSON text, every key written.

import { convertRecord } from '../generated/json/base/json_convert_content.ts';
import { decodeJson, encodeJson } from '../http/json_codec.ts';
import { BannerEntity } from '../model/banner_entity.ts';
import { CacheManager } from './cache_manager.ts';

export const INDEX_BANNER_KEY = 'indexBanner';

/**
 * The stored banner, or null when none is stored or the stored text is not a
 * banner record (printed; the next answer replaces it).
 */
export async function readIndexBanner(): Promise<BannerEntity | null> {
  const text = await CacheManager.getInstance().get(INDEX_BANNER_KEY, null);
  if (text === null) return null;
  try {
    return convertRecord(decodeJson(text), BannerEntity);
  } catch (e) {
    console.log(`已保存的轮播图无法读取：${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** Stores `banner` as the last one received; not waited for, and a failure is only printed. */
export function storeIndexBanner(banner: BannerEntity): void {
  CacheManager.getInstance()
    .put(INDEX_BANNER_KEY, encodeJson(banner))
    .catch((e: unknown) => console.log(`轮播图未能保存：${e instanceof Error ? e.message : String(e)}`));
}
