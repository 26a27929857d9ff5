// One server endpoint, as the app sends it and as the stand-in serves it.
// Endpoints are plain constants with no imports, so the stand-in server and
// the journeys use the very same ones (src/api/endpoints/<resource>.ts).
//
// The platform names an action in the path ("api/v1/user/method/login.shop.user")
// or by a `method` parameter ("api/v1/shop_role" with method=get.shoprole.list),
// which goes with the request's own parameters or, for some POSTs, in the query.

export interface Endpoint {
  /** The resource after "api/v1/": "user", "shop_role" … */
  readonly resource: string;
  /** The dotted action name, as the server spells it: "login.shop.user". */
  readonly action: string;
  /** The path exactly as the app sends it (leading and trailing "/" included). */
  readonly path: string;
  readonly isGet: boolean;
  /** Whether a failed GET is sent once more. Change requests (POSTs) never are. */
  readonly isRetry: boolean;
  /** Where the action's name travels: in the path, in the parameters, or in a POST's query. */
  readonly methodIn: 'path' | 'params' | 'query';
  /** "<resource>:<action>": the stand-in's name for it, in its handlers and its request log. */
  readonly key: string;
}

export interface EndpointOptions {
  /** A change request, sent once as a POST (a GET is the default). */
  post?: boolean;
  /** A GET that is not sent again after a failure. */
  noRetry?: boolean;
}

function pathParts(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts[0] !== 'api' || parts[1] !== 'v1' || !parts[2]) throw new Error(`not an api/v1 path: ${path}`);
  return parts;
}

function make(
  path: string,
  resource: string,
  action: string,
  methodIn: Endpoint['methodIn'],
  options: EndpointOptions,
): Endpoint {
  const isGet = !options.post;
  return Object.freeze({
    resource,
    action,
    path,
    isGet,
    isRetry: isGet && !options.noRetry,
    methodIn,
    key: `${resource}:${action}`,
  });
}

/** An endpoint whose path names its action: ".../api/v1/<resource>/method/<action>[/]". */
export function pathEndpoint(path: string, options: EndpointOptions = {}): Endpoint {
  const parts = pathParts(path);
  if (parts[3] !== 'method' || !parts[4] || parts.length !== 5) {
    throw new Error(`no action in the path: ${path}`);
  }
  return make(path, parts[2], parts[4], 'path', options);
}

/**
 * An endpoint whose action goes as the `method` parameter: with the
 * request's parameters, or (`inQuery`) in a POST's query.
 */
export function methodEndpoint(
  path: string,
  action: string,
  options: EndpointOptions & { inQuery?: boolean } = {},
): Endpoint {
  const parts = pathParts(path);
  if (parts.length !== 3) throw new Error(`a method endpoint's path names only its resource: ${path}`);
  return make(path, parts[2], action, options.inQuery ? 'query' : 'params', options);
}
