// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type StandIn } from '../../server/app.ts';
import type { Fault } from '../../server/faults.ts';
import { userModule } from '../../server/modules/user.ts';
import { config } from '../config/index.ts';
import { AreaEntity } from '../model/area_entity.ts';
import { TestListEntity, TestListListEntity } from '../model/test_list_entity.ts';
import { UserEntity, UserToken, UserUser } from '../model/user_entity.ts';
import { createNodeWorkerPool } from '../platform/workers/node.ts';
import {
  InlineWorkerPool,
  setWorkerPool,
  type TaskArg,
  type TaskName,
  type TaskResult,
  type WorkerPool,
} from '../platform/workers/index.ts';
import { setSqliteDriver, WebSqliteDriver } from '../platform/sqlite/index.ts';
import { appHooks } from '../session/app_hooks.ts';
import { UserManager } from '../session/user_manager.ts';
import { CacheManager } from '../store/cache_manager.ts';
import { Expect } from './expect.ts';
import {
  HttpClient,
  RECEIVE_TIMEOUT_MS,
  WORKER_THRESHOLD,
  type Params,
  type RequestOptions,
} from './http_client.ts';
import { HttpException } from './http_exception.ts';
import { JsonDouble } from './json_codec.ts';
import { sessionHooks } from './session.ts';

/**
 * An ES module has no `require` of its own, so one is made from this module's address to find the
 * WebAssembly file wherever the package is installed.
 */
const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

let s: StandIn;
let base: string;
/** What the route "/raw" answers, byte for byte. */
let raw: { status: number; type: string; body: string; headers?: Record<string, string> } = {
  status: 200,
  type: 'application/json',
  body: '',
};
/** How often "/raw" was asked for. */
let rawAsked = 0;
/**
 * Carries out worker tasks on this thread and lists their names in `runs`. The length of that list
 * is how a test tells which answers took the worker path.
 */
let inline: InlineWorkerPool;
let logouts: number;
let toasts: string[];
/** What the client printed during the test. */
let printed: string[];

/**
 * A relative path, resolved against `base`. The server derives the action "test:echo" from it,
 * which is the name the faults match on.
 */
const echoPath = 'api/v1/test/method/echo';

/**
 * The echo handler returns the parameters it received, so a test can compare what was sent with
 * what came back. "/raw" is registered on the app itself and answers with whatever `raw` holds
 * when the request arrives, so a test must set `raw` before it sends.
 */
function testModule(x: StandIn): void {
  x.on('test:echo', ({ params }) => params);
  x.app.route({
    method: ['GET', 'POST'],
    url: '/raw',
    handler: async (_req, reply) => {
      rawAsked += 1;
      return reply
        .code(raw.status)
        .headers(raw.headers ?? {})
        .type(raw.type)
        .send(raw.body);
    },
  });
}

