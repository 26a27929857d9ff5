// A request as `HttpClient.request` prepares it and the exchange carries it.
import type { Expect } from './expect.ts';
import type { HttpException } from './http_exception.ts';
import type { JsonValue } from './json_codec.ts';
import { describeError } from './redact.ts';

/** Every attempt waits this long before it sends. */
export const SEND_PAUSE_MS = 200;
/** The pause after a failed attempt before the next one. */
export const RETRY_PAUSE_MS = 1000;

/** The request methods. */
export enum Method {
  get = 'get',
  post = 'post',
}

/** A prepared request: the copied parameters with the common ones added, and the callbacks. */
export interface Prepared<T> {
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

/** Calls `error` once, unless the outcome went out already or the request was cancelled. */
export function fail<T>(r: Prepared<T>, e: HttpException): void {
  if (r.reported || r.signal?.aborted || !r.error) return;
  r.reported = true;
  try {
    r.error(e);
  } catch (thrown) {
    console.log(describeError(thrown));
  }
}

/** Calls `success` with the value, when the value is of the expected type. */
export function deliver<T>(r: Prepared<T>, value: unknown): void {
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
