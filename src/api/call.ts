// Sends one endpoint's request through the HTTP client's promise form. Every
// function of src/api/<resource>.ts ends here, so a page never spells a
// path, a method or the retry rule itself.

import type { Expect } from '../http/expect.ts';
import { HttpClient, type CancelToken, type Params } from '../http/http_client.ts';
import type { JsonValue } from '../http/json_codec.ts';
import type { Endpoint } from './endpoint.ts';

export interface CallOptions {
  /** The page's cancel token (`logic.cancelToken`): once cancelled, the promise never settles. */
  cancelToken?: CancelToken;
}

export interface CallShape {
  /** A POST's query parameters besides the action's name. */
  query?: Params;
}

function entries(params: Params): [string, JsonValue][] {
  return params instanceof Map ? [...params] : Object.entries(params);
}

/**
 * Sends `params` to `ep` and resolves with the answer's data as `expect`
 * says, or rejects with the `HttpException` to show. The action's name is
 * added as `method` (after the caller's parameters) where the path does not
 * carry it; a caller that puts `method` itself decides its place.
 */
export function call<T>(
  ep: Endpoint,
  expect: Expect<T>,
  params: Params,
  options: CallOptions & CallShape = {},
): Promise<T | null> {
  let body: Params = params;
  let query: Params | undefined = options.query;
  if (ep.methodIn === 'params' && !entries(params).some(([k]) => k === 'method')) {
    body = Object.fromEntries([...entries(params), ['method', ep.action]]);
  } else if (ep.methodIn === 'query') {
    query = Object.fromEntries([...entries(query ?? {}), ['method', ep.action]]);
  }
  return HttpClient.fetch(expect, body, {
    cancelToken: options.cancelToken,
    isGet: ep.isGet,
    isRetry: ep.isRetry,
    url: ep.path,
    urlParams: query,
  });
}