beforeAll(async () => {
  // The order matters: the port is known only once the server listens (port 0 lets the system
  // choose a free one), the cache needs the SQLite driver before it can store the address, and
  // `HttpClient.init` takes its base address from that stored value.
  s = await buildServer({ modules: [userModule, testModule] });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}/`;
  setSqliteDriver(new WebSqliteDriver({ wasmLocation, indexedDB: new IDBFactory() }));
  await CacheManager.getInstance().put('URL_CONFIG', base);
  await HttpClient.init();
});

afterAll(async () => {
  await s.app.close();
});

beforeEach(() => {
  s.store.seed();
  s.faults.clear();
  s.log.length = 0;
  inline = new InlineWorkerPool();
  // Installed afresh for each test, so `runs` starts empty and a pool that an earlier test put in
  // its place does not carry over.
  setWorkerPool(inline);
  UserManager.user = null;
  logouts = 0;
  toasts = [];
  // This hook is assigned rather than spied on, so `restoreAllMocks` does not undo it; each test
  // gets a new assignment instead. It only counts, which means `UserManager.user` stays set after
  // a refused login.
  sessionHooks.logout = async () => {
    logouts += 1;
  };
  vi.spyOn(appHooks, 'showToast').mockImplementation((m) => void toasts.push(m));
  printed = [];
  // Keeps the client's log lines off the console and joins each call's arguments with spaces, as
  // one searchable text per call.
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void printed.push(args.map(String).join(' ')),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Signs in a user whose token the stand-in knows (a seeded session). */
function signIn(userId = 10001, token = `demo-token-${userId}`): UserEntity {
  const user = new UserEntity();
  user.user = new UserUser();
  user.user.userId = userId;
  user.token = new UserToken();
  user.token.token = token;
  // A token that is not among the seeded sessions gets a null refresh token instead of an error.
  // That lets a test sign in with a token the server will refuse.
  user.token.refresh = s.store.sessions.get(token)?.refreshToken ?? null;
  UserManager.user = user;
  return user;
}

interface Outcome<T> {
  successes: (T | null)[];
  errors: HttpException[];
}

/** Sends one request and waits until it has ended, collecting what its callbacks got. */
async function call<T>(
  expected: Expect<T>,
  params: Params,
  options: RequestOptions & { noError?: boolean } = {},
): Promise<Outcome<T>> {
  const out: Outcome<T> = { successes: [], errors: [] };
  // `noError` belongs to this helper, not to the client. It is taken out of the options, and
  // `error` is then passed as undefined, which is the case of a caller that listens for no
  // failure.
  const { noError, ...rest } = options;
  HttpClient.request(expected, params, (v) => void out.successes.push(v), {
    url: echoPath,
    ...rest,
    error: noError ? undefined : (e) => void out.errors.push(e),
  });
  // `request` returns before the answer is in. Waiting for the client to go idle covers the
  // pauses, a second attempt and the conversion, so an empty outcome means that no callback came,
  // not that it has yet to come.
  await HttpClient.whenIdle();
  return out;
}

/**
 * A fault without `times` hits one request and is then used up. A GET that is to fail for good
 * therefore needs `times: 2`, one for each attempt.
 */
function fault(f: Fault): void {
  s.faults.add(f);
}

/**
 * Demands exactly one error and no success before it hands the error back, so a test that goes
 * through here also proves that the callback did not fire twice.
 */
function only<T>(out: Outcome<T>): HttpException {
  expect(out.successes).toEqual([]);
  expect(out.errors).toHaveLength(1);
  return out.errors[0];
}

describe('common parameters', () => {
  // Three of these keys, `timestamp`, `client_id` and `from`, collide with common parameters, and
  // `a` is a number. The collisions show who wins in the query and in the body; the number shows
  // whether the body keeps its type.
  const caller = { b: '1', timestamp: 'old', client_id: 'mine', from: 'zz', a: 2 };

  // In a GET the caller's keys come first, and a common parameter that overwrites one keeps the
  // caller's position: `timestamp` stays second and `from` fourth, while `v`, `appkey` and
  // `app_type` follow at the end. In a POST the query holds `urlParams` and the common parameters,
  // and the caller's own map goes into the body.
  it.each([
    {
      name: 'GET signed out',
      signedIn: false,
      isGet: true,
      query: ['b', 'timestamp', 'client_id', 'from', 'a', 'v', 'appkey', 'app_type'],
      body: undefined,
    },
    {
      name: 'GET signed in',
      signedIn: true,
      isGet: true,
      query: ['b', 'timestamp', 'client_id', 'from', 'a', 'v', 'appkey', 'token', 'app_type'],
      body: undefined,
    },
    {
      name: 'POST signed out',
      signedIn: false,
      isGet: false,
      query: ['u', 'from', 'v', 'appkey', 'timestamp', 'app_type'],
      body: ['b', 'timestamp', 'client_id', 'from', 'a'],
    },
    {
      name: 'POST signed in',
      signedIn: true,
      isGet: false,
      query: ['u', 'from', 'v', 'token', 'appkey', 'timestamp', 'client_id', 'app_type'],
      body: ['b', 'timestamp', 'client_id', 'from', 'a'],
    },
  ])('$name: keys in order and in their place', async ({ signedIn, isGet, query, body }) => {
    if (signedIn) signIn();
    // Rounded down to whole seconds like the timestamp being checked; unrounded, a request sent
    // within the same second could seem to lie before it. The five seconds above leave room for
    // the pause before sending and a slow machine.
    const before = Math.floor(Date.now() / 1000);
    const out = await call(Expect.map, caller, { isGet, urlParams: { u: 'q' } });
    expect(out.errors).toEqual([]);
    expect(s.log).toHaveLength(1);
    const sent = s.log[0];
    expect(sent.httpMethod).toBe(isGet ? 'GET' : 'POST');
    // Comparing the key lists checks their order, which comparing the two objects would not.
    expect(Object.keys(sent.query)).toEqual(query);
    const q = sent.query as Record<string, string>;
    expect(q.from).toBe('IOS');
    expect(q.v).toBe('');
    expect(q.appkey).toBe(config.apiAppKey);
    expect(q.app_type).toBe('shop');
    expect(Number(q.timestamp)).toBeGreaterThanOrEqual(before);
    expect(Number(q.timestamp)).toBeLessThanOrEqual(before + 5);
    // The server's log keeps tokens in redacted form, so the expected token has to be redacted the
    // same way before the two can match.
    if (signedIn) expect(q.token).toBe(s.redacted('demo-token-10001'));
    if (isGet) {
      // The caller's own client_id stays; the GET does not send urlParams.
      expect(q.client_id).toBe('mine');
      expect(q.u).toBeUndefined();
    } else {
      expect(q.u).toBe('q');
      expect(Object.keys(sent.body as object)).toEqual(body);
      // The body keeps the caller's values as sent, numbers included.
      expect(sent.body).toEqual({ b: '1', timestamp: 'old', client_id: 'mine', from: 'zz', a: 2 });
      // The query carries the signed-in user's id as text even though the body keeps the caller's
      // "mine"; signed out, the query has no such key at all.
      expect(q.client_id).toBe(signedIn ? '10001' : undefined);
    }
  });

  it('adds client_id to a POST body that lacks it, as the number the user record holds, and none while signed out', async () => {
    signIn();
    await call(Expect.map, { x: 1 }, { isGet: false });
    expect(s.log[0].body).toEqual({ x: 1, client_id: 10001 });
    expect(s.log[0].query.client_id).toBe('10001');
    // An account without an id gives the empty text, in the body as in the query.
    UserManager.user!.user!.userId = null;
    await call(Expect.map, { x: 1 }, { isGet: false });
    expect(s.log[1].body).toEqual({ x: 1, client_id: '' });
    expect(s.log[1].query.client_id).toBe('');
    UserManager.user = null;
    await call(Expect.map, {}, { isGet: false });
    // Nothing to send: no body at all.
    expect(s.log[2].body ?? null).toBeNull();
    expect(Object.keys(s.log[2].query).filter((k) => k === 'token' || k === 'client_id')).toEqual([]);
  });

  it("leaves the caller's map unchanged", async () => {
    signIn();
    const params = { a: 1 };
    const urlParams = { u: 'q' };
    await call(Expect.map, params, { isGet: false, urlParams });
    // A signed-in POST gains a `client_id` in its body. If the client added it to the caller's own
    // object, it would show up here as a second key.
    expect(params).toEqual({ a: 1 });
    expect(urlParams).toEqual({ u: 'q' });
  });

  it('sends the user\u2019s credentials only to the platform\u2019s own origin', async () => {
    // A second server on the same host but another port counts as another origin. It records what
    // reaches it, since requests sent there do not appear in `s.log`.
    const seen: { url: string; body: string }[] = [];
    const other: Server = createServer((req: IncomingMessage, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen.push({ url: req.url ?? '', body });
        res.setHeader('content-type', 'application/json');
        res.end('{"status":200,"message":"ok","data":{}}');
      });
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    try {
      const foreign = `http://127.0.0.1:${(other.address() as AddressInfo).port}/x`;
      signIn();
      expect((await call(Expect.map, { k: 'v' }, { url: foreign })).successes).toEqual([{}]);
      expect((await call(Expect.map, { k: 'v' }, { url: foreign, isGet: false })).successes).toEqual([{}]);
      // The request line holds only a path and query, so a base is needed to parse it; the host
      // "x" plays no part in the result.
      const keysOf = (url: string) => [...new URL(url, 'http://x').searchParams.keys()];
      expect(keysOf(seen[0].url)).toEqual(['k', 'from', 'v', 'appkey', 'timestamp', 'app_type']);
      // The user is signed in, yet neither `token` nor `client_id` is in the query, and the body
      // checked next has gained no `client_id` either. The remaining common parameters still go
      // out.
      expect(keysOf(seen[1].url)).toEqual(['from', 'v', 'appkey', 'timestamp', 'app_type']);
      expect(JSON.parse(seen[1].body)).toEqual({ k: 'v' });
      // An absolute address on the platform's own origin still carries them.
      await call(Expect.map, {}, { url: `${base}${echoPath}` });
      expect((s.log[0].query as Record<string, string>).token).toBe(s.redacted('demo-token-10001'));
    } finally {
      await new Promise((r) => other.close(r));
    }
  });
});

