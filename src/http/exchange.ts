// What carries a request once `HttpClient.request` has prepared it: the
// underlying client (axios over the browser's XHR, or the phone's own HTTP
// stack), the attempts, the reading of the answer (on a worker when it is
// long) and the outcome. It loads with the first request, with the record
// registry that the answers are converted by, so that neither weighs on the
// app's first screen.
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { workerPool } from '../platform/workers/index.ts';
import { queryText, resolveAddress, withQuery } from './address.ts';
import {
  bodyText,
  readAnswer,
  readParseOutputInTurns,
  readRefusal,
  statusIs,
  textOf,
  type ReadAnswer,
} from './answer_parser.ts';
import { HttpException } from './http_exception.ts';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from './json_codec.ts';
import { requestAdapter } from './native_http.ts';
import { deliver, fail, Method, RETRY_PAUSE_MS, SEND_PAUSE_MS, type Prepared } from './prepared.ts';
import { describeError, errorMessage, redact } from './redact.ts';
import { uploadPicture } from './upload.ts';

export { uploadPicture };

/** What the exchange reads of the shared client, at the moment it runs. */
export interface ExchangeContext {
  /** The underlying client. */
  readonly dio: AxiosInstance;
  readonly baseUrl: string;
  /** Answers at least this long are read on a worker. */
  readonly workerThreshold: number;
  /** The server no longer accepts the login. */
  logout(): void;
  /** A refusal that no caller listens for. */
  reportUnheard(e: HttpException): void;
}

/** The underlying client: the base address, the time-out, text answers and the platform's transport. */
export function createUnderlyingClient(
  baseUrl: string,
  receiveTimeoutMs: number,
  adapter: AxiosAdapter | undefined,
): AxiosInstance {
  // Neither the browser's XHR nor axios offers a connect time-out of its own
  // (10 s on the platform); the receive time-out bounds the whole exchange.
  return axios.create({
    baseURL: baseUrl,
    timeout: receiveTimeoutMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true },
    adapter: adapter ?? requestAdapter(),
  });
}

class Cancelled {}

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

/** An answer body as it arrives: its bytes (the browser's and the phone's transport), or its text. */
type Body = string | Uint8Array;

function bodyOf(data: unknown): Body | undefined {
  if (typeof data === 'string' || data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return undefined;
}

function failureOf(e: unknown): Failure {
  if (axios.isCancel(e) || e instanceof Cancelled) return { cancelled: true, text: 'cancelled' };
  if (axios.isAxiosError(e)) {
    const r = e.response;
    const data = r === undefined ? undefined : bodyOf(r.data);
    const body = data === undefined ? undefined : bodyText(data);
    return { cancelled: false, status: r?.status, body, text: e.message };
  }
  return { cancelled: false, text: errorMessage(e) };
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

/** The exchange, the reading of the answer and the outcome. */
export async function runRequest<T>(ctx: ExchangeContext, r: Prepared<T>): Promise<void> {
  // Nearly every answer is long enough for a worker: the first one starts loading while the
  // request is on its way, rather than when the answer is already here.
  if (Number.isFinite(ctx.workerThreshold)) workerPool().warmUp();
  const body = await exchange(ctx, r);
  if (body === null) return;
  // Whatever of the answer cannot be read, its status and message included,
  // is a data error: the caller hears of it and its loading card goes.
  let outcome: Outcome;
  try {
    outcome = outcomeOf(await read(ctx, body, r.expect.typeName));
  } catch (e) {
    console.log(describeError(e));
    fail(r, HttpException.dataError());
    return;
  }
  settle(ctx, r, outcome);
}

/** Sends the attempts; the answer body, or null when the request has ended without one. */
async function exchange<T>(ctx: ExchangeContext, r: Prepared<T>): Promise<Body | null> {
  const attempts = r.retry ? 2 : 1;
  const address = resolveAddress(ctx.baseUrl, r.url);
  const printable = redact(r.url);
  for (let attempt = 1; ; attempt++) {
    let failure: Failure;
    try {
      await pause(SEND_PAUSE_MS, r.signal);
      return await send(ctx.dio, r, address);
    } catch (e) {
      failure = failureOf(e);
    }
    if (failure.status === 401 || failure.status === 403) {
      r.reported = true;
      ctx.logout();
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
    fail(r, serverMessage(failure) ?? HttpException.network());
    return null;
  }
}

async function send<T>(dio: AxiosInstance, r: Prepared<T>, address: string): Promise<Body> {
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
    // In the browser, the bytes: a long answer goes to a worker as they are, which decodes the
    // text there. The phone's own transport (an adapter of its own) hands over text.
    responseType: typeof dio.defaults.adapter === 'function' ? 'text' : 'arraybuffer',
  });
  return bodyOf(response.data) ?? String(response.data ?? '');
}

/** The buffer of exactly `bytes`, to hand to a worker (a view of a larger buffer is copied out). */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const { buffer } = bytes;
  if (buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength)
    return buffer;
  // Copied element by element: `slice` of a Node buffer would share its memory.
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return copy.buffer;
}

/**
 * Decodes and converts a body: on a worker from the threshold (in UTF-16 code
 * units) on, else right here. A long body's bytes move to the worker
 * undecoded, so this thread neither decodes nor copies it.
 */
async function read(ctx: ExchangeContext, body: Body, typeName: string): Promise<ReadAnswer> {
  const threshold = ctx.workerThreshold;
  const onWorker = async (data: string | ArrayBuffer) =>
    readParseOutputInTurns(
      await workerPool().run(
        'parseJson2Map',
        { data, type: typeName },
        data instanceof ArrayBuffer ? { transfer: [data] } : undefined,
      ),
    );
  if (typeof body !== 'string') {
    // A code unit takes one to three bytes of UTF-8 (and a pair of them four), and a leading
    // byte-order mark three more: a body of this many bytes is that long in any case.
    if (body.byteLength >= threshold * 3 + 3) return onWorker(ownBuffer(body));
    body = bodyText(body);
  }
  if (body.length >= threshold) return onWorker(body);
  return readAnswer(body, typeName);
}

function settle<T>(ctx: ExchangeContext, r: Prepared<T>, outcome: Outcome): void {
  switch (outcome.kind) {
    case 'logout':
      r.reported = true;
      ctx.logout();
      return;
    case 'refused':
      if (r.error) fail(r, outcome.exception);
      else if (!r.signal?.aborted && outcome.exception.message) {
        r.reported = true;
        // A refusal with no one to hear it is still the user's to see.
        ctx.reportUnheard(outcome.exception);
      }
      return;
    case 'value':
      deliver(r, outcome.value);
  }
}
