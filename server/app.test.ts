// @vitest-environment node
import { request, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT, buildServer, type StandIn } from './app.ts';
import { ApiError } from './protocol.ts';
import { MAX_LOG_ENTRIES } from './request_log.ts';

/**
 * One server serves every suite here, so its log, faults and registered actions carry over from
 * test to test. A test that looks at the whole log resets it first, and a fault left untaken would
 * hit a later matching request.
 */
let s: StandIn;
let base: string;

beforeAll(async () => {
  s = await buildServer({
    modules: [
      (x) => {
        // Echoes the id as it arrived, so a test can see whether the parameters were read: text
        // from a query or a form, a number from a JSON body, null when there is none.
        x.on('demo:get.demo.item', ({ params, user }) => ({
          echo: params.id ?? null,
          user: user?.mobile ?? null,
        }));
        x.on('demo:need.login', () => 'ok', { auth: true });
        // A thrown ApiError is turned by the API handler into a refusal envelope with its status
        // and message; any other error is thrown on to Fastify.
        x.on('demo:refuse', () => {
          throw new ApiError(400, '参数错误');
        });
      },
    ],
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening and base
  // has to be built afterwards.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  // address() may also be a text or null by its type, hence the check before the port is read.
  const addr = s.app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(async () => {
  await s.app.close();
});

/**
 * Sends a request to the server and gives the body parsed as JSON, or as plain text when it does
 * not parse. The status is the one of HTTP; a refusal in the envelope has its own status inside
 * the body, often under HTTP 200.
 */
async function call(path: string, init?: RequestInit): Promise<{ status: number; body: unknown }> {
  const r = await fetch(`${base}${path}`, init);
  const text = await r.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // malformed on purpose in some cases
  }
  return { status: r.status, body };
}

describe('stand-in server protocol', () => {
  it.each([
    ['/api/v1/demo/method/get.demo.item?id=7', undefined],
    ['/api/v1/demo/method/get.demo.item/?id=7', undefined],
    ['api/v1/demo/method/get.demo.item?id=7', undefined],
    ['//api/v1/demo//method/get.demo.item?id=7', undefined],
    ['/api/v1/demo?method=get.demo.item&id=7', undefined],
    [
      '/api/v1/demo/',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"method":"get.demo.item","id":7}',
      },
    ],
    [
      '/api/v1/demo',
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'method=get.demo.item&id=7',
      },
    ],
  ])('reads the action from %s', async (path, init) => {
    // The base ends in the port number, so a path without a leading slash would run into it and
    // make an invalid URL; the slash is added here.
    const r = await call(path.startsWith('/') ? path : `/${path}`, init);
    // expect.anything() accepts neither null nor undefined, so an id that was not read, echoed as
    // null, fails here.
    expect(r.body).toMatchObject({ status: 200, data: { echo: expect.anything() } });
    // The JSON case sends the number 7 and the others the text "7"; String() makes both
    // comparable.
    expect(String((r.body as { data: { echo: unknown } }).data.echo)).toBe('7');
  });

  it('takes the acting user from the token and refuses an unknown one', async () => {
    const known = await call('/api/v1/demo/method/get.demo.item?token=demo-token-10001');
    expect(known.body).toMatchObject({ status: 200, data: { user: '13800000001' } });
    // This action does not ask for a login, yet a token that matches no user is refused: only a
    // request without any token passes as anonymous.
    const unknown = await call('/api/v1/demo/method/get.demo.item?token=nope');
    expect(unknown.body).toMatchObject({ status: 401 });
    const anonymous = await call('/api/v1/demo/method/need.login');
    expect(anonymous.body).toMatchObject({ status: 401 });
  });

  it('answers a refusal in the envelope and an unknown action with 404', async () => {
    expect((await call('/api/v1/demo/method/refuse')).body).toMatchObject({
      status: 400,
      message: '参数错误',
    });
    // Here the HTTP status itself is 404, whereas the refusal above is visible only in the
    // envelope, so this looks at status and not at body.
    expect((await call('/api/v1/nothing/method/here')).status).toBe(404);
  });

  it('serves the agreement pages', async () => {
    for (const page of ['user-agreement-shop.html', 'privacy-policy-shop.html']) {
      const r = await fetch(`${base}/${page}`);
      expect(r.status).toBe(200);
      expect(await r.text()).toContain('霁澜商家');
    }
  });
});