describe('attempts', () => {
  it('sends a failing GET twice, about 1.2 s apart, and a POST or a GET without retry once', async () => {
    fault({ match: 'test:echo', httpStatus: 502, times: 2 });
    const get = await call(Expect.map, {});
    expect(only(get)).toEqual(new HttpException('网络无法连接，请稍后重试', '-1', true));
    expect(s.log).toHaveLength(2);
    // `exchange` waits the retry pause after a failure and the send pause before each attempt, so
    // the gap is the sum of both. The lower bound sits 50 ms under the nominal 1.2 s, and the
    // upper one allows for a busy machine.
    const gap = s.log[1].time - s.log[0].time;
    expect(gap).toBeGreaterThanOrEqual(1150);
    expect(gap).toBeLessThan(2500);

    for (const options of [{ isGet: false }, { isRetry: false }]) {
      s.log.length = 0;
      // Two faults are set although one attempt is expected, so an unwanted second attempt would
      // fail as well and show up in the log count.
      fault({ match: 'test:echo', httpStatus: 502, times: 2 });
      expect(only(await call(Expect.map, {}, options)).isNetworkError).toBe(true);
      expect(s.log).toHaveLength(1);
      // One of the two faults is still unused at this point and would otherwise remain for the
      // next round.
      s.faults.clear();
    }
  });

  it('succeeds on the second attempt after one failure', async () => {
    fault({ match: 'test:echo', drop: true });
    const out = await call(Expect.map, { a: 'b' });
    expect(out.errors).toEqual([]);
    expect(out.successes).toHaveLength(1);
    expect(s.log).toHaveLength(2);
  });

  // Only a 500 whose JSON body has a non-empty text as `message` gives the server's own words. Its
  // `status` becomes the code, 5001 as "5001", and a missing one becomes "-1". A 502 is a network
  // error even with a message, because `serverMessage` looks at no other status.
  it.each<[string, Fault, HttpException]>([
    [
      'HTTP 500 with a JSON message',
      { match: 'test:echo', httpStatus: 500, body: { status: 5001, message: '库存不足' } },
      new HttpException('库存不足', '5001', false),
    ],
    [
      'HTTP 500 with a message and no status',
      { match: 'test:echo', httpStatus: 500, body: { message: '服务繁忙' } },
      new HttpException('服务繁忙', '-1', false),
    ],
    [
      'HTTP 500 with an empty message',
      { match: 'test:echo', httpStatus: 500, body: { status: 500, message: '' } },
      HttpException.network(),
    ],
    [
      'HTTP 500 with a message that is no text',
      { match: 'test:echo', httpStatus: 500, body: { status: 500, message: 7 } },
      HttpException.network(),
    ],
    [
      'HTTP 500 with a body that is not JSON',
      { match: 'test:echo', httpStatus: 500, body: 'oops' },
      HttpException.network(),
    ],
    [
      'HTTP 502 with a JSON message',
      { match: 'test:echo', httpStatus: 502, body: { message: '网关' } },
      HttpException.network(),
    ],
    ['a dropped connection', { match: 'test:echo', drop: true }, HttpException.network()],
  ])('%s at the last attempt', async (_name, f, expected) => {
    // The GET has two attempts and only the failure of the last one is turned into an exception,
    // so the fault has to strike both.
    fault({ ...f, times: 2 });
    expect(only(await call(Expect.map, {}))).toEqual(expected);
  });
});

