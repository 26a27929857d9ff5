// @vitest-environment node
// The picture upload against the stand-in's token and storage; the compressor (a
// canvas in the browser) is the platform layer's fake here.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type Handler, type LoggedRequest, type StandIn } from '../../server/app.ts';
import type { Fault } from '../../server/faults.ts';
import {
  DEMO_PICTURES,
  STORAGE_UPLOAD_ACTION,
  UPLOAD_TOKEN_ACTION,
  uploadModule,
  type UploadRecord,
} from '../../server/modules/upload.ts';
import { convertRecord } from '../generated/json/base/json_convert_content.ts';
import { UploadTokenEntity } from '../model/upload_token_entity.ts';
import { FakeImageCompressor, jpegStub } from '../platform/image_compressor/fake.ts';
import { PictureReadError, setImageCompressor } from '../platform/image_compressor/index.ts';
import { FilePictureAsset, type PictureAsset } from '../platform/picture_picker/index.ts';
import { setSqliteDriver, WebSqliteDriver } from '../platform/sqlite/index.ts';
import { InlineWorkerPool, setWorkerPool } from '../platform/workers/index.ts';
import { ImageUploader } from '../ui/util/image_uploader.ts';
import { CacheManager } from '../store/cache_manager.ts';
import { HttpClient, WORKER_THRESHOLD } from './http_client.ts';
import { DATA_ERROR_TEXT, HttpException, NETWORK_ERROR_TEXT } from './http_exception.ts';
import { buildUploadForm, uploadPicture, UploadTokenError } from './upload.ts';

/**
 * Node resolves the path of the sql.js binary from the installed package, because an ES module has
 * no `require` of its own. The SQLite driver set up in `beforeAll` gets this path.
 */
const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/**
 * One server with one address serves the whole file, set once in `beforeAll`; the compressor and
 * the pool are replaced before every test. Tests therefore share the server's log, faults and
 * handlers, which the hooks below have to reset.
 */
let s: StandIn;
let base: string;
let compressor: FakeImageCompressor;
let pool: InlineWorkerPool;
/** The module's own handlers, for putting back what a test replaced. */
const handlers = new Map<string, Handler>();

beforeAll(async () => {
  s = await buildServer({
    modules: [
      (x) =>
        uploadModule({
          ...x,
          // Each registration is noted and then passed on unchanged, so the server behaves as
          // usual while `handlers` keeps what `afterEach` needs to undo a test's `s.on`.
          on: (key, handler, options) => {
            handlers.set(key, handler);
            x.on(key, handler, options);
          },
        }),
    ],
  });
  // Port 0 lets the system pick a free port, so the address can be built only after `listen` has
  // resolved.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}/`;
  // Order matters here: the driver and its fresh, empty IndexedDB come first, then the stored base
  // address, then the client, whose requests must reach this server on its random port.
  setSqliteDriver(new WebSqliteDriver({ wasmLocation, indexedDB: new IDBFactory() }));
  await CacheManager.getInstance().put('URL_CONFIG', base);
  await HttpClient.init();
});

afterAll(async () => {
  await s.app.close();
});

beforeEach(() => {
  s.faults.clear();
  // Setting the length empties the log in place, so `s.log` stays the same array object instead of
  // being swapped for a new one.
  s.log.length = 0;
  // A new pool starts with no recorded runs, so a test that counts `pool.runs` sees its own
  // decoding only.
  pool = new InlineWorkerPool();
  setWorkerPool(pool);
  compressor = new FakeImageCompressor();
  setImageCompressor(compressor);
  // The upload code logs each failure before it throws; the spy keeps that out of the test output
  // until `restoreAllMocks` puts the real method back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The threshold is a static field shared by all tests. The test that sets it to infinity would
  // otherwise switch off worker decoding for those after it.
  HttpClient.workerThreshold = WORKER_THRESHOLD;
  // Undo any handler a test put in place of the token's.
  for (const [key, handler] of handlers) s.on(key, handler);
});

/**
 * Only the four leading bytes are those of a PNG; the rest is filler, so no real decoder could
 * read it. That is enough because the storage receives the compressor's output, not this file.
 */
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'IMG_0001.PNG', { type: 'image/png' });

