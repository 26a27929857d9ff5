import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ApiError, actionKey, normalisePath, ok, refuse, resolveAction, type Envelope } from './protocol.ts';
import { FaultBook, type Fault } from './faults.ts';
import { Store, type DemoUser } from './data/store.ts';
import { appendBounded, fingerprinter, loggedPart, redactHeaders } from './request_log.ts';

/** The largest picture the storage takes, as the upload token announces it. */
export const UPLOAD_FILE_LIMIT = 10 * 1024 * 1024;

const here = dirname(fileURLToPath(import.meta.url));

export interface HandlerContext {
  params: Record<string, unknown>;
  /** The acting user, taken from the token; null when none or unknown. */
  user: DemoUser | null;
  token: string;
  store: Store;
  req: FastifyRequest;
}

export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>;

export interface HandlerOptions {
  /** Refuse with 401 when the request carries no valid token. */
  auth?: boolean;
  /** Let a login token that has expired through (the handler sees no user): the token refresh. */
  expiredTokenOk?: boolean;
}

interface Registered {
  handler: Handler;
  options: HandlerOptions;
}

export interface LoggedRequest {
  seq: number;
  time: number;
  httpMethod: string;
  path: string;
  action: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

export interface StandIn {
  app: FastifyInstance;
  store: Store;
  faults: FaultBook;
  /** The newest requests, secrets fingerprinted (see `redacted`). */
  log: LoggedRequest[];
  /** Adds the answer of one action ("user:get.user.item", or a bare resource). */
  on(key: string, handler: Handler, options?: HandlerOptions): void;
  /** Logs a request: numbered, timed, its secrets fingerprinted, the log kept bounded. */
  record(entry: Omit<LoggedRequest, 'seq' | 'time'>): void;
  /** How the log shows the secret `value`, for tests that check what was sent. */
  redacted(value: string): string;
}

export type Module = (s: StandIn) => void;

export interface ServerOptions {
  /** A built app to serve at "/" (the directory holding index.html). */
  appDir?: string;
  modules?: Module[];
  quiet?: boolean;
  /** The origins whose pages may call the API across origins; by default `APP_ORIGINS`. */
  corsOrigins?: readonly string[];
}

/** The largest request body read (the app's JSON bodies are a few kilobytes). */
export const BODY_LIMIT = 1024 * 1024;

/**
 * Where the app's own pages come from when they are not served by the
 * stand-in itself: the app shell on iOS and Android, and the Vite dev server.
 */
export const APP_ORIGINS: readonly string[] = [
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
  'http://localhost:5173',
  'http://127.0.0.1:5173',
];

export function isLoopback(addr: string | undefined): boolean {
  if (!addr) return false;
  return addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.');
}

/** A Host header that names this machine's loopback; any other name may be a rebound foreign one. */
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * Who may use the test controls: a program on this machine, not a web page.
 * A page in the developer's browser reaches loopback too, so the request
 * must also name loopback as its host (no rebound name) and carry no Origin
 * but the stand-in's own; browsers add Origin or Sec-Fetch-Site to every
 * request a page makes of another site.
 */
export function isControlCaller(req: FastifyRequest): boolean {
  if (!isLoopback(req.socket.remoteAddress)) return false;
  const host = req.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

/**
 * Whether a request reaches a test control: by the route the router matched
 * (which ignores doubled slashes and decodes escapes) and, for what matched
 * no route, by the path as the router would read it.
 */
export function isControlPath(req: FastifyRequest): boolean {
  const matched = req.routeOptions.url;
  if (matched !== undefined) return matched.startsWith('/__control/');
  return normalisedPath(req.url).startsWith('/__control/');
}

/** The path of `url` without its query, escapes decoded and slashes collapsed. */
export function normalisedPath(url: string): string {
  const path = url.split('?')[0] ?? '';
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // a malformed escape is kept as it came
  }
  return decoded.replace(/\/+/g, '/');
}

function plainObject(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export async function buildServer(options: ServerOptions = {}): Promise<StandIn> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
  });
  const store = new Store();
  const faults = new FaultBook();
  const log: LoggedRequest[] = [];
  const handlers = new Map<string, Registered>();
  const fingerprint = fingerprinter();
  let seq = 0;

  const standIn: StandIn = {
    app,
    store,
    faults,
    log,
    on(key, handler, opts = {}) {
      handlers.set(key, { handler, options: opts });
    },
    record(entry) {
      seq += 1;
      appendBounded(log, {
        ...entry,
        seq,
        time: Date.now(),
        query: loggedPart(entry.query, fingerprint) as Record<string, unknown>,
        body: loggedPart(entry.body, fingerprint),
        headers: redactHeaders(entry.headers, fingerprint),
      });
    },
    redacted: fingerprint,
  };

  // Every answer of 1 KB or more goes out compressed (brotli or gzip, as the client accepts),
  // the app's files as well as the API's; registered first, so that it covers every route.
  await app.register(compress, { global: true });
  const allowed = new Set(options.corsOrigins ?? APP_ORIGINS);
  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || allowed.has(origin)),
  });
  await app.register(multipart, { limits: { fileSize: UPLOAD_FILE_LIMIT, files: 1, fields: 16 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  // ---- controls for tests: programs on this machine only, never a web page ----
  app.addHook('onRequest', async (req, reply) => {
    if (isControlPath(req) && !isControlCaller(req))
      await reply.code(403).send({ error: 'loopback callers without a foreign origin only' });
  });
  app.get('/__control/log', async () => log);
  app.delete('/__control/log', async () => {
    log.length = 0;
    return { ok: true };
  });
  app.post('/__control/fault', async (req) => {
    const f = req.body as Fault;
    faults.add(f);
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    store.seed();
    faults.clear();
    log.length = 0;
    return { ok: true };
  });
  // How the log shows a secret: tests compare what they expect with what was sent.
  app.post('/__control/redacted', async (req, reply) => {
    const value = (req.body as { value?: unknown } | null)?.value;
    if (typeof value !== 'string') return reply.code(400).send({ error: 'value is a text' });
    return { value: fingerprint(value) };
  });
  app.get('/__control/health', async () => ok({ up: true }));

  // ---- the platform's static pages ----
  for (const page of ['user-agreement-shop.html', 'privacy-policy-shop.html']) {
    const html = readFileSync(join(here, 'static', page), 'utf8');
    app.get(`/${page}`, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  for (const m of options.modules ?? []) m(standIn);

  // ---- the API ----
  const apiHandler = async (req: FastifyRequest, reply: FastifyReply) => {
    const query = plainObject(req.query);
    let body: unknown = req.body;
    if (req.isMultipart()) {
      const fields: Record<string, unknown> = {};
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          fields[part.fieldname] = {
            filename: part.filename,
            mimetype: part.mimetype,
            data: await part.toBuffer(),
          };
        } else {
          fields[part.fieldname] = part.value;
        }
      }
      body = fields;
    }
    const params = { ...query, ...plainObject(body) };
    const path = normalisePath(req.url);
    const ref = resolveAction(path, params);
    const key = ref ? actionKey(ref) : path;
    standIn.record({
      httpMethod: req.method,
      path,
      action: key,
      query,
      body: req.isMultipart() ? '[multipart]' : body,
      headers: req.headers,
    });

    const fault = faults.take(key, path);
    if (fault) {
      if (await answerFault(fault, req, reply, '{"status":200,"data":')) return reply;
      if (fault.envelopeStatus) return refuse(fault.envelopeStatus, fault.message ?? '请求被拒绝');
    }

    const registered = ref ? (handlers.get(key) ?? handlers.get(ref.resource)) : undefined;
    if (!ref || !registered) return reply.code(404).send(refuse(404, `未知接口 ${key}`));

    const token = typeof params.token === 'string' ? params.token : '';
    const user = token ? store.userByToken(token) : null;
    // A token the server does not know (or one that has expired) is refused
    // whatever the action, as the platform does; the token refresh alone
    // takes an expired one, since renewing it is what it is for.
    const renewable = registered.options.expiredTokenOk === true && store.sessions.has(token);
    if (token && !user && !renewable) return refuse(401, '登录已过期，请重新登录');
    if (registered.options.auth && !user) return refuse(401, '请先登录');

    let answer: unknown;
    try {
      const data = await registered.handler({ params, user, token, store, req });
      answer = isEnvelope(data) ? data : ok(data ?? null);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      answer = refuse(e.status, e.message, e.data);
    }
    if (fault?.lateMs) await new Promise((r) => setTimeout(r, fault.lateMs));
    return answer;
  };
  app.route({ method: ['GET', 'POST'], url: '/api/*', handler: apiHandler });

  // ---- the built app, when there is one ----
  if (options.appDir && existsSync(join(options.appDir, 'index.html'))) {
    const root = resolve(options.appDir);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlOf(relative(root, path))),
    });
  }
  return standIn;
}