describe('reading the answer', () => {
  // The short bodies are read on this thread; the two filled with 100 or more characters reach the
  // worker threshold. A failure on either path is caught in `runRequest` and gives the same
  // exception.
  it.each<[string, string]>([
    ['a malformed body', '{"status":200,"data":'],
    ['a long malformed body', `{"status":200,"message":"${'x'.repeat(120)}","data":`],
    ['an answer that is no object', '[1,2,3]'],
    ['data that does not convert', '{"status":200,"message":"ok","data":"not a user"}'],
    [
      'a list element that does not convert',
      `{"status":200,"message":"${'y'.repeat(100)}","data":{"user":[1]}}`,
    ],
  ])('%s is a data error', async (_name, body) => {
    raw = { status: 200, type: 'application/json', body };
    expect(only(await call(Expect.record(UserEntity), {}, { url: 'raw' }))).toEqual(
      new HttpException('服务器数据有误，请稍后重试', '-1', false),
    );
  });

  it('converts by the expected type', async () => {
    // Some expected values depend on the decoder: 1.5 becomes a `JsonDouble` while 1 stays a plain
    // number, and 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it arrives
    // as a bigint. The text form keeps "12.0" as written. Null data is a success with null, not an
    // error.
    const cases: [Expect<unknown>, string, unknown][] = [
      [Expect.map, '{"a":1,"b":[1.5]}', { a: 1, b: [new JsonDouble(1.5)] }],
      [Expect.any, '[1,"x"]', [1, 'x']],
      [Expect.text, '12.0', '12.0'],
      [Expect.text, '{"a":1}', '{"a":1}'],
      [Expect.text, 'null', null],
      [Expect.textList, '["a","b"]', ['a', 'b']],
      [Expect.bool, 'true', true],
      [Expect.int, '9007199254740993', 9007199254740993n],
      [Expect.double, '2.5', new JsonDouble(2.5)],
      [Expect.record(UserEntity), 'null', null],
    ];
    for (const [expected, data, value] of cases) {
      const body = `{"status":200,"message":"ok","data":${data}}`;
      // Spaces after a JSON value are allowed, so padding changes the length and nothing else.
      // Each case is thus read once below the threshold of 100 characters and once above it.
      for (const padded of [body, body.padEnd(140)]) {
        raw = { status: 200, type: 'application/json', body: padded };
        const out = await call(expected, {}, { url: 'raw' });
        expect(out.errors, `${expected.typeName} ${padded.length}`).toEqual([]);
        expect(out.successes, `${expected.typeName} ${padded.length}`).toStrictEqual([value]);
      }
    }
    // Each case sent two requests and only the padded one used the pool: ten cases, twenty
    // requests, ten runs.
    expect(inline.runs).toHaveLength(cases.length);
  });

  it('gives records as instances of their classes, on both paths', async () => {
    const body =
      '{"status":200,"data":[{"region_id":1,"region_name":"北京"},{"region_id":2,"region_name":"朝阳"}]}';
    // Without padding the body has 93 characters, so 99 keeps it on this thread. Padded to 400 it
    // also passes 303 bytes (three times the threshold plus three), from where a body that arrives
    // as bytes goes to the worker undecoded.
    for (const padded of [body.padEnd(99), body.padEnd(400)]) {
      raw = { status: 200, type: 'application/json', body: padded };
      const out = await call(Expect.list(AreaEntity), {}, { url: 'raw' });
      const list = out.successes[0] as AreaEntity[];
      expect(list).toHaveLength(2);
      expect(list.every((a) => a instanceof AreaEntity)).toBe(true);
      expect(list[1].regionName).toBe('朝阳');
    }
    expect(inline.runs).toEqual(['parseJson2Map']);
  });

  it('decides the path by the answer’s length in characters, not in bytes', async () => {
    // 99 characters of which most take three bytes: on this thread; 100 characters: on a worker.
    const envelope = (chars: number) => {
      const head = '{"status":200,"data":"';
      // The head has 22 characters and the closing quote and brace two more, which leaves `chars -
      // 24` for the text. For 99 that is 75 characters of three bytes, 249 bytes in all: well over
      // 100 bytes, but under 303, so the body is decoded first and its 99 characters keep it on
      // this thread.
      const text = '五'.repeat(chars - head.length - 2);
      return `${head}${text}"}`;
    };
    for (const chars of [99, 100, 400]) {
      raw = { status: 200, type: 'application/json; charset=utf-8', body: envelope(chars) };
      const out = await call(Expect.text, {}, { url: 'raw' });
      expect(out.successes).toEqual(['五'.repeat(chars - 24)]);
    }
    // The bodies of 100 and 400 characters account for the two runs; the one of 99 left no trace.
    expect(inline.runs).toEqual(['parseJson2Map', 'parseJson2Map']);
  });

  it('starts the first worker as the request goes out, not when its answer is in', async () => {
    const events: string[] = [];
    setWorkerPool(
      new (class extends InlineWorkerPool {
        /**
         * Notes how often the server had been asked by the time of the warm-up. A count of 0
         * proves that it came before the request arrived, not merely before the answer was read.
         */
        override warmUp(): void {
          events.push(`warm, the server asked ${rawAsked} times`);
        }
        override run<K extends TaskName>(task: K, arg: TaskArg<K>): Promise<TaskResult<K>> {
          events.push(`run ${task}`);
          return super.run(task, arg);
        }
      })(),
    );
    raw = { status: 200, type: 'application/json', body: '{"status":200,"data":{}}'.padEnd(200) };
    // The counter runs on across tests, and the expected event text contains its value.
    rawAsked = 0;
    expect((await call(Expect.map, {}, { url: 'raw' })).successes).toEqual([{}]);
    expect(events).toEqual(['warm, the server asked 0 times', 'run parseJson2Map']);
    // With every answer read on this thread, no worker is started.
    events.length = 0;
    // An infinite threshold is how the worker path is switched off: `runRequest` skips the warm-up
    // for a threshold that is not finite, and no body is long enough to reach it.
    HttpClient.workerThreshold = Number.POSITIVE_INFINITY;
    try {
      expect((await call(Expect.map, {}, { url: 'raw' })).successes).toEqual([{}]);
    } finally {
      // The threshold is a static setting shared by later tests, so it has to be put back even
      // when the expectation fails.
      HttpClient.workerThreshold = WORKER_THRESHOLD;
    }
    expect(events).toEqual([]);
  });

  it('calls nothing for a value that is not of the expected type, nor after a success that throws', async () => {
    // The answer itself is well formed, but the number 1 fails the `accepts` check for a boolean.
    // Such a value ends the request silently: the error callback is not told either.
    raw = { status: 200, type: 'application/json', body: '{"status":200,"data":1}' };
    expect(await call(Expect.bool, {}, { url: 'raw' })).toEqual({ successes: [], errors: [] });

    const errors: HttpException[] = [];
    // Sent without the `call` helper because its success callback has to throw. The exception must
    // neither reach the error callback nor keep the client from going idle.
    HttpClient.request(
      Expect.map,
      {},
      () => {
        throw new Error('boom');
      },
      { url: echoPath, error: (e) => void errors.push(e) },
    );
    await HttpClient.whenIdle();
    expect(errors).toEqual([]);
  });

  it('answers TestListEntity with ten empty rows without sending anything', async () => {
    const out = await call(Expect.record(TestListEntity), {});
    const placeholder = out.successes[0] as TestListEntity;
    expect(placeholder).toBeInstanceOf(TestListEntity);
    expect(placeholder.total).toBeNull();
    expect(placeholder.list).toHaveLength(10);
    // The strict comparison also checks the class, so a plain object with the same fields would
    // not pass as a row.
    for (const row of placeholder.list ?? []) expect(row).toStrictEqual(new TestListListEntity());
    expect(s.log).toEqual([]);
  });

  it('answers the placeholder after the call has returned, like any answer', async () => {
    const seen: string[] = [];
    // If the placeholder were delivered during the call itself, "answer" would come first in the
    // list. Callers can rely on the code after `request` running before any callback.
    HttpClient.request(Expect.record(TestListEntity), {}, () => void seen.push('answer'));
    seen.push('returned');
    await HttpClient.whenIdle();
    expect(seen).toEqual(['returned', 'answer']);
  });
});

