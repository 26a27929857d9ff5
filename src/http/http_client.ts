// The app's one client of the platform's server. Every request goes through
// `HttpClient.request`: it adds the common parameters, sends (a failed GET
// once more), unwraps the answer envelope, converts its `data` to the
// expected type and reports through exactly one callback, or through none
// when the request was cancelled or the server refused the login (which
// signs the user out). What carries the exchange and reads the answer
// (exchange.ts, with axios and the record registry) loads with the first
// request.
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { config } from '../config/index.ts';
import { TestListEntity, TestListListEntity } from '../model/test_list_entity.ts';
import { appHooks } from '../session/app_hooks.ts';
import { CacheManager } from '../store/cache_manager.ts';
import { isAbsolute, isHttpAddress, sameOrigin } from './address.ts';
import type { Expect } from './expect.ts';
import { HttpException } from './http_exception.ts';
import type { JsonValue } from './json_codec.ts';
import { deliver, fail, Method, type Prepared } from './prepared.ts';
import { describeError } from './redact.ts';
import { stillSignedIn } from '../session/tab_session.ts';
import { appVersion, platformName, signedInCredentials, startLogout } from './session.ts';

export { Method } from './prepared.ts';

type Exchange = typeof import('./exchange.ts');

let exchangeModule: Promise<Exchange> | null = null;

/** The exchange's code, loaded once, with the first request; a failed load is tried again by the next. */
function loadExchange(): Promise<Exchange> {
  exchangeModule ??= import('./exchange.ts').catch((e: unknown) => {
    exchangeModule = null;
    throw e;
  });
  return exchangeModule;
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
export { RETRY_PAUSE_MS, SEND_PAUSE_MS } from './prepared.ts';

const API_APP_TYPE = 'shop';

function signalOf(token: CancelToken | undefined): AbortSignal | undefined {
  if (token === undefined) return undefined;
  return token instanceof AbortSignal ? token : token.signal;
}

function toMap(params: Params | undefined): Map<string, JsonValue> {
  if (params === undefined) return new Map();
  if (params instanceof Map) return new Map(params);
  return new Map(Object.entries(params as Record<string, JsonValue>));
}

export class HttpClient {
  private static instance: HttpClient | null = null;

  /** The server's base address; `init` replaces the built-in one with a configured one. */
  static baseUrl: string = config.serverUrl;

  /** Answers at least this long are read on a worker; benchmarks raise it to read everything here. */
  static workerThreshold: number = WORKER_THRESHOLD;

  /** What carries the exchanges; unset, the platform's own (see native_http.ts). Tests set it before `init`. */
  static adapter: AxiosAdapter | undefined = undefined;

  /** How long an exchange may take; taken when the underlying client is made (after `init`). Tests of time-outs shorten it. */
  static receiveTimeoutMs: number = RECEIVE_TIMEOUT_MS;

  /** The underlying client; none until the first request after `init`. */
  private dio: AxiosInstance | null = null;
  /** `init` has read the base address. */
  private initialised = false;
  /** Requests under way, from preparation to outcome. */
  private readonly running = new Set<Promise<void>>();

  private constructor() {}

  static _getInstance(): HttpClient {
    HttpClient.instance ??= new HttpClient();
    return HttpClient.instance;
  }

  /**
   * Reads the base address (the cached "URL_CONFIG" when it is an absolute
   * http(s) address, else the built-in one). A client made earlier is
   * replaced: the next request makes the underlying client for this address.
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
    // The underlying client is made with the new address by the next request.
    const client = HttpClient._getInstance();
    client.dio = null;
    client.initialised = true;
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
    // A tab whose session another tab ended sends nothing more in its name: like a refused
    // login, the request gets no callback, and the tab is already on its way to the login page.
    if (!stillSignedIn()) return;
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
  static async upload(_url: string, file: Blob, name: string): Promise<string | null> {
    const client = HttpClient._getInstance();
    const exchange = await loadExchange();
    return exchange.uploadPicture(
      {
        dio: await client.underlyingClient(exchange),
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
      // The account id as the user record holds it: a number in a JSON body, its digits in a query.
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
      fail(r, HttpException.preparation());
    }
  }

  private async run<T>(r: Prepared<T>): Promise<void> {
    if (r.expect.typeName === TestListEntity.typeName) {
      // The template pages' placeholder: ten empty items, nothing sent, nothing loaded for it;
      // answered as a real exchange would be, later, never inside the caller's own call.
      await Promise.resolve();
      const placeholder = new TestListEntity();
      placeholder.list = Array.from({ length: 10 }, () => new TestListListEntity());
      deliver(r, placeholder);
      return;
    }
    let exchange: Exchange;
    let dio: AxiosInstance;
    try {
      exchange = await loadExchange();
      dio = await this.underlyingClient(exchange);
    } catch (e) {
      console.log(describeError(e));
      fail(r, HttpException.preparation());
      return;
    }
    await exchange.runRequest(
      {
        dio,
        baseUrl: HttpClient.baseUrl,
        workerThreshold: HttpClient.workerThreshold,
        logout: HttpClient._logout,
        reportUnheard: HttpClient.reportUnheard,
      },
      r,
    );
  }

  /** The underlying client, made on first need with the address `init` read (which runs first when it has not). */
  private async underlyingClient(exchange: Exchange): Promise<AxiosInstance> {
    if (!this.initialised) await HttpClient.init();
    this.dio ??= exchange.createUnderlyingClient(
      HttpClient.baseUrl,
      HttpClient.receiveTimeoutMs,
      HttpClient.adapter,
    );
    return this.dio;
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