function logged(action: string): LoggedRequest[] {
  return s.log.filter((r) => r.action === action);
}

/**
 * An empty result is how the failure tests show that no file reached the storage.
 */
function uploads(): UploadRecord[] {
  return logged(STORAGE_UPLOAD_ACTION).map((r) => r.body as UploadRecord);
}

/** What `fn` threw. */
async function thrown(fn: () => Promise<unknown>): Promise<unknown> {
  try {
    await fn();
  } catch (e) {
    return e;
  }
  // This throw stands after the `try`, not inside it; inside, the `catch` would return it as if
  // `fn` had failed.
  throw new Error('nothing was thrown');
}

function fault(f: Fault): void {
  s.faults.add(f);
}

/**
 * Goes straight to the client without the compressor; the storage checks the content, so the bytes
 * have to pass as a JPEG.
 */
const jpeg = () => new Blob([jpegStub(800, 600)], { type: 'image/jpeg' });

describe('ImageUploader', () => {
  it('compresses the picked picture, asks for a token, posts the form in order and yields the stored address', async () => {
    const source = png();
    // Taken before the upload starts, to give the time stamp in the stored name a lower bound.
    const before = new Date();
    const address = await new ImageUploader(new FilePictureAsset(source), true).start();

    expect(compressor.calls).toHaveLength(1);
    // `toBe` compares identity: the compressor must get the very `File` that was picked, not a
    // copy.
    expect(compressor.calls[0].source).toBe(source);
    expect(compressor.calls[0].settings).toEqual({ minWidth: 600, minHeight: 600, quality: 80 });

    // The token request carries its two parameters and nothing else, then the form goes to the storage.
    expect(s.log.map((r) => r.action)).toEqual([UPLOAD_TOKEN_ACTION, STORAGE_UPLOAD_ACTION]);
    const [tokenRequest] = logged(UPLOAD_TOKEN_ACTION);
    expect(tokenRequest.httpMethod).toBe('GET');
    // The comparison is exact, so a common parameter slipping into the token request would fail
    // here.
    expect(tokenRequest.query).toEqual({ type: 'app', key: 'None' });
    const [form] = uploads();
    expect(form.fields).toEqual(['file', 'token', 'key', 'dir']);
    expect(form.hasToken).toBe(true);
    const dir = form.dir!;
    expect(dir).toMatch(/\/$/);
    // The key is the folder directly followed by the stored name.
    expect(form.key!.startsWith(dir)).toBe(true);
    const name = form.key!.slice(dir.length);
    // 22 characters are 14 for the time, 4 random digits and 4 for ".jpg".
    expect(name).toHaveLength(22);
    expect(name).toMatch(/^\d{14}[1-9]\d{3}\.jpg$/);
    const stamp = name.slice(0, 14);
    // Both stamps come from the same formatting, so local time cancels out, and 14 digits fit
    // exactly in a number. An upload within the same second gives equal stamps, hence "or equal".
    expect(Number(stamp)).toBeGreaterThanOrEqual(
      Number(ImageUploader.storedName(before, '1000').slice(0, 14)),
    );
    expect(form.file).toMatchObject({
      filename: name,
      mimetype: 'image/jpeg',
      jpeg: { width: 800, height: 600 },
    });

    // The address serves the compressed file itself.
    expect(address).toBe(`${base}storage/files/${form.key}`);
    const served = new Uint8Array(await (await fetch(address!)).arrayBuffer());
    expect(served).toEqual(jpegStub(800, 600));
  });

  it('uploads a cropped picture file when no asset is given', async () => {
    const address = await new ImageUploader(null, false, { file: png() }).start();
    // The 18 digits are the 14 of the time plus the 4 random ones, so a cropped file is named like
    // a picked one.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/files\/shop\/\d{8}\/\d{18}\.jpg$/);
    expect(uploads()).toHaveLength(1);
  });

  it.each([
    { name: 'no picture at all', asset: null, file: null, compression: undefined },
    { name: 'a platform that cannot compress', asset: 'picture', file: null, compression: null },
  ] as const)('yields null and sends nothing for $name', async ({ asset, file, compression }) => {
    // `undefined` leaves the fake's queue alone, whereas `null` is queued as the outcome of the
    // next compression.
    if (compression !== undefined) compressor.next.push(compression);
    const uploader = new ImageUploader(asset === null ? null : new FilePictureAsset(png()), false, { file });
    expect(await uploader.start()).toBeNull();
    // The token request would show up here too, so an empty log proves that the uploader stops
    // before its first exchange.
    expect(s.log).toEqual([]);
  });

  it.each<{ name: string; asset: PictureAsset }>([
    { name: 'an asset whose file is gone', asset: { name: 'x.jpg', file: async () => null } },
    { name: 'an empty file', asset: new FilePictureAsset(new File([], 'empty.jpg', { type: 'image/jpeg' })) },
  ])('throws a read error for $name, before anything is sent', async ({ asset }) => {
    const e = await thrown(() => new ImageUploader(asset, true).start());
    expect(e).toBeInstanceOf(PictureReadError);
    // The read error has to come before compression, not out of it.
    expect(compressor.calls).toEqual([]);
    expect(s.log).toEqual([]);
  });

  it('passes on a picture the compressor cannot decode, before anything is sent', async () => {
    // An error in the queue makes the fake throw it instead of yielding a picture.
    compressor.next.push(new PictureReadError());
    const e = await thrown(() => new ImageUploader(new FilePictureAsset(png()), true).start());
    expect(e).toBeInstanceOf(PictureReadError);
    expect((e as Error).message).toBe('图片无法读取，请换一张图片');
    expect(s.log).toEqual([]);
  });

  it('names the platform and the watermark wish in its query text', () => {
    // Under Node, Capacitor reports the platform "web", and everything but Android is named "IOS".
    expect(new ImageUploader(null, true).url).toBe('?from=IOS&n=Sig.Front.AppApi.UploadWithWaterMark');
    expect(new ImageUploader(null, false).url).toBe('?from=IOS&n=Sig.Front.AppApi.Upload');
  });

  it('names stored files by local time and four digits of which the first is not 0', () => {
    // Months count from 0, so this is 2 January 2024, 03:04:05: "20240102030405", then "1234",
    // then ".jpg".
    expect(ImageUploader.storedName(new Date(2024, 0, 2, 3, 4, 5), '1234')).toBe('202401020304051234.jpg');
    const uploader = new ImageUploader(null, false);
    for (let i = 0; i < 500; i++) expect(uploader._randomBit()).toMatch(/^[1-9]\d{3}$/);
    // Every digit can come up where it may.
    const seen = Array.from({ length: 4 }, () => new Set<string>());
    for (let i = 0; i < 2000; i++) [...uploader._randomBit()].forEach((d, at) => seen[at].add(d));
    // The first position has nine possible digits, the others ten. With 2000 even draws, the
    // chance of missing one is negligible.
    expect(seen.map((set) => set.size)).toEqual([9, 10, 10, 10]);
  });
});

