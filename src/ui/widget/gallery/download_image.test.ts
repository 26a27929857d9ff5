// Saving a picture: downloaded from the stand-in, handed to the album saver's fake,
// with the real loading card and toasts.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_ORIGINS, buildServer, type StandIn } from '../../../../server/app.ts';
import { DEMO_PICTURES, PICTURE_ACTION, uploadModule } from '../../../../server/modules/upload.ts';
import { FakeAlbumSaver } from '../../../platform/album_saver/fake.ts';
import { setAlbumSaver } from '../../../platform/album_saver/index.ts';
import { FakePermissions } from '../../../platform/permissions/fake.ts';
import { setPermissions, type PhotoLibraryAccess } from '../../../platform/permissions/index.ts';
import { downloadImage, savedName } from './download_image.ts';

let s: StandIn;
let base: string;
let saver: FakeAlbumSaver;
let access: FakePermissions;
/** Toasts of earlier tests, still on their way out. */
let earlier: Set<Element>;

// The screen is watched while the save runs, not after it: React draws as it goes.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

beforeAll(async () => {
  // The test's page has an origin of its own, which the stand-in lets call it.
  s = await buildServer({ modules: [uploadModule], corsOrigins: [...APP_ORIGINS, location.origin] });
  // Port 0 lets the system pick a free port, so the base address can be read only after listening
  // has begun.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await s.app.close();
});

const toastElements = () => [...document.querySelectorAll('.adm-toast-main')];