describe('test controls', () => {
  // Queues a fault through the control route. It must be awaited before the request it is meant
  // for, or that request may arrive first and be answered normally.
  const fault = (f: object) =>
    fetch(`${base}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(f),
    });

  it('logs requests and clears the log on reset', async () => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    await call('/api/v1/demo/method/get.demo.item?id=1');
    const log = (await (await fetch(`${base}/__control/log`)).json()) as Array<{ action: string }>;
    // Only the API handler records requests, so the calls to the control routes around it leave no
    // entry and exactly one is expected.
    expect(log.map((l) => l.action)).toEqual(['demo:get.demo.item']);
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect(await (await fetch(`${base}/__control/log`)).json()).toEqual([]);
  });

  // Each fault is followed by one request that uses it up, so the next one starts with none
  // pending. The second plain call, answered with 200, shows that the 502 was taken only once.
  it('injects one fault into the next matching request only', async () => {
    await fault({ match: 'demo:get.demo.item', httpStatus: 502 });
    expect((await call('/api/v1/demo/method/get.demo.item')).status).toBe(502);
    expect((await call('/api/v1/demo/method/get.demo.item')).status).toBe(200);

    await fault({ match: 'demo:get.demo.item', envelopeStatus: 403, message: '无权限' });
    expect((await call('/api/v1/demo/method/get.demo.item')).body).toMatchObject({
      status: 403,
      message: '无权限',
    });

    await fault({ match: 'demo:get.demo.item', malformed: true });
    // The malformed answer is a JSON text cut off after "data":, so parsing fails and call() gives
    // back the raw string.
    expect(typeof (await call('/api/v1/demo/method/get.demo.item')).body).toBe('string');

    // The server destroys the socket without answering, so fetch rejects instead of giving a
    // status.
    await fault({ match: 'demo:get.demo.item', drop: true });
    await expect(fetch(`${base}/api/v1/demo/method/get.demo.item`)).rejects.toThrow();
  });

  it('delays an answer', async () => {
    await fault({ match: 'demo:get.demo.item', delayMs: 300 });
    const t0 = Date.now();
    await call('/api/v1/demo/method/get.demo.item');
    // The bound is 20 ms below the delay asked for, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });

  // Unlike delayMs, which waits before the handler runs, lateMs waits after it: the answer is
  // already made and only its sending is held back.
  it('sends an answer late that it made at once, so a later request can answer first', async () => {
    await fault({ match: 'demo:get.demo.item', lateMs: 300 });
    const order: string[] = [];
    const early = call('/api/v1/demo/method/get.demo.item?id=1').then((r) =>
      order.push(`early ${JSON.stringify(r.body)}`),
    );
    // Gives the first request time to arrive and take the fault. Sent together, the second might
    // take it instead and the order would turn round. About 250 ms of the wait are left for the
    // second to finish first.
    await new Promise((r) => setTimeout(r, 50));
    await call('/api/v1/demo/method/get.demo.item?id=2').then(() => order.push('late'));
    await early;
    expect(order[0]).toBe('late');
    // The late answer still holds the id of its own request, 1, not that of the request that
    // overtook it.
    expect(order[1]).toContain('"echo":"1"');
  });
});

/** A request with headers exactly as given (a browser's Origin, a rebound Host), answered as text. */
function raw(
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string },
): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the test controls refuse web pages', () => {
  const own = () => new URL(base).host;

  // Each case breaks one condition of isControlCaller while the connection itself comes from
  // loopback: the first three the comparison of Origin, the fourth the pattern for the host, the
  // last two the accepted values of Sec-Fetch-Site. The text "null" is a header value like any
  // other, not a missing Origin.
  it.each<[string, Record<string, string>]>([
    ['another site as Origin', { origin: 'http://evil.example' }],
    ['the opaque Origin of a sandboxed page', { origin: 'null' }],
    ['a page of another loopback port', { origin: 'http://127.0.0.1:5173' }],
    ['a foreign name bound to loopback', { host: 'evil.example:8610' }],
    ['a cross-site fetch without Origin', { 'sec-fetch-site': 'cross-site' }],
    ['a same-site fetch of another port', { 'sec-fetch-site': 'same-site' }],
  ])('%s', async (_name, headers) => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    // Puts one entry in the log, so that a reset or delete that got through would be noticed by
    // its absence.
    await call('/api/v1/demo/method/get.demo.item?id=1');
    const json = { 'content-type': 'application/json' };
    const asked = [
      await raw('/__control/log', { headers }),
      await raw('/__control/fault', {
        method: 'POST',
        headers: { ...json, ...headers },
        body: JSON.stringify({ match: 'demo:get.demo.item', httpStatus: 502 }),
      }),
      await raw('/__control/reset', { method: 'POST', headers }),
      await raw('/__control/log', { method: 'DELETE', headers }),
      await raw('/__control/redacted', {
        method: 'POST',
        headers: { ...json, ...headers },
        body: '{"value":"x"}',
      }),
    ];
    expect(asked.map((r) => r.status)).toEqual([403, 403, 403, 403, 403]);
    expect(asked[0].text).not.toContain('demo:get.demo.item');
    // Nothing took effect: the log is as it was and no fault was set.
    expect((await call('/api/v1/demo/method/get.demo.item')).status).toBe(200);
    // One entry is from before the refused calls and one from the check just above. A log that had
    // been cleared would hold only the second; a fault that had been set would have made that
    // check answer 502.
    expect(s.log.map((l) => l.action)).toEqual(['demo:get.demo.item', 'demo:get.demo.item']);
  });

  it.each([
    ['a doubled slash', '//__control/reset', '//__control/fault'],
    ['an escaped underscore', '/%5F_control/reset', '/%5F_control/fault'],
    ['an escaped slash and a doubled one inside', '/__control%2Freset', '/__control//fault'],
  ])('refuse a foreign page that names the controls with %s', async (_name, reset, fault) => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    await call('/api/v1/demo/method/get.demo.item?id=1');
    const headers = { origin: 'http://evil.example', 'content-type': 'application/json' };
    const asked = [
      await raw(reset, { method: 'POST', headers }),
      await raw(fault, {
        method: 'POST',
        headers,
        body: JSON.stringify({ match: 'demo:get.demo.item', httpStatus: 502 }),
      }),
    ];
    // Either status is a refusal: 403 from the hook that guards the controls, 404 from a path that
    // leads to no route. The next line asks for at least one 403, so that the guard must have
    // recognised a spelling.
    expect(asked.map((r) => r.status).every((status) => status === 403 || status === 404)).toBe(true);
    expect(asked.some((r) => r.status === 403)).toBe(true);
    // Neither the reset nor the fault took effect.
    expect((await call('/api/v1/demo/method/get.demo.item')).status).toBe(200);
    expect(s.log.map((l) => l.action)).toEqual(['demo:get.demo.item', 'demo:get.demo.item']);
  });

  it('serve a program on this machine, also when it names its own origin', async () => {
    const asked: Record<string, string>[] = [
      {},
      { origin: `http://${own()}`, 'sec-fetch-site': 'same-origin' },
    ];
    for (const headers of asked) {
      expect((await raw('/__control/log', { headers })).status).toBe(200);
    }
    expect(
      (await raw('/__control/log', { headers: { host: `localhost:${new URL(base).port}` } })).status,
    ).toBe(200);
  });
});