describe('HttpClient.upload', () => {
  const upload = () =>
    HttpClient.upload('?from=IOS&n=Sig.Front.AppApi.Upload', jpeg(), '202401020304051234.jpg');

  async function failure(): Promise<HttpException> {
    const e = await thrown(upload);
    expect(e).toBeInstanceOf(HttpException);
    return e as HttpException;
  }

  it.each([
    { name: 'answers read on a worker', threshold: WORKER_THRESHOLD, onWorker: 2 },
    { name: 'answers read right here', threshold: Number.POSITIVE_INFINITY, onWorker: 0 },
  ])('uploads with $name', async ({ threshold, onWorker }) => {
    // One upload reads two answers, the token's and the storage's, and each goes to a worker when
    // its length reaches the threshold. No length reaches infinity, so both are then decoded in
    // place and the count is 0.
    HttpClient.workerThreshold = threshold;
    expect(await upload()).toMatch(/\/storage\/files\/shop\/\d{8}\/202401020304051234\.jpg$/);
    expect(pool.runs.filter((task) => task === 'parseJson2Map')).toHaveLength(onWorker);
  });

  describe('a token that fails', () => {
    it.each([
      { name: 'a dropped connection', f: { drop: true }, text: NETWORK_ERROR_TEXT },
      { name: 'an HTTP error', f: { httpStatus: 502 }, text: NETWORK_ERROR_TEXT },
      { name: 'an answer that is no JSON', f: { malformed: true }, text: DATA_ERROR_TEXT },
      { name: 'a refusal', f: { envelopeStatus: 500, message: '凭证服务繁忙' }, text: '凭证服务繁忙' },
      {
        name: 'a refusal whose status is too large to represent',
        f: { httpStatus: 200, body: '{"status":1e400,"message":"凭证服务繁忙"}' },
        text: DATA_ERROR_TEXT,
      },
      {
        name: 'a refusal whose message is too large to represent',
        f: { httpStatus: 200, body: '{"status":500,"message":-1e400}' },
        text: DATA_ERROR_TEXT,
      },
      {
        name: 'a refusal whose message is no text',
        f: { httpStatus: 200, body: '{"status":500,"message":{"a":1}}' },
        text: NETWORK_ERROR_TEXT,
      },
      {
        name: 'an answer without data',
        f: { httpStatus: 200, body: { status: 200, message: 'success' } },
        text: DATA_ERROR_TEXT,
      },
      {
        name: 'an answer whose data does not convert',
        f: { httpStatus: 200, body: { status: 200, message: 'success', data: { token: 'abc' } } },
        text: DATA_ERROR_TEXT,
      },
      {
        name: 'an answer whose data is a list',
        f: { httpStatus: 200, body: { status: 200, message: 'success', data: [1, 2] } },
        text: DATA_ERROR_TEXT,
      },
    ])('reports $name and sends no file', async ({ f, text }) => {
      fault({ match: UPLOAD_TOKEN_ACTION, ...f });
      const e = await failure();
      expect(e.message).toBe(text);
      // The code is "-1" even for the refusal with status 500: the upload does not pass the
      // server's status on.
      expect(e.code).toBe('-1');
      expect(e.isNetworkError).toBe(false);
      expect(uploads()).toEqual([]);
    });

    it.each([
      { name: 'no token object', token: undefined },
      {
        name: 'a token without its token',
        token: { dir: 'shop/', upload_url: { upload_url: 'storage/upload' } },
      },
      {
        name: 'a token without its folder',
        token: { token: 't', upload_url: { upload_url: 'storage/upload' } },
      },
    ])('throws a token error for $name, not an HttpException, and sends no file', async ({ token }) => {
      // `{ expires: 60 }` still converts to a token entity, only with a null `token`. The error
      // then arises in `buildUploadForm`, outside the `try` blocks that turn failures into an
      // `HttpException`.
      s.on(UPLOAD_TOKEN_ACTION, () => (token === undefined ? { expires: 60 } : { token }));
      const e = await thrown(upload);
      expect(e).toBeInstanceOf(UploadTokenError);
      expect((e as Error).message).toMatch(/^上传凭证有误/);
      expect(uploads()).toEqual([]);
    });

    it('reports a token without a storage address as a network failure', async () => {
      // Token and folder are enough to build the form; the missing address is noticed only inside
      // the `try` around the post, so it ends as a network failure.
      s.on(UPLOAD_TOKEN_ACTION, () => ({ token: { token: 't', dir: 'shop/' } }));
      expect((await failure()).message).toBe(NETWORK_ERROR_TEXT);
      expect(uploads()).toEqual([]);
    });
  });

  describe('a storage that fails', () => {
    it.each([
      { name: 'a dropped connection', f: { drop: true }, text: NETWORK_ERROR_TEXT },
      { name: 'an HTTP error', f: { httpStatus: 500 }, text: NETWORK_ERROR_TEXT },
      { name: 'an answer that is no JSON', f: { malformed: true }, text: DATA_ERROR_TEXT },
      { name: 'a refusal', f: { envelopeStatus: 413, message: '文件过大' }, text: '文件过大' },
      {
        name: 'an answer whose data is no list',
        f: { httpStatus: 200, body: { status: 200, data: { url: 'x' } } },
        text: DATA_ERROR_TEXT,
      },
      {
        name: 'an answer with an empty list',
        f: { httpStatus: 200, body: { status: 200, data: [] } },
        text: DATA_ERROR_TEXT,
      },
      {
        name: 'an answer whose url is no text',
        f: { httpStatus: 200, body: { status: 200, data: [{ url: 12 }] } },
        text: DATA_ERROR_TEXT,
      },
    ])('reports $name', async ({ f, text }) => {
      fault({ match: STORAGE_UPLOAD_ACTION, ...f });
      const e = await failure();
      expect(e.message).toBe(text);
      expect(e.isNetworkError).toBe(false);
      // Exactly one request of each kind, even after a dropped connection: neither exchange is
      // repeated.
      expect(s.log.map((r) => r.action)).toEqual([UPLOAD_TOKEN_ACTION, STORAGE_UPLOAD_ACTION]);
    });

    it.each([
      { name: 'no url', data: [{ key: 'k' }] },
      { name: 'a null url', data: [{ url: null }] },
    ])('yields null for an answer with $name', async ({ data }) => {
      fault({ match: STORAGE_UPLOAD_ACTION, httpStatus: 200, body: { status: 200, data } });
      // A missing or null `url` counts as an answer without an address, unlike `url: 12` above,
      // which is a data error.
      expect(await upload()).toBeNull();
    });

    it('passes on the storage refusing a file that is no picture', async () => {
      // The name ends in ".jpg", yet the storage refuses the text "hello": the name alone does not
      // get a file accepted.
      const e = await thrown(() => HttpClient.upload('', new Blob(['hello']), '202401020304051234.jpg'));
      expect((e as HttpException).message).toBe('仅支持 jpg、png、gif 图片');
    });

    it('passes on the storage refusing a token it did not give', async () => {
      // The token is complete and names the real storage, so the form is built and posted, and the
      // refusal comes from the storage itself.
      s.on(UPLOAD_TOKEN_ACTION, ({ req }) => ({
        token: {
          token: 'forged',
          dir: 'shop/',
          upload_url: { upload_url: `http://${req.headers.host}/storage/upload` },
        },
      }));
      expect((await failure()).message).toBe('上传凭证无效或已过期');
    });
  });

  it('reports a client that is not made yet as a network failure, sending nothing', async () => {
    const e = await thrown(() =>
      uploadPicture({ dio: null, baseUrl: base, workerThreshold: WORKER_THRESHOLD }, jpeg(), 'a.jpg'),
    );
    expect((e as HttpException).message).toBe(NETWORK_ERROR_TEXT);
    expect(s.log).toEqual([]);
  });

  it('builds the form from the token: file, token, key as folder and name, folder', async () => {
    const token = convertRecord({ token: { token: 'tk', dir: 'a/b/' } }, UploadTokenEntity)!;
    const form = buildUploadForm(token, jpeg(), 'n.jpg');
    expect([...form.keys()]).toEqual(['file', 'token', 'key', 'dir']);
    // The folder brings its own slash: "a/b/" and "n.jpg" are joined with nothing between them.
    expect(form.get('key')).toBe('a/b/n.jpg');
    expect((form.get('file') as File).name).toBe('n.jpg');
  });
});

describe('the stand-in serves pictures', () => {
  it('with cache headers, and unchanged ones as not modified', async () => {
    const address = `${base}${DEMO_PICTURES[0]}`;
    const first = await fetch(address);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const etag = first.headers.get('etag')!;
    const bytes = new Uint8Array(await first.arrayBuffer());
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Sending the ETag back asks whether the picture has changed; 304 means the copy already held
    // is still current.
    const again = await fetch(address, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect((await fetch(`${base}storage/files/demo/none.png`)).status).toBe(404);
    // All three fetches are logged as "picture": the full answer, the 304 and the 404.
    expect(logged('picture')).toHaveLength(3);
  });
});
