// The app's one client of the platform's server. Every request goes through
// `HttpClient.request`: it adds the common parameters, sends (a failed GET
// once more), unwraps the answer envelope, converts its `data` to the
// expected type and reports through exactly one callback, or through none
// when the request was cancelled or the server refused the login (which
// signs the user out).
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { config } from '../config/index.ts';
import { TestListEntity, TestListListEntity } from '../model/test_list_entity.ts';
import { workerPool } from '../platform/workers/index.ts';
import { appHooks } from '../session/app_hooks.ts';
import { CacheManager } from '../store/cache_manager.ts';
import { isAbsolute, isHttpAddress, queryText, resolveAddress, sameOrigin, withQuery } from './address.ts';
import {
  readAnswer,
  readParseOutput,
  readRefusal,
  statusIs,
  textOf,
  type ReadAnswer,
} from './answer_parser.ts';
import type { Expect } from './expect.ts';
import { HttpException } from './http_exception.ts';
import { requestAdapter } from './native_http.ts';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from './json_codec.ts';
import { redact, describeError } from './redact.ts';
import { appVersion, platformName, signedInCredentials, startLogout } from './session.ts';
import { uploadPicture } from './upload.ts';

/** The request methods. */
export enum Method {
  get = 'get',
  post = 'post',
}

/** Request parameters: text keys to JSON values, in order. */
export type Params = Readonly<Record<string, JsonValue>> | ReadonlyMap<string, JsonValue>;

/** The caller's cancel token: its controller, or the controller's signal. */
export type CancelToken = AbortController | AbortSignal;

export interface RequestOptions {
  /** Cancelling it ends the request silently: no callback is called after that. */
  cancelToken?: CancelToken;
  error?: (e: HttpException) => void;
  /** True for a GET (the default), false for a POST. */
  isGet?: boolean;
  /** Whether a failed GET is tried a second time; a POST never is. */
  isRetry?: boolean;
  /** The path, relative to the base address, or an absolute address. */
  url?: string;
  /** A POST's query parameters; a GET does not send them. */
  urlParams?: Params;
}

/** Answers this long (UTF-16 code units) or longer are decoded and converted on a worker. */
export const WORKER_THRESHOLD = 100;
export const RECEIVE_TIMEOUT_MS = 30000;
/** Every attempt waits this long before it sends. */
export const SEND_PAUSE_MS = 200;
/** The pause after a failed attempt before the next one. */
export const RETRY_PAUSE_MS = 1000;

const API_APP_TYPE = 'shop';

class Cancelled {}

function signalOf(token: CancelToken | undefined): AbortSignal | undefined {
  if (token === undefined) return undefined;
  return token instanceof AbortSignal ? token : token.signal;
}

function toMap(params: Params | undefined): Map<string, JsonValue> {
  if (params === undefined) return new Map();
  if (params instanceof Map) return new Map(params);
  return new Map(Object.entries(params as Record<string, JsonValue>));
}

function toObject(map: ReadonlyMap<string, JsonValue>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of map) {
    if (key === '__proto__')
      Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
    else out[key] = value;
  }
  return out;
}

/** Waits `ms`; rejects with `Cancelled` as soon as `signal` aborts. */
function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new Cancelled());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new Cancelled());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** A failed exchange, as the attempt loop sees it. */
interface Failure {
  cancelled: boolean;
  /** The HTTP status of an answer that came with the failure. */
  status?: number;
  /** That answer's body. */
  body?: string;
  text: string;
}

function failureOf(e: unknown): Failure {
  if (axios.isCancel(e) || e instanceof Cancelled) return { cancelled: true, text: 'cancelled' };
  if (axios.isAxiosError(e)) {
    const r = e.response;
    const body = r === undefined ? undefined : typeof r.data === 'string' ? r.data : undefined;
    return { cancelled: false, status: r?.status, body, text: e.message };
  }
  return { cancelled: false, text: e instanceof Error ? e.message : String(e) };
}

