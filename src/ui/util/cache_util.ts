// The settings page's picture cache: how much it holds, and emptying it.
import { DefaultCacheManager } from './default_cache_manager.ts';
import { showToast } from './toast_utils.ts';
import { describeError } from '../../http/redact.ts';

export const CLEARED_TEXT = '清除缓存成功';
export const CLEAR_FAILED_TEXT = '清除缓存失败';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** A byte count as text: divided by 1024 while above 1024 (up to G), two decimals, the unit letter. */
export function _renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** The bytes the picture cache holds; 0 when it cannot be measured. */
export async function _getTotalSizeOfFilesInDir(cache: DefaultCacheManager): Promise<number> {
  try {
    return await cache.totalSize();
  } catch (e) {
    console.log(describeError(e));
    return 0;
  }
}

/** The size of the picture cache as text ("5.37M"); the empty text when it cannot be had. */
export async function loadCache(): Promise<string> {
  try {
    const size = await _getTotalSizeOfFilesInDir(DefaultCacheManager.getInstance());
    console.log(`临时目录大小: ${size}`);
    return _renderSize(size);
  } catch (e) {
    console.log(describeError(e));
    return '';
  }
}

/**
 * Empties the picture cache, going on past pictures that cannot be removed. True
 * and "清除缓存成功" when it is empty afterwards; false and "清除缓存失败" when any
 * picture stayed. Measure the cache again (`loadCache`) for the size to show.
 */
export async function clearCache(): Promise<boolean> {
  try {
    const { failed } = await DefaultCacheManager.getInstance().emptyCache();
    if (failed > 0) throw new Error(`${failed} 张缓存图片未能删除`);
    showToast(CLEARED_TEXT);
    return true;
  } catch (e) {
    console.log(describeError(e));
    showToast(CLEAR_FAILED_TEXT);
    return false;
  }
}

/** Empties the picture cache and measures it again: the outcome and the size to show now. */
export async function clearCacheAndMeasure(): Promise<{ cleared: boolean; size: string }> {
  const cleared = await clearCache();
  return { cleared, size: await loadCache() };
}
