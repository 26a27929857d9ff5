// The advertisement that the merchant tapped on the splash page, waiting for
// the first main page to open its link. It lives as long as the app runs.

import type { OpenAdEntity } from '../../model/open_ad_entity.ts';

let held: OpenAdEntity | null = null;

export const pendingOpenAd = {
  /** Keeps `ad` for the main page, replacing one kept before. */
  put(ad: OpenAdEntity | null): void {
    held = ad;
  },

  /** The kept advertisement, without taking it. */
  peek(): OpenAdEntity | null {
    return held;
  },

  /** Hands the kept advertisement over once: the slot is empty afterwards. */
  take(): OpenAdEntity | null {
    const ad = held;
    held = null;
    return ad;
  },
};