beforeEach(() => {
  // The log is emptied in place, so the counts in each test start from zero.
  s.log.length = 0;
  s.faults.clear();
  saver = new FakeAlbumSaver();
  setAlbumSaver(saver);
  access = new FakePermissions();
  setPermissions(access);
  // A toast outlives the save that raised it by seconds. Remembering the elements already there
  // lets `save` report only its own.
  earlier = new Set(toastElements());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Looks only at overlays marked open, so a card that is already closing no longer counts.
 */
const cardOnScreen = () => document.querySelector('[data-overlay="open"] [role="status"]') !== null;

/** Saves `url` as a tap would, watching the screen meanwhile (in real time, so the card is seen while it is up). */
async function save(url: string): Promise<{ toasts: string[]; cardWasShown: boolean; cardShown: boolean }> {
  let cardWasShown = false;
  // The card comes and goes before `downloadImage` resolves, so a look afterwards would miss it.
  // Polling every 5 ms catches it while it is up.
  const watch = setInterval(() => {
    if (cardOnScreen()) cardWasShown = true;
  }, 5);
  await downloadImage(url);
  // `downloadImage` ends right after asking for the toast, and React draws it a little later. A
  // wait of 20 ms is enough for that and far below the 2000 ms that the shortest toast stays up.
  await new Promise((r) => setTimeout(r, 20));
  clearInterval(watch);
  return {
    toasts: toastElements()
      .filter((el) => !earlier.has(el))
      .map((el) => el.textContent ?? ''),
    cardWasShown,
    cardShown: cardOnScreen(),
  };
}

/**
 * Counts the picture requests that reached the server, including those it then failed.
 */
const downloads = () => s.log.filter((r) => r.action === PICTURE_ACTION).length;

describe('downloadImage', () => {
  it('downloads the picture and saves it into the album', async () => {
    const url = `${base}${DEMO_PICTURES[0]}`;
    const outcome = await save(url);
    expect(outcome).toEqual({ toasts: ['已保存到相册'], cardWasShown: true, cardShown: false });
    expect(saver.saved).toHaveLength(1);
    const [picture] = saver.saved;
    // Fetched a second time, apart from the code under test, to have the expected bytes.
    const served = new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(picture.bytes).toEqual(served);
    expect(picture.mimeType).toBe('image/png');
    expect(picture.name).toBe('goods_1.png');
  });

  it('saves once however often it is asked while the save is under way', async () => {
    const url = `${base}${DEMO_PICTURES[0]}`;
    // The delay keeps the first save running for at least 200 ms, so the two other calls surely
    // arrive during it.
    s.faults.add({ match: PICTURE_ACTION, delayMs: 200 });
    // `save` is called first and so holds the gate. The other two calls do nothing and show no
    // toast, which leaves one saved picture and one message.
    const [outcome] = await Promise.all([save(url), downloadImage(url), downloadImage(url)]);
    expect(saver.saved).toHaveLength(1);
    expect(outcome.toasts).toEqual(['已保存到相册']);
    // Once it is over, the next tap saves again.
    await save(url);
    expect(saver.saved).toHaveLength(2);
  });

  it("says a browser's download is a download, not an album", async () => {
    saver.answer = { isSuccess: true, savedTo: 'downloads' };
    const outcome = await save(`${base}${DEMO_PICTURES[0]}`);
    expect(outcome).toEqual({ toasts: ['图片已下载'], cardWasShown: true, cardShown: false });
  });

  // Limited access ends like a refusal, because only `granted` lets the save go on.
  it.each<PhotoLibraryAccess>(['denied', 'limited'])(
    'stops at %s access, downloading nothing',
    async (answer) => {
      access.photoLibrary = answer;
      expect(await save(`${base}${DEMO_PICTURES[0]}`)).toEqual({
        toasts: ['未获取到权限'],
        cardWasShown: false,
        cardShown: false,
      });
      // Access is asked for before the card and the download, so a refusal costs no request.
      expect(downloads()).toBe(0);
      expect(saver.saved).toEqual([]);
    },
  );

  // Success needs an answer whose `isSuccess` is exactly true; a null answer and a false one both
  // end in the failure toast.
  it.each([
    { name: 'a saver that answers nothing', answer: null },
    { name: 'a saver that did not save', answer: { isSuccess: false } },
  ])('reports $name as failed', async ({ answer }) => {
    saver.answer = answer;
    const outcome = await save(`${base}${DEMO_PICTURES[1]}`);
    expect(outcome).toEqual({ toasts: ['保存失败'], cardWasShown: true, cardShown: false });
  });

  // `asked` is the number of requests expected at the server. The script address is turned down
  // before any request, hence 0, yet the card still shows because that check runs underneath it.
  it.each([
    { name: 'a picture that is not there', url: () => `${base}storage/files/demo/none.png`, asked: 1 },
    // An address of its own: the first test's answer is in the page's HTTP cache.
    { name: 'a dropped connection', url: () => `${base}${DEMO_PICTURES[2]}?fresh`, drop: true, asked: 1 },
    { name: 'an address that is no picture address', url: () => 'javascript:alert(1)', asked: 0 },
  ])('reports $name as failed, hides the card and saves nothing', async ({ url, drop, asked }) => {
    if (drop) s.faults.add({ match: PICTURE_ACTION, drop: true });
    const outcome = await save(url());
    expect(outcome).toEqual({ toasts: ['保存失败'], cardWasShown: true, cardShown: false });
    expect(downloads()).toBe(asked);
    expect(saver.saved).toEqual([]);
  });
});

describe('savedName', () => {
  // A fixed time makes the generated names predictable.
  const at = new Date(1700000000000);
  // The first two keep their own names: the query is not part of the path, and the extension may
  // be in capitals. `show` has no picture extension, so its name comes from the time and the type,
  // giving `webp`. `..png` fits the pattern but starts with a dot. The last decodes to
  // `a/../b.png`, whose slashes the pattern refuses, and its empty type falls back to `jpg`.
  it.each([
    ['https://cdn.example.com/p/goods_1.png', 'image/png', 'goods_1.png'],
    ['https://cdn.example.com/p/photo.JPG?x=1', 'image/jpeg', 'photo.JPG'],
    ['https://cdn.example.com/p/show?id=3', 'image/webp', 'jilan_1700000000000.webp'],
    ['https://cdn.example.com/p/..png', 'image/png', 'jilan_1700000000000.png'],
    ['https://cdn.example.com/p/a%2F..%2Fb.png', '', 'jilan_1700000000000.jpg'],
  ])('%s (%s) is saved as %s', (url, type, name) => {
    expect(savedName(url, type, at)).toBe(name);
  });
});
