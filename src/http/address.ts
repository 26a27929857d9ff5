// Addresses and query texts of requests.
import { encodeJson, textOf, type JsonValue } from './json_codec.ts';

const SCHEME = /^https?:\/\//i;

/** True when a request path is an absolute address (it begins with the http or https scheme). */
export function isAbsolute(path: string): boolean {
  return SCHEME.test(path);
}

/** True for an absolute http or https address (one that `new URL` reads, with a host). */
export function isHttpAddress(value: string): boolean {
  if (!SCHEME.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/**
 * The address of a request: a path that begins with the http or https scheme
 * is used unchanged; any other is appended to the base address, and every
 * "//" after the scheme's ":/" is collapsed, so "api/v1/user" and
 * "/api/v1/user" reach the same address and "" reaches the base itself.
 */
export function resolveAddress(baseUrl: string, path: string): string {
  if (isAbsolute(path)) return path;
  const joined = `${baseUrl}/${path}`;
  const at = joined.indexOf('://');
  if (at < 0) return joined.replace(/\/{2,}/g, '/');
  return joined.slice(0, at + 3) + joined.slice(at + 3).replace(/\/{2,}/g, '/');
}

/** True when `address` is on the same origin (scheme, host and port) as `baseUrl`. */
export function sameOrigin(address: string, baseUrl: string): boolean {
  try {
    return new URL(address).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}

/** The query text of a map, form-encoded, keys in their order; a list repeats its key. */
export function queryText(params: ReadonlyMap<string, JsonValue>): string {
  const search = new URLSearchParams();
  for (const [key, value] of params) {
    if (Array.isArray(value)) for (const element of value) search.append(key, queryValue(element));
    else search.append(key, queryValue(value));
  }
  return search.toString();
}

function queryValue(value: JsonValue): string {
  if (value === null) return '';
  if (Array.isArray(value)) return encodeJson(value);
  return textOf(value);
}

/** Appends a query text after "?", or after "&" when the address holds a "?" already. */
export function withQuery(address: string, query: string): string {
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
