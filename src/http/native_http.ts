// Requests on a phone: through the system's own HTTP stack, not the web view's, so the
// platform's server needs no CORS answers for the app. The web build keeps the browser's XHR.
//
// With native HTTP switched on (capacitor.config.ts), the shell's web view sends every XHR GET
// through its local server to the system's stack and hands back the answer's bytes as they
// came: GETs keep going through XHR, with its real time-out and cancel. Every other request
// goes to the app's own plugin `RawHttp` (android/…/RawHttpPlugin.java, ios/App/App/
// RawHttpPlugin.swift), here, with the connect and receive time-outs of the platform and a
// cancel that ends the wait at once. Only what carries the exchange changes: the address,
// query, headers and body are those the client built.
//
// Capacitor's own `CapacitorHttp.request` will not do for them: its Android and iOS handlers
// decode every answer whose type names JSON, whatever `responseType` asks, and the value
// crosses into the page as a JavaScript object, so "12.0" arrives as 12 and an id past 2^53
// rounded. `RawHttp` hands the body over as base64 of its bytes, whatever its type; the text
// goes to the client, whose own reader keeps every number as it was written.
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Capacitor, registerPlugin, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../platform/base64.ts';
import { errorMessage } from './redact.ts';

/**
 * The app's native HTTP plugin: it takes the options of Capacitor's HTTP plugin and answers
 * every status with the body as base64 of the bytes the server sent (`data`).
 */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** The app's `RawHttp` plugin of the native projects. */
export const RawHttp = registerPlugin<NativeHttpPlugin>('RawHttp');

/** How long the system may take to connect, in ms (the platform's connect time-out). */
export const CONNECT_TIMEOUT_MS = 10000;

/** One part of a multipart body, as the native plugin takes it. */
export type NativeFormPart =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: string; fileName: string; contentType: string };

/** A form as the native plugin sends it: texts as they are, files as base64 with their name and type. */
export async function nativeFormParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ type: 'string', key, value });
    } else {
      parts.push({
        type: 'base64File',
        key,
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        fileName: value.name || 'blob',
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return parts;
}

/** The request's address: the client's, made absolute against the base address, with any `params`. */
function addressOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const absolute = /^https?:\/\//i.test(url) || !config.baseURL ? url : new URL(url, config.baseURL).href;
  const params = config.params as Record<string, unknown> | undefined;
  if (!params || Object.keys(params).length === 0) return absolute;
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) search.append(k, String(v));
  const query = search.toString();
  if (query === '') return absolute;
  return `${absolute}${absolute.includes('?') ? '&' : '?'}${query}`;
}

/** The headers that go out: those the client set, without the ones it switched off. */
function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const all = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  for (const [name, value] of Object.entries(all)) {
    if (value === false || value === null || value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/**
 * The answer's body as the client expects it: the bytes for "arraybuffer", else their text
 * (UTF-8, as the platform writes), untouched by any JSON reading.
 */
function bodyOf(data: unknown, bytes: boolean): string | ArrayBuffer {
  if (typeof data !== 'string') {
    // The plugin answers nothing else; a value it decoded would have lost what the app keeps.
    throw new Error('the native HTTP plugin answered no body bytes');
  }
  const raw = base64ToBytes(data);
  if (bytes) return raw.buffer as ArrayBuffer;
  return new TextDecoder('utf-8').decode(raw);
}

/** Waits for `exchange`, or fails as soon as the request is cancelled or its time is up. */
function awaitAnswer<T>(exchange: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const signal = config.signal as AbortSignal | undefined;
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener?.('abort', onAbort);
    };
    const onAbort = () => {
      done();
      reject(new CanceledError(undefined, config));
    };
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener?.('abort', onAbort, { once: true });
    if (config.timeout) {
      timer = setTimeout(() => {
        done();
        reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config));
      }, config.timeout);
    }
    exchange.then(
      (value) => {
        done();
        resolve(value);
      },
      (e: unknown) => {
        done();
        const text = errorMessage(e);
        reject(new AxiosError(text || 'Network Error', AxiosError.ERR_NETWORK, config));
      },
    );
  });
}

/** An axios adapter that sends every request through the native plugin. */
export function nativeHttpAdapter(plugin: NativeHttpPlugin = RawHttp): AxiosAdapter {
  return async (config): Promise<AxiosResponse> => {
    const bytes = config.responseType === 'arraybuffer' || config.responseType === 'blob';
    const headers = headersOf(config);
    const options: HttpOptions = {
      url: addressOf(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      // The plugin hands every body over as its bytes.
      responseType: 'arraybuffer',
      connectTimeout: CONNECT_TIMEOUT_MS,
    };
    if (config.timeout) options.readTimeout = config.timeout;
    const data: unknown = config.data;
    if (data instanceof FormData) {
      options.data = await nativeFormParts(data);
      options.dataType = 'formData';
      // The system writes the parts and names their boundary itself.
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
      headers['Content-Type'] = 'multipart/form-data';
    } else if (data !== undefined && data !== null) {
      options.data = data;
    }
    const answer = await awaitAnswer(plugin.request(options), config);
    const response: AxiosResponse = {
      data: bodyOf(answer.data, bytes),
      status: answer.status,
      statusText: '',
      headers: new AxiosHeaders(answer.headers),
      config,
      request: null,
    };
    const validate = config.validateStatus;
    if (!validate || validate(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}

/**
 * The adapter of a phone: GETs through the web view's XHR, which the shell
 * sends through the system's stack; everything else through `RawHttp`.
 */
export function deviceAdapter(plugin: NativeHttpPlugin = RawHttp): AxiosAdapter {
  const native = nativeHttpAdapter(plugin);
  let xhr: AxiosAdapter | undefined;
  return (config) => {
    if ((config.method ?? 'get').toLowerCase() !== 'get') return native(config);
    xhr ??= axios.getAdapter('xhr');
    return xhr(config);
  };
}

/** The adapter the app's clients use: the device's in the app shell, the browser's own elsewhere. */
export function requestAdapter(): AxiosAdapter | undefined {
  return Capacitor.isNativePlatform() ? deviceAdapter() : undefined;
}
