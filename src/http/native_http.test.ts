// @vitest-environment node
// The phone's transport against the stand-in server: the same requests go
// out as through the web build's client, and every outcome reaches the
// caller with the same texts. The native plugin is a fake that makes the
// exchange with the machine's own HTTP stack and answers as the app's plugin
// does (every status resolves; the body comes as base64 of its bytes).
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type LoggedRequest, type StandIn } from '../../server/app.ts';
import type { Fault } from '../../server/faults.ts';
import { uploadModule, STORAGE_UPLOAD_ACTION, type UploadRecord } from '../../server/modules/upload.ts';
import { userModule } from '../../server/modules/user.ts';
import { jpegStub } from '../platform/image_compressor/fake.ts';
import { bytesToBase64 } from '../platform/base64.ts';
import { CreateOrderRetEntity } from '../model/create_order_ret_entity.ts';
import { UserEntity, UserToken, UserUser } from '../model/user_entity.ts';
import { InlineWorkerPool, setWorkerPool } from '../platform/workers/index.ts';
import { setSqliteDriver, WebSqliteDriver } from '../platform/sqlite/index.ts';
import { UserManager } from '../session/user_manager.ts';
import { CacheManager } from '../store/cache_manager.ts';
import { Expect } from './expect.ts';
import { HttpClient, type Params, type RequestOptions } from './http_client.ts';
import { HttpException } from './http_exception.ts';
import { sessionHooks } from './session.ts';
import {
  CONNECT_TIMEOUT_MS,
  nativeFormParts,
  nativeHttpAdapter,
  type NativeFormPart,
} from './native_http.ts';

/**
 * The wasm binary is found by Node's own module resolution, starting from this module; an ES
 * module has no `require` of its own, hence `createRequire`.
 */
const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/** The native plugin: the exchange through Node's fetch, answered in the plugin's shape. */
class WireNativeHttp {
  /**
   * Each options object as the adapter passed it, in call order. `beforeEach` makes a new plugin,
   * so index 0 is the current test's first native call.
   */
  readonly calls: HttpOptions[] = [];

  /**
   * Resolves for any HTTP status, since `fetch` rejects only when no answer came. A dropped
   * connection therefore rejects here and `awaitAnswer` turns it into ERR_NETWORK, while a 500
   * reaches the adapter's status check. `connectTimeout` and `readTimeout` are ignored, so a
   * time-out seen in these tests comes from the adapter's own timer.
   */
  async request(o: HttpOptions): Promise<HttpResponse> {
    this.calls.push(o);
    const headers = new Headers(o.headers);
    let body: BodyInit | undefined;
    if (o.dataType === 'formData') {
      // The system writes the parts and their boundary.
      const form = new FormData();
      // Appending in the given order matters: the upload test compares the names of the form's
      // fields as a list.
      for (const part of o.data as NativeFormPart[]) {
        if (part.type === 'string') form.append(part.key, part.value);
        else
          form.append(
            part.key,
            new Blob([Buffer.from(part.value, 'base64')], { type: part.contentType }),
            part.fileName,
          );
      }
      // The adapter sets a bare "multipart/form-data". Left in place it would override the header
      // `fetch` derives from the form, and without a boundary the server could not split the
      // parts.
      headers.delete('content-type');
      body = form;
    } else if (typeof o.data === 'string') {
      // The client's JSON text goes out as it is. A GET carries no data, so `body` stays
      // undefined, as `fetch` demands.
      body = o.data;
    }
    const r = await fetch(o.url, { method: o.method, headers, body });
    // Even a JSON answer is passed on as base64 of its bytes; nothing here parses it, so the
    // adapter alone decides between text and bytes.
    const data = Buffer.from(await r.arrayBuffer()).toString('base64');
    return { data, status: r.status, headers: Object.fromEntries(r.headers), url: r.url };
  }
}

/**
 * One server serves all the tests; `beforeEach` puts its data, faults and log back to the start.
 */
let s: StandIn;
let base: string;
let plugin: WireNativeHttp;
let logouts: number;

const echoPath = 'api/v1/test/method/echo';

beforeAll(async () => {
  s = await buildServer({
    modules: [
      userModule,
      uploadModule,
      (x) =>
        x.on('test:echo', ({ params }) => {
          // The clock's parameter is left out of the echo because the web and native runs happen
          // at different moments, and their results are compared for equality.
          const { timestamp: _clock, ...echoed } = params;
          return { echoed, price: '12.50' };
        }),
    ],
  });
  // Port 0 lets the system pick a free port, so the base address can be read only after `listen`
  // has finished.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}/`;
  setSqliteDriver(new WebSqliteDriver({ wasmLocation, indexedDB: new IDBFactory() }));
  await CacheManager.getInstance().put('URL_CONFIG', base);
});

