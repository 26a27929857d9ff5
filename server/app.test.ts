// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app.ts';
import { ApiError } from './protocol.ts';

let s: StandIn;
let base: string;

beforeAll(async () => {
  s = await buildServer({
    modules: [
      (x) => {
        x.on('demo:get.demo.item', ({ params, user }) => ({
          echo: params.id ?? null,
          user: user?.mobile ?? null,
        }));
        x.on('demo:need.login', () => 'ok', { auth: true });
        x.on('demo:refuse', () => {
          throw new ApiError(400, '参数错误');
        });
      },
    ],
  });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(async () => {
  await s.app.close();
});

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
    const r = await call(path.startsWith('/') ? path : `/${path}`, init);
    expect(r.body).toMatchObject({ status: 200, data: { echo: expect.anything() } });
    expect(String((r.body as { data: { echo: unknown } }).data.echo)).toBe('7');
  });

  it('takes the acting user from the token and refuses an unknown one', async () => {
    const known = await call('/api/v1/demo/method/get.demo.item?token=demo-token-10001');
    expect(known.body).toMatchObject({ status: 200, data: { user: '13800000001' } });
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
    expect(log.map((l) => l.action)).toEqual(['demo:get.demo.item']);
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect(await (await fetch(`${base}/__control/log`)).json()).toEqual([]);
  });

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
    expect(typeof (await call('/api/v1/demo/method/get.demo.item')).body).toBe('string');

    await fault({ match: 'demo:get.demo.item', drop: true });
    await expect(fetch(`${base}/api/v1/demo/method/get.demo.item`)).rejects.toThrow();
  });

  it('delays an answer', async () => {
    await fault({ match: 'demo:get.demo.item', delayMs: 300 });
    const t0 = Date.now();
    await call('/api/v1/demo/method/get.demo.item');
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });
});
