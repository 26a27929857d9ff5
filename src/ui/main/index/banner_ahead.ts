// The kept banner made ready while the splash shows, for a merchant whose sign-in is restored:
// it is read from the store, and the picture of its first slide is taken from the picture
// cache and decoded, so that the home tab's first frame shows the banner picture rather than
// waiting for the store, the cache and the decoder one after the other once it is up.
import type { BannerEntity } from '../../../model/banner_entity.ts';
import { readIndexBanner } from '../../util/index_banner.ts';
import { isLoadablePictureAddress, netImageAddress } from '../../util/net_image.tsx';
import { SharedPictures } from '../../util/shared_pictures.ts';

/** How long the picture is held for a home tab that does not come (the login page came instead). */
export const AHEAD_HOLD_MS = 15_000;

interface Ahead {
  banner: BannerEntity | null;
  release: () => void;
}

let ahead: Ahead | null = null;
let preparing: Promise<void> | null = null;

/** The address of the picture the banner shows first; '' for none. */
export function firstBannerPicture(banner: BannerEntity | null): string {
  return netImageAddress(banner?.adsItems?.[0]?.content?.[0]?.source ?? null);
}

/**
 * Reads the kept banner and readies its first picture; settles once both are done (a
 * picture that cannot be had settles it too: the home tab then shows it as it always would).
 * A second call while one is under way or ready does nothing more.
 */
export function prepareHomeBanner(): Promise<void> {
  if (ahead !== null) return Promise.resolve();
  preparing ??= readIndexBanner()
    .then((banner) => {
      const address = firstBannerPicture(banner);
      if (!isLoadablePictureAddress(address)) return settle(banner, () => {});
      return holdDecoded(address).then((release) => settle(banner, release));
    })
    .finally(() => {
      preparing = null;
    });
  return preparing;
}

function settle(banner: BannerEntity | null, release: () => void): void {
  const timer = setTimeout(releaseHomeBanner, AHEAD_HOLD_MS);
  ahead = {
    banner,
    release: () => {
      clearTimeout(timer);
      release();
    },
  };
}

/**
 * Holds `address` in the shared pictures until released, and decodes its file once it is
 * there, so that a picture view showing it draws it at once. Settles with the release when the
 * picture is ready or cannot be had.
 */
function holdDecoded(address: string): Promise<() => void> {
  const pictures = SharedPictures.current();
  return new Promise((ready) => {
    let decoder: HTMLImageElement | null = null;
    let done = false;
    const release = pictures.hold(address, () => void check());
    const finish = () => {
      if (done) return;
      done = true;
      ready(() => {
        decoder = null;
        release();
      });
    };
    const check = () => {
      const picture = pictures.peek(address);
      if (picture === null || done || decoder !== null) return;
      if (picture.failed || picture.decoded || picture.src === null || typeof Image === 'undefined')
        return finish();
      // Kept while held: the decoded picture stays in the page's memory under its address.
      const image = new Image();
      decoder = image;
      image.decoding = 'async';
      image.src = picture.src;
      image.decode().then(
        () => {
          pictures.markDecoded(address);
          finish();
        },
        // A file that does not decode is the picture view's to tell, as ever.
        finish,
      );
    };
    check();
  });
}

/** The kept banner read ahead, once it has been read; null before, and once released. */
export function readyHomeBanner(): BannerEntity | null {
  return ahead?.banner ?? null;
}

/** The home tab shows what was readied (its picture views hold the picture now), or never will. */
export function releaseHomeBanner(): void {
  const done = ahead;
  ahead = null;
  done?.release();
}