describe('answers of 99 and of 100 characters', () => {
  let threads: WorkerPool;
  let worked: number;

  beforeAll(async () => {
    threads = createNodeWorkerPool(3);
    // The threads are awaited once here and shared by all the tests of this group, so none of them
    // has to wait for a thread to start.
    await threads.ready;
  });
  afterAll(async () => {
    await threads.terminate();
  });
  beforeEach(() => {
    worked = 0;
    // Outer `beforeEach` hooks run before inner ones, so this pool replaces the inline one. It
    // counts the tasks and passes them on to the shared threads, and its `terminate` does nothing,
    // because the threads must outlive each single test and are ended in `afterAll`.
    setWorkerPool({
      ready: threads.ready,
      warmUp: () => {},
      run: (task, arg) => {
        worked += 1;
        return threads.run(task, arg);
      },
      terminate: async () => {},
    });
  });

  // Each body must be at most 99 characters long, since padding cannot shorten it; a longer one
  // would fail the length check in the test. The cases include refusals, unreadable answers and
  // values of the wrong type, because those outcomes have to survive the way back from a thread
  // too.
  const cases: [string, Expect<unknown>, string][] = [
    [
      'a record',
      Expect.record(UserToken),
      '{"status":200,"message":"ok","data":{"token":"t","token_expires":12.0}}',
    ],
    [
      'a list of records',
      Expect.list(AreaEntity),
      '{"status":200,"data":[{"region_id":1,"region_name":"北京"}]}',
    ],
    ['a map with reals', Expect.map, '{"status":200,"data":{"a":1.5,"b":[1,2.0],"c":"x"}}'],
    ['a text of a real', Expect.text, '{"status":200,"data":12.0}'],
    ['a 64-bit int', Expect.int, '{"status":200,"data":9223372036854775807}'],
    ['a list of texts', Expect.textList, '{"status":200,"data":["a","b"]}'],
    ['null data for a record', Expect.record(UserEntity), '{"status":200,"message":"ok","data":null}'],
    ['a refusal', Expect.map, '{"status":4001,"message":"余额不足","data":{"need":2.0}}'],
    ['a refusal without message', Expect.map, '{"status":"E1","data":[1.5]}'],
    ['a malformed body', Expect.map, '{"status":200,"data":{'],
    ['an answer that is no object', Expect.map, '[{"status":200}]'],
    ['data that does not convert', Expect.record(UserEntity), '{"status":200,"data":"user"}'],
    ['a value of the wrong type', Expect.bool, '{"status":200,"data":1}'],
    ['a text list with a number', Expect.textList, '{"status":200,"data":["a",1]}'],
  ];

  it.each(cases)('%s gives the same outcome inline and on a worker', async (_name, expected, body) => {
    const outcomes: Outcome<unknown>[] = [];
    // One character decides the path: 99 is read on this thread, 100 on a worker. The request and
    // the content are otherwise identical, so a difference between the outcomes can only stem from
    // the path.
    for (const length of [99, 100]) {
      raw = { status: 200, type: 'application/json', body: body.padEnd(length) };
      expect(raw.body).toHaveLength(length);
      outcomes.push(await call(expected, {}, { url: 'raw' }));
    }
    expect(worked).toBe(1);
    // The strict comparison catches what a thread boundary can lose, such as the class of a record
    // or of a `JsonDouble` when objects are copied between threads.
    expect(outcomes[1]).toStrictEqual(outcomes[0]);
    const [inlineOutcome] = outcomes;
    // The sum is 0 for a value of the wrong type, where no callback is called, and 1 for a value,
    // a refusal or a data error.
    expect(inlineOutcome.successes.length + inlineOutcome.errors.length).toBeLessThanOrEqual(1);
  });

  it('keeps records whole on the worker path', async () => {
    raw = { status: 200, type: 'application/json', body: cases[0][2].padEnd(100) };
    const token = (await call(Expect.record(UserToken), {}, { url: 'raw' })).successes[0];
    expect(token).toBeInstanceOf(UserToken);
    // The answer says 12.0, yet the record holds the plain number 12: a record field is converted,
    // unlike the reals inside an unconverted map, which stay `JsonDouble`.
    expect((token as UserToken).tokenExpires).toBe(12);
  });
});

