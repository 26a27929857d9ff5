// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app.ts';
import { nextVersion, PACKAGE_BASE, SERVICE_PHONE, webPagesModule } from './web_pages.ts';

let s: StandIn;
let base: string;

// A real listening server is used because the control route looks at the address of the socket.
// Port 0 lets the system pick a free one, so the port is known only after listen has finished.
beforeAll(async () => {
  s = await buildServer({ modules: [webPagesModule] });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  // The address may also be a text or null by its type, hence the check before reading the port.
  const addr = s.app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});

afterAll(async () => {
  await s.app.close();
});

// One server serves all the tests, so its data is seeded afresh before each of them.
beforeEach(() => s.store.seed());

/**
 * The status returned is the one inside the JSON body, not the HTTP status of the response.
 */
async function api(
  path: string,
  init?: RequestInit,
): Promise<{ status: number; message: string; data: unknown }> {
  return (await (await fetch(`${base}/${path}`, init)).json()) as {
    status: number;
    message: string;
    data: unknown;
  };
}

/**
 * Gives back the raw response, so for the control route the tests compare the HTTP status.
 */
function setMode(mode: unknown): Promise<Response> {
  return fetch(`${base}/__control/app_install`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
}

describe('the customer-service phone setting', () => {
  it('answers the settings asked for, by module', async () => {
    // The second code has no setting; it must simply be absent from the answer and not fail the
    // request.
    const body = JSON.stringify({ code: ['phone', 'unknown'] });
    const post = (module: string) =>
      api(`api/v1/setting/method/get.setting.list?module=${module}&app_type=shop`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
    expect((await post('service')).data).toEqual({
      phone: {
        code: 'phone',
        value: SERVICE_PHONE,
        module: 'service',
        description: '客服电话',
        help_text: '工作日 9:00-18:00',
      },
    });
    // A module without settings gives an empty object, not an error.
    expect((await post('other')).data).toEqual({});
  });

  it('refuses a request without codes', async () => {
    expect(
      (await api('api/v1/setting/method/get.setting.list?module=service', { method: 'POST' })).status,
    ).toBe(400);
  });
});

describe('the newest app package', () => {
  const ask = () =>
    api('api/v1/app_install/method/request.app.install.item/?is_updated=true&user_agent=shop&ver=1.2.9');

  it('answers the version the app runs until told to answer a newer one; a reset goes back', async () => {
    expect((await ask()).data).toMatchObject({ ver: '1.2.9', user_agent: 'shop' });
    expect((await setMode('newer')).status).toBe(200);
    // The last part counts as a whole number, so 9 is followed by 10 with no carry into the middle
    // part. The url must name the same version.
    expect((await ask()).data).toEqual({
      app_install_id: 7,
      user_agent: 'shop',
      url: `${PACKAGE_BASE}jilan-shop-1.2.10.apk`,
      ver: '1.2.10',
    });
    // The refused mode leaves "newer" in force, so the return to 1.2.9 below is the work of the
    // reset.
    expect((await setMode('sometimes')).status).toBe(400);
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect((await ask()).data).toMatchObject({ ver: '1.2.9' });
  });

  // A single part counts up as well. "1.0-beta" has a part that is not digits, and an empty
  // version splits into one empty part, so both fall back to 99.0.0.
  it.each([
    ['1.0.0', '1.0.1'],
    ['2', '3'],
    ['1.2.9', '1.2.10'],
    ['1.0-beta', '99.0.0'],
    ['', '99.0.0'],
  ])('the version after %s is %s', (v, next) => {
    expect(nextVersion(v)).toBe(next);
  });
});

describe("the journeys' pages", () => {
  it.each(['bridge.html', 'news.html', 'alipay.html'])('serves %s', async (name) => {
    const r = await fetch(`${base}/e2e/${name}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('text/html');
  });

  // The encoded slashes keep each of these a single page name in the path. Pages are looked up by
  // exact name, so one that was not loaded at the start gives 404.
  it.each(['missing.html', '..%2Fapp.ts', '%2E%2E%2F%2E%2E%2Fpackage.json', 'bridge.html%00.txt'])(
    'serves nothing else (%s)',
    async (name) => {
      expect((await fetch(`${base}/e2e/${name}`)).status).toBe(404);
    },
  );
});