afterAll(async () => {
  HttpClient.adapter = undefined;
  // The fake's fetch keeps its connections open.
  s.app.server.closeAllConnections();
  await s.app.close();
});

beforeEach(() => {
  s.store.seed();
  s.faults.clear();
  // Emptied in place rather than replaced, so that the server goes on writing to the same array.
  s.log.length = 0;
  setWorkerPool(new InlineWorkerPool());
  // An adapter holds the plugin it was made with, so `switchTo` has to run after this line for
  // `plugin.calls` to see the requests.
  plugin = new WireNativeHttp();
  logouts = 0;
  // The hook only counts, so a test can tell how often the client asked for a logout.
  sessionHooks.logout = async () => {
    logouts += 1;
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The next test starts signed out unless it calls `signIn` itself.
  UserManager.user = null;
});

/** Signs in a seeded merchant, whose token the stand-in accepts. */
function signIn(userId = 10001): void {
  const u = new UserEntity();
  u.user = new UserUser();
  u.user.userId = userId;
  u.token = new UserToken();
  u.token.token = `demo-token-${userId}`;
  UserManager.user = u;
}

type Transport = 'web' | 'native';

/**
 * Chooses the transport for the requests that follow; undefined leaves the client on the browser's
 * transport. `init` is awaited after the adapter is set, so the client is ready with it before
 * anything is sent.
 */
async function switchTo(transport: Transport): Promise<void> {
  HttpClient.adapter = transport === 'native' ? nativeHttpAdapter(plugin) : undefined;
  await HttpClient.init();
}

/**
 * Holds `value` or `error`, according to the callback that ran. The error is reduced to plain
 * fields, so `toEqual` compares what a caller can read and not, say, stack traces.
 */
interface Outcome {
  value?: unknown;
  error?: { message: string | null; code: string; isNetworkError: boolean; data: unknown };
}

/**
 * Resolves for success and failure alike and never rejects. When neither callback runs it stays
 * pending for good, so the logout and cancel tests call `HttpClient.request` directly and wait
 * with `whenIdle`.
 */
function send(params: Params, options: RequestOptions = {}): Promise<Outcome> {
  return new Promise((resolve) => {
    HttpClient.request(Expect.map, params, (value) => resolve({ value }), {
      url: echoPath,
      ...options,
      // Placed after the spread of `options`, so a case cannot replace this handler, whereas it
      // may replace `url`.
      error: (e: HttpException) =>
        resolve({
          error: { message: e.message, code: e.code, isNetworkError: e.isNetworkError, data: e.data },
        }),
    });
  });
}

/** What reached the server, without the clock's own parameter. */
function wire(entries: readonly LoggedRequest[]) {
  return entries.map((r) => {
    // Two runs may fall in different seconds, so the value is checked for its form, ten digits,
    // and then kept out of the comparison.
    const { timestamp, ...query } = r.query;
    if (timestamp !== undefined) expect(timestamp).toMatch(/^\d{10}$/);
    return {
      httpMethod: r.httpMethod,
      path: r.path,
      action: r.action,
      query,
      body: r.body,
      // Each stack names its own multipart boundary.
      contentType: String(r.headers['content-type'] ?? '').replace(/boundary=.*$/, 'boundary='),
    };
  });
}

/** Runs `scenario` through both transports: what went out and what came back, per transport. */
async function both<T>(scenario: () => Promise<T>) {
  // Starts empty behind the cast; the loop fills both keys before it is returned.
  const seen: Record<Transport, { wire: ReturnType<typeof wire>; result: T }> = {} as never;
  // Web runs first and native second, so afterwards the client is still on the native transport
  // and `s.log` holds the native run.
  for (const transport of ['web', 'native'] as const) {
    s.log.length = 0;
    // Clears whatever an earlier run left over. A scenario must therefore add its faults inside
    // its own function; those added before `both` would be lost.
    s.faults.clear();
    await switchTo(transport);
    const result = await scenario();
    await HttpClient.whenIdle();
    // `wire` builds new objects, so emptying the log for the next transport does not touch this
    // snapshot.
    seen[transport] = { wire: wire(s.log), result };
  }
  return seen;
}

describe('the same requests go out', () => {
  it.each<[string, Params, RequestOptions, boolean]>([
    ['a GET signed out', { keyword: '大米 5kg', page_no: 1, ids: [1, 2] }, {}, false],
    ['a GET signed in, with its own client id', { client_id: 'mine', from: 'x' }, {}, true],
    [
      'a POST with body and query',
      { code: ['phone'], remark: '加急 & "引号"', n: 1.5 },
      { isGet: false, urlParams: { module: 'service' } },
      true,
    ],
    ['a POST with nothing of its own', {}, { isGet: false }, false],
  ])('%s', async (_what, params, options, signedIn) => {
    if (signedIn) signIn();
    const seen = await both(() => send(params, options));
    expect(seen.native.wire).toEqual(seen.web.wire);
    expect(seen.native.result).toEqual(seen.web.result);
    // Equality alone would also hold if neither transport had sent anything; the exact count rules
    // that out.
    expect(seen.web.wire).toHaveLength(1);
    expect(seen.web.result.value).toMatchObject({ price: '12.50' });
  });

  it('the picture upload sends the same token request and the same form', async () => {
    // A function, so that each transport gets a blob of its own.
    const file = () => new Blob([jpegStub(800, 600)], { type: 'image/jpeg' });
    const seen = await both(() => HttpClient.upload('?from=IOS', file(), '202401020304051234.jpg'));
    expect(seen.native.wire).toEqual(seen.web.wire);
    expect(seen.native.result).toBe(seen.web.result);
    expect(seen.web.result).toMatch(/202401020304051234\.jpg$/);
    // The last run's form, as the storage read it.
    const [form] = s.log.filter((r) => r.action === STORAGE_UPLOAD_ACTION).map((r) => r.body as UploadRecord);
    expect(form).toMatchObject({ fields: ['file', 'token', 'key', 'dir'], hasToken: true });
    expect(form.file).toMatchObject({ mimetype: 'image/jpeg' });
  });
});

describe('the same outcome reaches the caller', () => {
  it.each<[string, Fault]>([
    [
      'HTTP 500 with the server message',
      { match: 'test:echo', httpStatus: 500, message: '系统繁忙', times: 2 },
    ],
    ['HTTP 502 without one', { match: 'test:echo', httpStatus: 502, body: 'Bad Gateway', times: 2 }],
    ['a refusing envelope', { match: 'test:echo', envelopeStatus: 300, message: '库存不足' }],
    ['a body that is no JSON', { match: 'test:echo', malformed: true }],
    ['a dropped connection', { match: 'test:echo', drop: true, times: 2 }],
  ])('%s', async (_what, fault) => {
    // With `isRetry` a failed attempt may be sent again, so the faults with `times: 2` also cover
    // the repeat and the failure reaches the caller. Comparing the wire shows that both transports
    // made the same number of attempts.
    const seen = await both(() => {
      s.faults.add({ ...fault });
      return send({ a: 1 }, { isRetry: true });
    });
    expect(seen.native.result).toEqual(seen.web.result);
    expect(seen.native.wire).toEqual(seen.web.wire);
    // Without this, two equal successes would pass as well.
    expect(seen.web.result.error).toBeDefined();
  });

  it('a refused login logs out through either transport, and calls no callback', async () => {
    signIn();
    const seen = await both(async () => {
      s.faults.add({ match: 'test:echo', httpStatus: 401 });
      let called = false;
      HttpClient.request(Expect.map, {}, () => (called = true), {
        url: echoPath,
        error: () => (called = true),
      });
      await HttpClient.whenIdle();
      return called;
    });
    expect(seen.web.result).toBe(false);
    expect(seen.native.result).toBe(false);
    // One logout for each transport, two in all.
    expect(logouts).toBe(2);
  });
});

describe('the native adapter', () => {
  it('hands the plugin the platform time-outs, and asks for the body as bytes', async () => {
    await switchTo('native');
    await send({ a: 1 }, { isGet: false });
    expect(plugin.calls).toHaveLength(1);
    const [call] = plugin.calls;
    expect(call.method).toBe('POST');
    expect(call.connectTimeout).toBe(CONNECT_TIMEOUT_MS);
    // Not set by the adapter itself: it copies the client's `timeout` here, and leaves
    // `readTimeout` out when there is none.
    expect(call.readTimeout).toBe(30000);
    expect(call.responseType).toBe('arraybuffer');
    expect(call.headers).toMatchObject({ 'Content-Type': 'application/json; charset=utf-8' });
    // Only the call's own parameter is in the body, already as JSON text.
    expect(call.data).toBe('{"a":1}');
  });

  it('a request cancelled in flight ends at once and calls neither callback', async () => {
    await switchTo('native');
    s.faults.add({ match: 'test:echo', delayMs: 1500 });
    const cancel = new AbortController();
    let called = false;
    const started = Date.now();
    HttpClient.request(Expect.map, {}, () => (called = true), {
      url: echoPath,
      cancelToken: cancel,
      error: () => (called = true),
    });
    // At 400 ms the 200 ms of `SEND_PAUSE_MS` are over, so the request is already out. The answer
    // is held for 1500 ms; ending in under 1200 ms proves that the cancel ended the wait, not the
    // answer.
    setTimeout(() => cancel.abort(), 400);
    await HttpClient.whenIdle();
    expect(called).toBe(false);
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it('an answer that takes longer than the time-out fails as the network', async () => {
    const adapter = nativeHttpAdapter(plugin);
    s.faults.add({ match: 'test:echo', delayMs: 1000 });
    // The time-out of 200 ms runs out well before the delayed answer at 1000 ms. The adapter is
    // called directly, so no retry or callback of the client takes part.
    const config = { url: `${base}${echoPath}`, method: 'get', timeout: 200, headers: {} };
    await expect(adapter(config as never)).rejects.toMatchObject({ code: 'ETIMEDOUT' });
  });

  it('a failure of the plugin itself is a failure without an answer', async () => {
    const adapter = nativeHttpAdapter({ request: () => Promise.reject(new Error('Unable to resolve host')) });
    const failure = await adapter({ url: base, method: 'get', headers: {} } as never).catch(
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ code: 'ERR_NETWORK', message: 'Unable to resolve host' });
    // An absent `response` tells this failure from a refused status, for which the adapter
    // attaches the answer it got.
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });

  it('the body reaches the client as the server sent it: bytes when asked for, else its text', async () => {
    const json = '{"status":200,"message":"好","data":{"n":12.0}}';
    // Handed out in order by `shift`: the image to the first call, the JSON to the second. `btoa`
    // takes only characters up to 255, so the text with "好" is encoded to UTF-8 bytes first.
    const answers: HttpResponse[] = [
      { data: btoa('PNG\u0001'), status: 200, headers: { 'content-type': 'image/png' }, url: base },
      { data: bytesToBase64(new TextEncoder().encode(json)), status: 200, headers: {}, url: base },
    ];
    const adapter = nativeHttpAdapter({ request: async () => answers.shift()! });
    const png = await adapter({
      url: base,
      method: 'post',
      headers: {},
      responseType: 'arraybuffer',
    } as never);
    expect(new TextDecoder().decode(png.data as ArrayBuffer)).toBe('PNG\u0001');
    const text = await adapter({ url: base, method: 'post', headers: {} } as never);
    // The text is compared whole: a parse and a rewrite on the way would have turned 12.0 into 12.
    expect(text.data).toBe(json);
  });

  it('a POST answer with a real written "12.0" and a 17-digit id reaches the record unchanged', async () => {
    // Both ids lie beyond 2^53, where a JavaScript number can't hold every integer:
    // 12345678901234567 would become 12345678901234568, and 98765432109876543 would end in 44. The
    // amounts would lose their ".0".
    const answer =
      '{"status":200,"message":"","data":{"order_no":"D202401010001","shop_id":12345678901234567,' +
      '"total_amount":12.0,"pay_amount":83000.0,"user_id":98765432109876543}}';
    HttpClient.adapter = nativeHttpAdapter({
      request: async (o) => ({
        data: bytesToBase64(new TextEncoder().encode(answer)),
        // As a server says it: the plugin must not read it for that.
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        status: 200,
        url: o.url,
      }),
    });
    await HttpClient.init();
    const order = await new Promise<CreateOrderRetEntity | null>((resolve, reject) =>
      HttpClient.request(Expect.record(CreateOrderRetEntity), { a: 1 }, resolve, {
        url: echoPath,
        isGet: false,
        error: reject,
      }),
    );
    // Ids come out as bigint and amounts as strings, which keeps each digit as the server wrote
    // it.
    expect(order?.shopId).toBe(12345678901234567n);
    expect(order?.userId).toBe(98765432109876543n);
    expect(order?.totalAmount).toBe('12.0');
    expect(order?.payAmount).toBe('83000.0');
    expect(order?.orderNo).toBe('D202401010001');
  });

  it('a form goes to the plugin as its parts: texts as they are, files as base64 with name and type', async () => {
    const form = new FormData();
    // Byte 255 is never valid in UTF-8, so a detour through text would change it; the four bytes
    // must give "AAEC/w==".
    form.append('file', new File([new Uint8Array([0, 1, 2, 255])], 'a.jpg', { type: 'image/jpeg' }));
    form.append('token', 't-1');
    // A blob without a name or type shows the defaults: `FormData` itself names it "blob", and the
    // empty type becomes "application/octet-stream" in `nativeFormParts`.
    form.append('raw', new Blob(['x']));
    expect(await nativeFormParts(form)).toEqual([
      { type: 'base64File', key: 'file', value: 'AAEC/w==', fileName: 'a.jpg', contentType: 'image/jpeg' },
      { type: 'string', key: 'token', value: 't-1' },
      {
        type: 'base64File',
        key: 'raw',
        value: 'eA==',
        fileName: 'blob',
        contentType: 'application/octet-stream',
      },
    ]);
  });
});
