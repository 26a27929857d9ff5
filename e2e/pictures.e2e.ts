import type { Locator, Page } from '@playwright/test';
import { encodePng, STORAGE_UPLOAD_ACTION, type UploadRecord } from '../server/modules/upload.ts';
import {
  expect,
  openPage,
  standIn,
  swipeLeft,
  tapSheetItem,
  test,
  toast,
  top,
  type Fault,
} from './fixtures.ts';
import { uploadEndpoints } from '../src/api/endpoints/upload.ts';

const TOKEN = uploadEndpoints.token.key;
const STORAGE = STORAGE_UPLOAD_ACTION;
const PICTURE = 'picture';
const DEMO_PATH = 'storage/files/demo/goods_1.png';

/** Opens the page that hosts the picture widgets in journey builds. */
const openHost = (app: Page) => openPage(app, 'e2e_pictures_page');

const photos = (app: Page) => top(app).getByRole('button', { name: /^查看图片/ });
const loadingCard = (app: Page) => app.locator('[data-overlay="open"] [role="status"]');

/** A picture as a camera would make it: a PNG of two colours split down the middle. */
function photo(
  name: string,
  width: number,
  height: number,
): { name: string; mimeType: string; buffer: Buffer } {
  const buffer = encodePng(width, height, (x) => (x < width / 2 ? [213, 91, 116, 255] : [5, 193, 175, 255]));
  return { name, mimeType: 'image/png', buffer };
}

/** Taps the add tile, chooses `source` on the sheet and hands the chooser `files`. */
async function addPictures(
  app: Page,
  source: '相册' | '拍照',
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<boolean> {
  await top(app).getByRole('button', { name: '添加图片' }).tap();
  const chooser = app.waitForEvent('filechooser');
  await tapSheetItem(app, source);
  const opened = await chooser;
  await opened.setFiles(files);
  return opened.isMultiple();
}

/** A JPEG made by the browser, with an Exif block saying "turn a quarter to the right" put in. */
async function sidewaysJpeg(app: Page): Promise<Buffer> {
  const bytes = await app.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#D55B74';
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#FFFFFF';
    g.fillRect(0, 0, 600, 120);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
    return [...new Uint8Array(await blob!.arrayBuffer())];
  });
  const tiff = Buffer.from([
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08], // big-endian, first folder at 8
    ...[0x00, 0x01], // one entry
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00], // orientation: 6
    ...[0x00, 0x00, 0x00, 0x00], // no further folder
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const app1 = Buffer.concat([
    Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]),
    body,
  ]);
  const jpeg = Buffer.from(bytes);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

test('a merchant adds two photos: compressed, uploaded in order, shown, opened in the gallery, one deleted', async ({
  app,
}) => {
  await openHost(app);
  const multiple = await addPictures(app, '相册', [
    photo('wide.png', 1200, 900),
    photo('tall.png', 900, 1600),
  ]);
  expect(multiple).toBe(true);

  await expect(photos(app)).toHaveCount(2);
  await expect(photos(app).locator('[data-net-image="loaded"]')).toHaveCount(2);
  await expect(loadingCard(app)).toHaveCount(0);

  // Each picture asks for its token, then its form goes to the storage: one after the other.
  const exchanges = await standIn.requests(TOKEN, STORAGE);
  expect(exchanges.map((r) => r.action)).toEqual([TOKEN, STORAGE, TOKEN, STORAGE]);
  for (const r of exchanges.filter((x) => x.action === TOKEN))
    expect(r.query).toEqual({ type: 'app', key: 'None' });
  const forms = exchanges.filter((r) => r.action === STORAGE).map((r) => r.body as UploadRecord);
  // Compressed in the browser: JPEGs scaled down until a side reaches 600, their metadata gone.
  expect(forms.map((f) => f.file?.jpeg)).toEqual([
    { width: 800, height: 600, exif: false },
    { width: 600, height: 1067, exif: false },
  ]);
  for (const form of forms) {
    expect(form.fields).toEqual(['file', 'token', 'key', 'dir']);
    expect(form.file?.mimetype).toBe('image/jpeg');
    expect(form.key!.startsWith(form.dir!)).toBe(true);
    expect(form.key!.slice(form.dir!.length)).toMatch(/^\d{14}[1-9]\d{3}\.jpg$/);
    expect(form.file!.size).toBeLessThan(100_000);
  }

  // The grid shows the stored pictures in the order they were picked.
  const shown = await photos(app)
    .locator('[data-net-image]')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.address ?? ''));
  expect(shown.map((a) => new URL(a).pathname.slice(1))).toEqual(forms.map((f) => `storage/files/${f.key}`));

  // The gallery opens on the tapped picture.
  await photos(app).nth(1).tap();
  const gallery = app.locator('[data-gallery="open"]');
  await expect(gallery).toBeVisible();
  await expect(gallery.getByTestId('gallery-counter')).toHaveText('2/2');
  await expect(gallery.locator('img[data-gallery-picture="1"]')).toBeVisible();
  await gallery.getByRole('button', { name: '关闭' }).tap();
  await expect(gallery).toHaveCount(0);

  await top(app).getByRole('button', { name: '删除图片1' }).tap();
  await expect(photos(app)).toHaveCount(1);
  const left = await photos(app).locator('[data-net-image]').getAttribute('data-address');
  expect(new URL(left!).pathname.slice(1)).toBe(`storage/files/${forms[1].key}`);
});