describe('cross-origin calls', () => {
  it.each([
    ['the app shell on iOS', 'capacitor://localhost', true],
    ['the app shell on Android', 'https://localhost', true],
    ['the dev server', 'http://localhost:5173', true],
    ['another site', 'http://evil.example', false],
    ['another local port', 'http://127.0.0.1:9999', false],
  ])('are allowed for %s: %s', async (_name, origin, allowed) => {
    const preflight = await raw('/api/v1/demo/method/get.demo.item', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    const get = await raw('/api/v1/demo/method/get.demo.item', { headers: { origin } });
    // An origin that is not allowed shows only in the missing header, since withholding the answer
    // from the page is the browser's part. Both the preflight and the real request have to agree.
    for (const r of [preflight, get])
      expect(r.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('the request log', () => {
  beforeAll(() => {
    // Actions live in a map that is looked up per request, not in Fastify's routes, so one can be
    // added while the server is already listening.
    s.on('user:login.shop.user', () => 'ok');
  });

  it('keeps no secret in the clear, but tells what was sent', async () => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    const secrets = {
      password: 'Zq7Wk9pX',
      password_confirm: 'Zq7Wk9pX',
      pay_password: '246810',
      code: '135790',
      idcard_no: '33010619900101123X',
      refresh: 'rt-secret-refresh',
    };
    await call('/api/v1/user/method/login.shop.user?token=demo-token-10001', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: 'Bearer hdr-secret',
        cookie: 'sid=ck-secret',
      },
      body: JSON.stringify({ mobile: '13800000001', ...secrets, settings: { code: ['phone'] } }),
    });
    // A reset empties the log array in place, so s.log is still the live log and its first entry
    // is the request just sent.
    const [entry] = s.log;
    const text = JSON.stringify(await (await fetch(`${base}/__control/log`)).json());
    for (const secret of [...Object.values(secrets), 'demo-token-10001', 'hdr-secret', 'ck-secret'])
      expect(text).not.toContain(secret);
    // The same field name is treated by its value: code as a text is fingerprinted, while the list
    // under settings.code stays readable.
    expect(entry.body).toMatchObject({
      mobile: '13800000001',
      password: s.redacted('Zq7Wk9pX'),
      password_confirm: s.redacted('Zq7Wk9pX'),
      code: s.redacted('135790'),
      idcard_no: s.redacted('33010619900101123X'),
      // A list of setting codes is no secret.
      settings: { code: ['phone'] },
    });
    expect(entry.query.token).toBe(s.redacted('demo-token-10001'));
    // Values that differ in one character get different fingerprints, so a test can tell which
    // secret was sent without seeing it.
    expect(s.redacted('Zq7Wk9pX')).not.toBe(s.redacted('Zq7Wk9pY'));
    const viaControl = await fetch(`${base}/__control/redacted`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value: '135790' }),
    });
    expect(await viaControl.json()).toEqual({ value: s.redacted('135790') });
  });

  it('keeps the newest entries only, and long texts cut', async () => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    const total = MAX_LOG_ENTRIES + 25;
    // inject hands the request to Fastify without a network connection, and awaiting each one
    // keeps the entries in the order of their ids.
    for (let i = 1; i <= total; i++) await s.app.inject({ url: `/api/v1/demo/method/get.demo.item?id=${i}` });
    expect(s.log).toHaveLength(MAX_LOG_ENTRIES);
    // With 25 requests more than the log holds, ids 1 to 25 have been dropped and 26 is the oldest
    // left.
    expect(s.log[0].query.id).toBe('26');
    expect(s.log.at(-1)?.query.id).toBe(String(total));

    const long = 'x'.repeat(100_000);
    await s.app.inject({
      method: 'POST',
      url: '/api/v1/demo/method/get.demo.item',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ note: long }),
    });
    const note = (s.log.at(-1)?.body as { note: string }).note;
    // The text of 100,000 characters is well under BODY_LIMIT, so the request is accepted and only
    // the logged copy is shortened, with the original length noted in it.
    expect(note.length).toBeLessThan(200);
    expect(note).toContain('[100000 chars]');

    // Many short fields add up: such a body is kept as its size.
    const fields = Object.fromEntries(Array.from({ length: 20_000 }, (_, i) => [`f${i}`, i]));
    // The 20,000 fields make about 278,000 characters of JSON, again under the limit, but no
    // single value is long enough to be cut.
    await s.app.inject({
      method: 'POST',
      url: '/api/v1/demo/method/get.demo.item',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(fields),
    });
    expect(s.log.at(-1)?.body).toMatch(/^\[\d+ chars, not kept\]$/);
  });

  it('is not reached by a body beyond the limit, which is refused', async () => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    // The password alone is as long as the limit, so the JSON around it pushes the body over.
    const r = await call('/api/v1/user/method/login.shop.user', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000001', password: 'p'.repeat(BODY_LIMIT) }),
    });
    expect(r.status).toBe(413);
    // Fastify refuses the body while reading it, before the API handler runs, and it is that
    // handler which records requests.
    expect(s.log).toEqual([]);
  });
});