describe('refusals', () => {
  it('hands a refused envelope to the error callback with its message, status and data', async () => {
    raw = {
      status: 200,
      type: 'application/json',
      body: '{"status":4001,"message":"余额不足","data":{"need":12.5}}',
    };
    expect(only(await call(Expect.map, {}, { url: 'raw' }))).toEqual(
      new HttpException('余额不足', '4001', false, { need: new JsonDouble(12.5) }, true),
    );
    // An envelope without a status is a refusal too, with the code "-1". Its missing message stays
    // null rather than turning into a default text.
    raw = { status: 200, type: 'application/json', body: '{"data":null}' };
    expect(only(await call(Expect.map, {}, { url: 'raw' }))).toEqual(
      new HttpException(null, '-1', false, null, true),
    );
  });

  it('shows a refusal as a toast when there is no error callback, and calls no success', async () => {
    // The HTTP exchange itself succeeds here and only the envelope carries 400, so this takes the
    // `refused` branch of `settle` and not the retry loop.
    fault({ match: 'test:echo', envelopeStatus: 400, message: '参数错误' });
    const out = await call(Expect.map, {}, { noError: true });
    expect(out).toEqual({ successes: [], errors: [] });
    expect(toasts).toEqual(['参数错误']);
  });

  it.each<[string, Fault]>([
    ['HTTP 401', { match: 'test:echo', httpStatus: 401 }],
    ['HTTP 403', { match: 'test:echo', httpStatus: 403 }],
    ['envelope 401', { match: 'test:echo', envelopeStatus: 401 }],
    ['envelope 403', { match: 'test:echo', envelopeStatus: 403 }],
  ])('%s logs out, calls no callback and sends no second attempt', async (_name, f) => {
    signIn();
    // An HTTP 401 or 403 is caught in `exchange` before any retry, while the envelope forms are
    // recognised only once the body has been read. Both end in one logout. The second fault is
    // there to refuse an unwanted second attempt as well, which the log count would then show.
    fault({ ...f, times: 2 });
    expect(await call(Expect.map, {})).toEqual({ successes: [], errors: [] });
    expect(logouts).toBe(1);
    expect(s.log).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('logs out on a token the server does not know', async () => {
    signIn(10001, 'expired-token');
    expect(await call(Expect.record(UserUser), {}, { url: 'api/v1/user/method/get.user.item/' })).toEqual({
      successes: [],
      errors: [],
    });
    expect(logouts).toBe(1);
  });
});

describe('answers that cannot be read', () => {
  const dataError = new HttpException('服务器数据有误，请稍后重试', '-1', false);

  // These bodies are valid JSON, but their numbers lie beyond the largest double, about 1.8e308.
  // The envelope decodes and the trouble arises only when its status or message is read, which is
  // why `outcomeOf` runs inside the same `try` as the decoding.
  it.each<[string, string]>([
    ['a status too large to represent', '{"status":1e400,"message":"出错了","data":null}'],
    ['a status too small to represent', '{"status":-1e400,"data":{"a":1}}'],
    ['a whole status of 400 digits', `{"status":1${'0'.repeat(400)},"message":"x"}`],
    ['a message too large to represent', '{"status":4001,"message":1e400,"data":null}'],
  ])('%s is a data error, read here or on a worker', async (_name, body) => {
    const bodies = [body.padEnd(99), body.padEnd(450)];
    for (const padded of bodies) {
      raw = { status: 200, type: 'application/json', body: padded };
      expect(only(await call(Expect.map, {}, { url: 'raw' }))).toEqual(dataError);
      // Without an error callback nothing is called and nothing shown, and nothing is left running.
      expect(await call(Expect.map, {}, { url: 'raw', noError: true })).toEqual({
        successes: [],
        errors: [],
      });
    }
    expect(toasts).toEqual([]);
    // Each body is sent twice, with and without an error callback. The one with 400 digits is over
    // 100 characters even before padding, so both its forms go to the worker and give four runs;
    // the other cases give two.
    expect(inline.runs).toHaveLength(2 * bodies.filter((b) => b.length >= 100).length);
  });

  it.each<[string, string]>([
    ['an object', '{"a":1}'],
    ['a whole number', '12345'],
    ['a real number', '2.5'],
    ['true', 'true'],
    ['a list', '["余额不足"]'],
  ])('a refusal whose message is %s gives the default failure text', async (_name, message) => {
    raw = { status: 200, type: 'application/json', body: `{"status":4001,"message":${message},"data":null}` };
    expect(only(await call(Expect.map, {}, { url: 'raw' }))).toEqual(
      new HttpException('网络无法连接，请稍后重试', '4001', false, null, true),
    );
    // Without a listener the same default text reaches the user as a toast, so a message of the
    // wrong type does not make the refusal vanish.
    await call(Expect.map, {}, { url: 'raw', noError: true });
    expect(toasts).toEqual(['网络无法连接，请稍后重试']);
  });

  it('an answer nested too deep to decode is a data error; a moderately deep one is read', async () => {
    const nested = (depth: number) => `{"status":200,"data":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    // A hundred thousand nested lists are more than the decoder gets through. The failure has to
    // end as an ordinary data error that the caller hears of, and must not escape from the
    // request.
    raw = { status: 200, type: 'application/json', body: nested(100_000) };
    expect(only(await call(Expect.any, {}, { url: 'raw' }))).toEqual(dataError);

    raw = { status: 200, type: 'application/json', body: nested(200) };
    const out = await call(Expect.any, {}, { url: 'raw' });
    expect(out.errors).toEqual([]);
    let value = out.successes[0] as unknown;
    let depth = 0;
    // Steps into the first element until it meets the empty innermost list. 200 nested lists allow
    // 199 steps, so the expected depth is one less than the number of brackets.
    while (Array.isArray(value) && value.length > 0) [value, depth] = [value[0], depth + 1];
    expect(depth).toBe(199);
  });

  it('a very large answer is read whole', async () => {
    const items = Array.from({ length: 60_000 }, (_, i) => `{"region_id":${i},"region_name":"区域${i}"}`);
    raw = { status: 200, type: 'application/json', body: `{"status":200,"data":[${items.join(',')}]}` };
    // Guards the test itself: should the generated rows become shorter, the answer might no longer
    // be large enough to prove anything.
    expect(raw.body.length).toBeGreaterThan(2_000_000);
    const out = await call(Expect.list(AreaEntity), {}, { url: 'raw' });
    expect(out.errors).toEqual([]);
    const list = out.successes[0] as AreaEntity[];
    expect(list).toHaveLength(60_000);
    expect(list[59_999]).toBeInstanceOf(AreaEntity);
    expect(list[59_999].regionName).toBe('区域59999');
  });
});

describe('time-outs and HTTP statuses', () => {
  afterEach(async () => {
    // The time-out is fixed when the underlying client is created, so resetting the static value
    // alone would change nothing; `init` has to build a new client from it.
    HttpClient.receiveTimeoutMs = RECEIVE_TIMEOUT_MS;
    await HttpClient.init();
  });

  async function withTimeout(ms: number): Promise<void> {
    HttpClient.receiveTimeoutMs = ms;
    await HttpClient.init();
  }

  it('sends a GET that timed out again 1.2 s after the failure; a second time-out is a network error', async () => {
    await withTimeout(400);
    // The answer is held back for 1.5 s, well past the time-out of 400 ms, so both attempts run
    // out on the client's side.
    fault({ match: 'test:echo', delayMs: 1500, times: 2 });
    expect(only(await call(Expect.map, {}))).toEqual(HttpException.network());
    expect(s.log).toHaveLength(2);
    const gap = s.log[1].time - s.log[0].time;
    // The log notes a request as it arrives, so the gap is the 400 ms until the time-out plus the
    // usual pause of about 1.2 s, some 1600 ms in all.
    expect(gap).toBeGreaterThanOrEqual(400 + 1150);
    expect(gap).toBeLessThan(400 + 2500);
  });

  it('takes the second answer after one time-out, and sends a POST that timed out once', async () => {
    await withTimeout(400);
    fault({ match: 'test:echo', delayMs: 1500 });
    const get = await call(Expect.map, { a: 'b' });
    expect(get.errors).toEqual([]);
    expect(get.successes).toHaveLength(1);
    expect(s.log).toHaveLength(2);

    s.log.length = 0;
    fault({ match: 'test:echo', delayMs: 1500, times: 2 });
    expect(only(await call(Expect.map, {}, { isGet: false }))).toEqual(HttpException.network());
    expect(s.log).toHaveLength(1);
  });

  // All three count as failed exchanges, because the status is outside the 2xx range and the
  // redirect names no target. The retry keeps its fixed pause: `exchange` looks at the status and
  // body of a failure, not at a header such as `Retry-After`.
  it.each<[string, number, Record<string, string>]>([
    ['301 without an address to follow', 301, {}],
    ['404', 404, {}],
    ['503', 503, { 'Retry-After': '1' }],
  ])('an answer of HTTP %s is tried twice, then a network error', async (_name, status, headers) => {
    raw = { status, type: 'text/html; charset=utf-8', body: '<html>维护中</html>', headers };
    rawAsked = 0;
    expect(only(await call(Expect.map, {}, { url: 'raw' }))).toEqual(HttpException.network());
    expect(rawAsked).toBe(2);
  });

  it('follows a 301 to where it points, as the browser does', async () => {
    // The target is the echo route with a parameter of its own. Finding `moved` in the answer
    // proves that the redirect was followed, since the original request did not carry it.
    raw = { status: 301, type: 'text/plain', body: '', headers: { Location: `/${echoPath}?moved=1` } };
    const out = await call(Expect.map, {}, { url: 'raw' });
    expect(out.errors).toEqual([]);
    expect(out.successes[0]).toMatchObject({ moved: '1' });
  });

  it('reads the stand-in\u2019s own 404 for a path it does not know as a network error', async () => {
    expect(only(await call(Expect.map, {}, { url: 'api/v1/nothing/method/here' }))).toEqual(
      HttpException.network(),
    );
    // Both attempts appear in the log, so even a path that the server does not know is asked for
    // twice.
    expect(s.log.map((l) => l.action)).toEqual(['nothing:here', 'nothing:here']);
  });
});

describe('cancellation', () => {
  it('calls nothing when cancelled during the pause: nothing is sent', async () => {
    const controller = new AbortController();
    const pending = call(Expect.map, {}, { cancelToken: controller });
    // 50 ms falls within the pause that precedes the first attempt. The abort makes `pause`
    // reject, so `send` is not reached and the server's log stays empty.
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toEqual({ successes: [], errors: [] });
    expect(s.log).toEqual([]);
  });

  it('calls nothing when cancelled in flight', async () => {
    fault({ match: 'test:echo', delayMs: 1500 });
    const controller = new AbortController();
    const pending = call(Expect.map, {}, { cancelToken: controller.signal });
    // The abort must come after the server has received the request and before it answers; the
    // delay of 1.5 s keeps that window open.
    await vi.waitFor(() => expect(s.log).toHaveLength(1));
    controller.abort();
    expect(await pending).toEqual({ successes: [], errors: [] });
    expect(s.log).toHaveLength(1);
    expect(printed).toContain(`取消：${echoPath}`);
  });

  it('calls nothing when cancelled between the answer and its callback', async () => {
    // The value and the refusal take different branches in `settle`, and an abort has to silence
    // both.
    for (const body of ['{"status":200,"data":{}}', '{"status":400,"message":"x","data":null}']) {
      // A worker that holds the decoded answer until the request's controller has closed.
      let arrived = (): void => {};
      // The promise constructor runs its function at once, so `arrived` and `release` are the real
      // resolvers before the pool can call them.
      const atWorker = new Promise<void>((r) => (arrived = r));
      let release = (): void => {};
      const held = new Promise<void>((r) => (release = r));
      setWorkerPool({
        ready: Promise.resolve(),
        async run<K extends TaskName>(task: K, arg: TaskArg<K>): Promise<TaskResult<K>> {
          arrived();
          await held;
          return inline.run(task, arg);
        },
        warmUp: () => {},
        terminate: async () => {},
      });
      raw = { status: 200, type: 'application/json', body: body.padEnd(200) };
      const controller = new AbortController();
      const out: Outcome<unknown> = { successes: [], errors: [] };
      HttpClient.request(Expect.map, {}, (v) => void out.successes.push(v), {
        url: 'raw',
        cancelToken: controller,
        error: (e) => void out.errors.push(e),
      });
      // The order is essential: an abort before the body is at the worker would end the request in
      // the transport, the case tested above. Here the answer has already arrived, and only the
      // check made before the callbacks can still stop it.
      await atWorker;
      controller.abort();
      release();
      await HttpClient.whenIdle();
      expect(out).toEqual({ successes: [], errors: [] });
      expect(toasts).toEqual([]);
    }
  });
});

describe('the promise form', () => {
  /** Where a promise stands once the client is idle: its value, its failure, or still pending. */
  async function settleOf<T>(p: Promise<T>): Promise<{ value: T } | { failure: unknown } | 'pending'> {
    let out: { value: T } | { failure: unknown } | 'pending' = 'pending';
    // Handling both results here also keeps an expected rejection from being reported as
    // unhandled.
    p.then(
      (value) => (out = { value }),
      (failure: unknown) => (out = { failure }),
    );
    await HttpClient.whenIdle();
    // Promise callbacks run as microtasks, possibly just after the client has gone idle. A timer
    // of 0 ms lets them finish first, so "pending" means that the promise was really left open.
    await new Promise((r) => setTimeout(r, 0));
    return out;
  }

  it('sends the same request as the callback form and resolves with the converted value', async () => {
    signIn();
    const params = { b: '1', a: 2 };
    await call(Expect.map, params, { isGet: false, urlParams: { method: 'x' } });
    // Takes the entry out and empties the log in one step, so the request of the promise form is
    // again the first one.
    const [viaCallback] = s.log.splice(0);
    const got = await settleOf(
      HttpClient.fetch(Expect.map, params, { url: echoPath, isGet: false, urlParams: { method: 'x' } }),
    );
    const [viaPromise] = s.log;
    // Only the names of the query keys are compared, because the timestamp may differ between the
    // two requests.
    const wire = (r: typeof viaPromise) => ({
      method: r.httpMethod,
      path: r.path,
      query: Object.keys(r.query),
      body: r.body,
    });
    expect(wire(viaPromise)).toEqual(wire(viaCallback));
    expect(got).toEqual({ value: expect.objectContaining({ b: '1', a: 2 }) });
  });

  // The faults are wrapped in functions because the table is built while the tests are being
  // collected, before the server exists. Called inside the test, they also come after the
  // `beforeEach` that clears the faults.
  it.each<[string, () => void, HttpException]>([
    [
      'a refusal',
      () => fault({ match: 'test:echo', envelopeStatus: 400, message: '参数错误' }),
      new HttpException('参数错误', '400', false, null, true),
    ],
    [
      'a network failure',
      () => fault({ match: 'test:echo', drop: true, times: 2 }),
      new HttpException('网络无法连接，请稍后重试', '-1', true),
    ],
    [
      'an answer that is no envelope',
      () => fault({ match: 'test:echo', malformed: true }),
      new HttpException('服务器数据有误，请稍后重试', '-1', false),
    ],
  ])("rejects %s with the callback form's failure, shows no toast itself", async (_w, arrange, e) => {
    arrange();
    expect(await settleOf(HttpClient.fetch(Expect.map, {}, { url: echoPath }))).toEqual({ failure: e });
    expect(toasts).toEqual([]);
  });

  it('neither resolves nor rejects when cancelled, or when the server refuses the login', async () => {
    const controller = new AbortController();
    const cancelled = HttpClient.fetch(Expect.map, {}, { url: echoPath, cancelToken: controller });
    controller.abort();
    // Code that awaits such a promise does not continue, neither with a value nor in its `catch`.
    // A caller must not depend on a `finally` to tidy up after a cancelled request.
    expect(await settleOf(cancelled)).toBe('pending');
    signIn();
    fault({ match: 'test:echo', envelopeStatus: 401 });
    expect(await settleOf(HttpClient.fetch(Expect.map, {}, { url: echoPath }))).toBe('pending');
    expect(logouts).toBe(1);
  });

  it('reportUnheard shows a refusal, and nothing else', () => {
    // Of the four, only the first is marked as a refusal and has a message as well. The network
    // failure lacks the mark, the third has nothing to show, and the last is no `HttpException`.
    HttpClient.reportUnheard(new HttpException('库存不足', '400', false, null, true));
    HttpClient.reportUnheard(HttpException.network());
    HttpClient.reportUnheard(new HttpException(null, '400', false, null, true));
    HttpClient.reportUnheard(new Error('x'));
    expect(toasts).toEqual(['库存不足']);
  });
});

describe('diagnostics', () => {
  it('never prints a token, password or code', async () => {
    // The failed exchange makes the client print the address, whose query holds three secrets. The
    // second request prints through the other route, the error of a body that breaks off right
    // after a token.
    fault({ match: 'test:echo', httpStatus: 502, times: 2 });
    await call(
      Expect.map,
      {},
      { url: `${base}${echoPath}?token=tk-secret&pay_password=123456&code=8642`, isRetry: false },
    );
    raw = { status: 200, type: 'application/json', body: '{"status":200,"data":{"token":"tk-secret"' };
    await call(Expect.map, {}, { url: 'raw?password=pw-secret' });
    const text = printed.join('\n');
    // Without this check the test would also pass if nothing had been printed at all.
    expect(text).toContain('错误：');
    for (const secret of ['tk-secret', '123456', '8642', 'pw-secret']) expect(text).not.toContain(secret);
  });
});

describe('base address', () => {
  // The values fail for different reasons: a scheme other than http or https, no scheme, no host,
  // and a space within the host. Each one falls back on the address built into the configuration.
  it.each(['ftp://example.com/', 'javascript:alert(1)', 'example.com/api', 'http://', 'https://a b/'])(
    'ignores the configured address %s',
    async (value) => {
      try {
        await CacheManager.getInstance().put('URL_CONFIG', value);
        await HttpClient.init();
        expect(HttpClient.baseUrl).toBe(config.serverUrl);
      } finally {
        await CacheManager.getInstance().put('URL_CONFIG', base);
        await HttpClient.init();
      }
      expect(HttpClient.baseUrl).toBe(base);
    },
  );
});

describe('the stand-in user endpoints', () => {
  it('refreshes the token once and reads the account', async () => {
    const user = signIn();
    const refresh = user.token?.refresh ?? '';
    // Makes sure that the seeded session has a refresh token; with an empty one the request below
    // would be testing something else.
    expect(refresh).not.toBe('');
    const first = await call(
      Expect.record(UserEntity),
      { refresh },
      {
        url: 'api/v1/user/method/refresh.user.token',
        isGet: false,
        noError: true,
      },
    );
    const fresh = first.successes[0] as UserEntity;
    expect(fresh).toBeInstanceOf(UserEntity);
    expect(fresh.token).toBeInstanceOf(UserToken);
    expect(fresh.token?.token).not.toBe('demo-token-10001');
    expect(fresh.user?.userId).toBe(10001);
    expect(fresh.shop?.verifyStatus).toBe(1);
    // The new token is looked up in the server's store, which shows that it is registered for the
    // same user and not just a different text.
    expect(s.store.userByToken(fresh.token?.token ?? '')?.user_id).toBe(10001);

    // The same refresh token does not work twice.
    expect(
      await call(
        Expect.record(UserEntity),
        { refresh },
        {
          url: 'api/v1/user/method/refresh.user.token',
          isGet: false,
          noError: true,
        },
      ),
    ).toEqual({ successes: [], errors: [] });
    // The used-up token is answered as a refused login, so neither callback is called and the
    // logout is the only sign of it.
    expect(logouts).toBe(1);

    // This test does not put the renewed record into `UserManager`, and the logout hook only
    // counts, so the session set by `signIn` is what this request relies on.
    const account = await call(Expect.record(UserUser), {}, { url: 'api/v1/user/method/get.user.item/' });
    const got = account.successes[0] as UserUser;
    expect(got).toBeInstanceOf(UserUser);
    expect(got.mobile).toBe('13800000001');
    expect(got.payPassword).toBe('');
  });

  it('refuses the account read without a login', async () => {
    await call(Expect.record(UserUser), {}, { url: 'api/v1/user/method/get.user.item' });
    // `beforeEach` left no user signed in, so the request goes out without a token and the
    // server's refusal shows as a logout, not as an error.
    expect(logouts).toBe(1);
  });
});