/** The server's own message in a 500 answer: its body's "message" when that is a non-empty text. */
function serverMessage(failure: Failure): HttpException | null {
  if (failure.status !== 500 || failure.body === undefined) return null;
  let json: JsonValue;
  try {
    json = decodeJson(failure.body);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const message = json.message;
  if (typeof message !== 'string' || message === '') return null;
  const status = json.status;
  return new HttpException(message, status === undefined || status === null ? '-1' : textOf(status), false);
}

/** A prepared request, as `_doRequest` takes it. */
interface Prepared<T> {
  expect: Expect<T>;
  url: string;
  method: Method;
  /** A GET's query, a POST's body. */
  params: Map<string, JsonValue>;
  /** A POST's query. */
  query: Map<string, JsonValue>;
  signal: AbortSignal | undefined;
  success: (value: T | null) => void;
  error: ((e: HttpException) => void) | undefined;
  retry: boolean;
  /** Set once the outcome went out (a callback, a toast or the logout); nothing is reported twice. */
  reported?: boolean;
}

/** What an answer that could be read comes to. */
type Outcome =
  { kind: 'value'; value: unknown } | { kind: 'logout' } | { kind: 'refused'; exception: HttpException };

/** Judges a read answer; throws when its status or message cannot be read. */
function outcomeOf({ envelope, value }: ReadAnswer): Outcome {
  const { status } = envelope;
  if (statusIs(status, 200)) return { kind: 'value', value };
  if (statusIs(status, 401) || statusIs(status, 403)) return { kind: 'logout' };
  const { message, code } = readRefusal(envelope);
  return { kind: 'refused', exception: new HttpException(message, code, false, envelope.data ?? null, true) };
}

export class HttpClient {
  private static instance: HttpClient | null = null;

  /** The server's base address; `init` replaces the built-in one with a configured one. */
  static baseUrl: string = config.serverUrl;

  /** Answers at least this long are read on a worker; benchmarks raise it to read everything here. */
  static workerThreshold: number = WORKER_THRESHOLD;

  /** What carries the exchanges; unset, the platform's own (see native_http.ts). Tests set it before `init`. */
  static adapter: AxiosAdapter | undefined = undefined;

  /** How long an exchange may take; taken by `init`. Tests of time-outs shorten it. */
  static receiveTimeoutMs: number = RECEIVE_TIMEOUT_MS;

  /** The underlying client; none until `init`. */
  private dio: AxiosInstance | null = null;
  /** Requests under way, from preparation to outcome. */
  private readonly running = new Set<Promise<void>>();

  private constructor() {}

  static _getInstance(): HttpClient {
    HttpClient.instance ??= new HttpClient();
    return HttpClient.instance;
  }

  /**
   * Reads the base address (the cached "URL_CONFIG" when it is an absolute
   * http(s) address, else the built-in one) and creates the underlying client.
   */
  static async init(): Promise<void> {
    let configured: string | null = null;
    try {
      configured = await CacheManager.getInstance().get('URL_CONFIG', null);
    } catch (e) {
      // A store that does not open must not cut the app off its server.
      console.log(describeError(e));
    }
    if (configured !== null && configured !== '' && isHttpAddress(configured)) {
      HttpClient.baseUrl = configured;
    } else {
      if (configured !== null && configured !== '') console.log('URL_CONFIG 不是 http(s) 地址，已忽略');
      HttpClient.baseUrl = config.serverUrl;
    }
    // Neither the browser's XHR nor axios offers a connect time-out of its own
    // (10 s on the platform); the receive time-out bounds the whole exchange.
    HttpClient._getInstance().dio = axios.create({
      baseURL: HttpClient.baseUrl,
      timeout: HttpClient.receiveTimeoutMs,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true },
      adapter: HttpClient.adapter ?? requestAdapter(),
    });
  }

  /**
   * Sends a request and reports its outcome later, through at most one of the
   * callbacks. `expect` names the type `data` is converted to; `params` are a
   * GET's query or a POST's body and are copied. Returns at once; never throws.
   */
  static request<T>(
    expect: Expect<T>,
    params: Params,
    success: (value: T | null) => void,
    options: RequestOptions = {},
  ): void {
    const { cancelToken, error, isGet = true, isRetry = true, url = '', urlParams } = options;
    try {
      const client = HttpClient._getInstance();
      const copy = toMap(params);
      // The user's credentials go only to the platform's own server.
      const foreign = isAbsolute(url) && !sameOrigin(url, HttpClient.baseUrl);
      const credentials = foreign ? null : signedInCredentials();
      let query: Map<string, JsonValue>;
      if (isGet) {
        copy.set('from', platformName());
        copy.set('v', appVersion());
        copy.set('appkey', config.apiAppKey);
        if (credentials) copy.set('token', credentials.token);
        client._getSign(copy, null, credentials);
        query = toMap(urlParams);
      } else {
        query = toMap(urlParams);
        query.set('from', platformName());
        query.set('v', appVersion());
        if (credentials) query.set('token', credentials.token);
        query.set('appkey', config.apiAppKey);
        client._getSign(query, copy, credentials);
      }
      const prepared: Prepared<T> = {
        expect,
        url,
        method: isGet ? Method.get : Method.post,
        params: copy,
        query,
        signal: signalOf(cancelToken),
        success,
        error,
        retry: isGet && isRetry,
      };
      const run = client._doRequest(prepared).finally(() => client.running.delete(run));
      client.running.add(run);
    } catch (e) {
      console.log(describeError(e));
      try {
        if (error && !signalOf(cancelToken)?.aborted) error(HttpException.preparation());
      } catch (thrown) {
        // A request never throws into its caller, not even through its own callback.
        console.log(describeError(thrown));
      }
    }
  }

  /**
   * The promise form of `request`: the same request on the wire, resolved
   * with the converted value (a `T` or null) or rejected with the
   * `HttpException` the error callback would get. A request that was
   * cancelled, or that the server answered by refusing the login (which
   * signs the user out), neither resolves nor rejects.
   */
  static fetch<T>(
    expect: Expect<T>,
    params: Params,
    options: Omit<RequestOptions, 'error'> = {},
  ): Promise<T | null> {
    return new Promise<T | null>((resolve, reject) => {
      HttpClient.request(expect, params, resolve, { ...options, error: reject });
    });
  }

  /**
   * Uploads a compressed picture to the platform's file storage under `name` and yields
   * the stored picture's address, or null when the storage names none. Throws an
   * `HttpException` when the server or the network failed. `url` is the uploader's
   * query text (platform and watermark choice); neither exchange sends it.
   */
  static upload(_url: string, file: Blob, name: string): Promise<string | null> {
    return uploadPicture(
      {
        dio: HttpClient._getInstance().dio,
        baseUrl: HttpClient.baseUrl,
        workerThreshold: HttpClient.workerThreshold,
      },
      file,
      name,
    );
  }

  /** Completes once every request started so far has ended (tests, orderly shutdown). */
  static async whenIdle(): Promise<void> {
    const { running } = HttpClient._getInstance();
    while (running.size > 0) await Promise.allSettled([...running]);
  }

  /**
   * Adds "timestamp", and while signed in "client_id" (query, and body when
   * given, unless present), then "app_type" unless present.
   */
  _getSign(
    query: Map<string, JsonValue>,
    body: Map<string, JsonValue> | null,
    credentials: ReturnType<typeof signedInCredentials> = signedInCredentials(),
  ): void {
    query.set('timestamp', String(Math.floor(Date.now() / 1000)));
    if (credentials) {
      if (!query.has('client_id')) query.set('client_id', credentials.clientId);
      if (body && !body.has('client_id')) body.set('client_id', credentials.clientId);
    }
    if (!query.has('app_type')) query.set('app_type', API_APP_TYPE);
  }

  /** The exchange, the reading of the answer and the outcome. Never rejects. */
  async _doRequest<T>(r: Prepared<T>): Promise<void> {
    try {
      await this.run(r);
    } catch (e) {
      console.log(describeError(e));
      // A fault of this client's own: the caller still hears that the request failed.
      this.fail(r, HttpException.preparation());
    }
  }

  private async run<T>(r: Prepared<T>): Promise<void> {
    if (r.expect.typeName === TestListEntity.typeName) {
      // Answered as a real exchange would be: later, never inside the caller's own call.
      await Promise.resolve();
      const placeholder = new TestListEntity();
      placeholder.list = Array.from({ length: 10 }, () => new TestListListEntity());
      this.deliver(r, placeholder);
      return;
    }
    try {
      if (this.dio === null) await HttpClient.init();
    } catch (e) {
      console.log(describeError(e));
      this.fail(r, HttpException.preparation());
      return;
    }
    const body = await this.exchange(r);
    if (body === null) return;
    // Whatever of the answer cannot be read, its status and message included,
    // is a data error: the caller hears of it and its loading card goes.
    let outcome: Outcome;
    try {
      outcome = outcomeOf(await this.read(body, r.expect.typeName));
    } catch (e) {
      console.log(describeError(e));
      this.fail(r, HttpException.dataError());
      return;
    }
    this.settle(r, outcome);
  }

  /** Sends the attempts; the answer body, or null when the request has ended without one. */
  private async exchange<T>(r: Prepared<T>): Promise<string | null> {
    const attempts = r.retry ? 2 : 1;
    const address = resolveAddress(HttpClient.baseUrl, r.url);
    const printable = redact(r.url);
    for (let attempt = 1; ; attempt++) {
      let failure: Failure;
      try {
        await pause(SEND_PAUSE_MS, r.signal);
        return await this.send(r, address);
      } catch (e) {
        failure = failureOf(e);
      }
      if (failure.status === 401 || failure.status === 403) {
        r.reported = true;
        HttpClient._logout();
        return null;
      }
      if (failure.cancelled || r.signal?.aborted) {
        console.log(`取消：${printable}`);
        return null;
      }
      console.log(`错误：${printable}`);
      console.log(`错误：${redact(failure.text)}`);
      if (attempt < attempts) {
        try {
          await pause(RETRY_PAUSE_MS, r.signal);
        } catch {
          console.log(`取消：${printable}`);
          return null;
        }
        continue;
      }
      this.fail(r, serverMessage(failure) ?? HttpException.network());
      return null;
    }
  }

  private async send<T>(r: Prepared<T>, address: string): Promise<string> {
    const dio = this.dio;
    if (dio === null) throw new Error('the HTTP client is not initialised');
    const isPost = r.method === Method.post;
    const query = isPost ? r.query : r.params;
    const sendBody = isPost && r.params.size > 0;
    const response = await dio.request<string>({
      url: withQuery(address, queryText(query)),
      method: r.method,
      signal: r.signal,
      // Without a body, no content type either (axios would announce a form).
      headers: { 'Content-Type': sendBody ? 'application/json; charset=utf-8' : false },
      data: sendBody ? encodeJson(toObject(r.params)) : undefined,
      transformRequest: [(data: unknown) => data],
    });
    const data: unknown = response.data;
    return typeof data === 'string' ? data : String(data ?? '');
  }

  /** Decodes and converts a body: on a worker from 100 characters on, else right here. */
  private async read(body: string, typeName: string): Promise<ReadAnswer> {
    if (body.length >= HttpClient.workerThreshold) {
      return readParseOutput(await workerPool().run('parseJson2Map', { data: body, type: typeName }));
    }
    return readAnswer(body, typeName);
  }

  private settle<T>(r: Prepared<T>, outcome: Outcome): void {
    switch (outcome.kind) {
      case 'logout':
        r.reported = true;
        HttpClient._logout();
        return;
      case 'refused':
        if (r.error) this.fail(r, outcome.exception);
        else if (!r.signal?.aborted && outcome.exception.message) {
          r.reported = true;
          // A refusal with no one to hear it is still the user's to see.
          HttpClient.reportUnheard(outcome.exception);
        }
        return;
      case 'value':
        this.deliver(r, outcome.value);
    }
  }

  /** Calls `success` with the value, when the value is of the expected type. */
  private deliver<T>(r: Prepared<T>, value: unknown): void {
    if (r.signal?.aborted) return;
    r.reported = true;
    try {
      if (value !== null && value !== undefined && !r.expect.accepts(value)) {
        throw new TypeError(`the answer is not a ${r.expect.typeName}`);
      }
      r.success((value ?? null) as T | null);
    } catch (e) {
      console.log(describeError(e));
    }
  }

  private fail<T>(r: Prepared<T>, e: HttpException): void {
    if (r.reported || r.signal?.aborted || !r.error) return;
    r.reported = true;
    try {
      r.error(e);
    } catch (thrown) {
      console.log(describeError(thrown));
    }
  }

  /**
   * What becomes of a failure that no caller listens for: a refusal by the
   * server is still the user's to see (its message as a toast); any other
   * failure has been printed already.
   */
  static reportUnheard(e: unknown): void {
    if (!(e instanceof HttpException) || !e.refused) return;
    if (e.message !== null && e.message !== '') appHooks.showToast(e.message);
  }

  /** The server no longer accepts the login: hide the loading card and log out. */
  static _logout(): void {
    startLogout();
  }
}