test('more photos than the row has room for are cut to the room, and a file that is no picture is refused', async ({
  app,
}) => {
  await openHost(app);
  // The row holds three: four chosen, three kept, and the merchant told how many fit.
  await addPictures(app, '相册', [
    photo('1.png', 800, 800),
    photo('2.png', 800, 800),
    photo('3.png', 800, 800),
    photo('4.png', 800, 800),
  ]);
  await expect(toast(app).last()).toHaveText('最多只能选择3张图片');
  await expect(photos(app)).toHaveCount(3);
  await expect(loadingCard(app)).toHaveCount(0);
  expect(await standIn.requests(STORAGE)).toHaveLength(3);

  // A full row offers no tile; one deleted, a document chosen in its place is refused, uploading nothing.
  await expect(top(app).getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await top(app).getByRole('button', { name: '删除图片3' }).tap();
  await addPictures(app, '相册', [
    { name: '报价单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
  ]);
  await expect(toast(app).last()).toHaveText('所选文件不是图片');
  await expect(photos(app)).toHaveCount(2);
  expect(await standIn.requests(STORAGE)).toHaveLength(3);
});

test('a photo from the camera is turned upright by its orientation tag and loses its metadata', async ({
  app,
}) => {
  await openHost(app);
  const sideways = await sidewaysJpeg(app);
  const multiple = await addPictures(app, '拍照', [
    { name: 'camera.jpg', mimeType: 'image/jpeg', buffer: sideways },
  ]);
  expect(multiple).toBe(false);
  await expect(photos(app)).toHaveCount(1);
  const [form] = (await standIn.requests(STORAGE)).map((r) => r.body as UploadRecord);
  // 1200 × 900 stored sideways is 900 × 1200 upright, scaled to 600 wide.
  expect(form.file?.jpeg).toEqual({ width: 600, height: 800, exif: false });
});

test('a picture that cannot be uploaded ends in a toast, with the card gone and nothing added', async ({
  app,
}) => {
  await openHost(app);
  const cases: {
    fault?: Fault;
    file: Parameters<typeof photo> | 'broken';
    text: string;
  }[] = [
    { file: 'broken', text: '上传失败' },
    {
      fault: { match: STORAGE, envelopeStatus: 413, message: '文件过大' },
      file: ['a.png', 700, 700],
      text: '文件过大',
    },
    {
      fault: {
        match: TOKEN,
        httpStatus: 200,
        body: { status: 200, message: 'success', data: { token: { token: 't' } } },
      },
      file: ['b.png', 700, 700],
      text: '上传失败',
    },
    // (An HTTP error, not a dropped connection: the browser sends a GET again itself when its connection drops.)
    {
      fault: { match: TOKEN, httpStatus: 503 },
      file: ['c.png', 700, 700],
      text: '网络无法连接，请稍后重试',
    },
    {
      fault: { match: TOKEN, malformed: true },
      file: ['d.png', 700, 700],
      text: '服务器数据有误，请稍后重试',
    },
  ];
  for (const { fault, file, text } of cases) {
    // Each case's toast is its own: the one before has gone.
    await expect(toast(app)).toHaveCount(0);
    if (fault) await standIn.fault(fault);
    const files =
      file === 'broken'
        ? [{ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') }]
        : [photo(...file)];
    await addPictures(app, '相册', files);
    await expect(toast(app)).toHaveText(text);
    await expect(loadingCard(app)).toHaveCount(0);
    await expect(photos(app)).toHaveCount(0);
  }
  // The picture that did not decode was never sent.
  const forms = (await standIn.requests(STORAGE)).map((r) => r.body as UploadRecord);
  expect(forms.map((f) => f.file?.filename.endsWith('.jpg'))).toEqual([true]);
});

test('a picture shown twice is downloaded once; the cache is measured and emptied', async ({ app }) => {
  await openHost(app);
  // An empty address is no picture: nothing is asked of the server's root for it.
  const rootAsked: string[] = [];
  app.on('request', (r) => {
    if (r.resourceType() !== 'document' && new URL(r.url()).pathname === '/') rootAsked.push(r.url());
  });
  await top(app).getByRole('button', { name: '显示示例图片' }).tap();
  const demo = top(app).getByTestId('demo-pictures');
  await expect(demo.locator('[data-net-image="loaded"]')).toHaveCount(2);
  // The missing picture keeps its grey box, and so does the empty address.
  await expect(demo.locator('[data-net-image="failed"] [data-filler="grey"]')).toHaveCount(2);
  await expect(top(app).getByTestId('empty-picture').locator('[data-net-image="failed"]')).toHaveCount(1);
  expect(rootAsked).toEqual([]);

  const gets = async (path: string) =>
    (await standIn.requests(PICTURE)).filter((r) => r.path === path).length;
  expect(await gets(DEMO_PATH)).toBe(1);
  expect(await gets('storage/files/demo/missing.png')).toBe(1);
  const kept = await app.evaluate(async () =>
    (await (await caches.open('libCachedImageData1')).keys()).map((r) => new URL(r.url).pathname),
  );
  expect(kept).toEqual([`/${DEMO_PATH}`]);

  // Opened again later, it comes from the cache.
  await openHost(app);
  await top(app).getByRole('button', { name: '显示示例图片' }).tap();
  await expect(top(app).getByTestId('demo-pictures').locator('[data-net-image="loaded"]')).toHaveCount(2);
  expect(await gets(DEMO_PATH)).toBe(1);

  await top(app).getByRole('button', { name: '计算缓存' }).tap();
  await expect(top(app).getByTestId('cache-size')).toHaveText(/^\d+\.\d{2}K$/);
  await top(app).getByRole('button', { name: '清除缓存' }).tap();
  await expect(toast(app).last()).toHaveText('清除缓存成功');
  await expect(top(app).getByTestId('cache-size')).toHaveText('0.00B');
  const after = await app.evaluate(
    async () => (await (await caches.open('libCachedImageData1')).keys()).length,
  );
  expect(after).toBe(0);
});

/** The element's box once it has stopped moving. */
async function restingBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let previous = await locator.boundingBox();
  for (let i = 0; i < 60; i += 1) {
    await locator.page().waitForTimeout(50);
    const box = await locator.boundingBox();
    if (box && previous && Math.abs(box.x - previous.x) < 0.5 && Math.abs(box.y - previous.y) < 0.5)
      return box;
    previous = box;
  }
  throw new Error('the element kept moving');
}

test('the gallery pages through its pictures, shows a broken one as such and saves the shown one', async ({
  app,
}) => {
  await openHost(app);
  // Empty entries are dropped; an address that is no picture address is not loaded.
  await top(app).getByRole('button', { name: '查看示例大图' }).tap();
  const gallery = app.locator('[data-gallery="open"]');
  await expect(gallery.getByTestId('gallery-counter')).toHaveText('1/2');
  await expect(gallery.locator('img[data-gallery-picture="0"]')).toBeVisible();

  const download = app.waitForEvent('download');
  await gallery.getByRole('button', { name: '保存图片' }).tap();
  expect((await download).suggestedFilename()).toBe('goods_1.png');
  // A browser has no album: it says what it did.
  await expect(toast(app).last()).toHaveText('图片已下载');
  await expect(loadingCard(app)).toHaveCount(0);

  // A swipe to the left, with one finger, shows the next picture (once the card has gone).
  await expect(app.locator('[data-overlay]')).toHaveCount(0);
  await swipeLeft(app, gallery);
  await expect(gallery.getByTestId('gallery-counter')).toHaveText('2/2');
  await expect(gallery.locator('[data-gallery-failed="1"]')).toBeVisible();

  // A tap on the broken picture closes the gallery (once the swipe has come to rest).
  // The viewer takes a touch for a tap only once its swipe has settled, so a tap
  // that came too early is tried again.
  await expect(async () => {
    const broken = await restingBox(gallery.locator('[data-gallery-failed="1"]'));
    await app.touchscreen.tap(broken.x + broken.width / 2, broken.y + broken.height / 2);
    await expect(gallery).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await expect(top(app)).toHaveAttribute('data-route', '/e2e_pictures_page');
});