/**
 * The build names its files under assets/ by a hash of their content, so they never change
 * under a name and may be kept a year; anything else (index.html, which names them) is asked
 * for again each time.
 */
function cacheControlOf(pathInApp: string): string {
  return pathInApp.startsWith(`assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Answers a request as `fault` says, at the level of HTTP: after its delay,
 * a dropped connection, a cut body (`malformed`, which begins as `truncated`)
 * or its HTTP status. True when it answered (the handler then returns
 * `reply` and nothing more); false when the fault asks for none of these, and
 * the request is to be answered as usual (its delay over). It gives no reply
 * itself: a reply is a thenable, which an `await` would wait out.
 */
export async function answerFault(
  fault: Fault,
  req: FastifyRequest,
  reply: FastifyReply,
  truncated: string,
): Promise<boolean> {
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.drop) {
    req.raw.socket.destroy();
    reply.hijack();
    return true;
  }
  if (fault.malformed) {
    void reply
      .code(fault.httpStatus ?? 200)
      .type('application/json')
      .send(truncated);
    return true;
  }
  if (fault.httpStatus) {
    void reply
      .code(fault.httpStatus)
      .type('application/json')
      .send(fault.body ?? refuse(fault.httpStatus, fault.message ?? '服务器错误'));
    return true;
  }
  return false;
}

const envelopes = new WeakSet<object>();

function isEnvelope(v: unknown): v is Envelope {
  return !!v && typeof v === 'object' && envelopes.has(v);
}

/** Marks a handler's answer as a complete envelope (for answers the handler shapes itself). */
export function envelope(e: Envelope): Envelope {
  envelopes.add(e);
  return e;
}
