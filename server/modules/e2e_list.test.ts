// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app.ts';
import { e2eListModule } from './e2e_list.ts';

let s: StandIn;
let base: string;

beforeAll(async () => {
  s = await buildServer({ modules: [e2eListModule] });
  // Port 0 lets the system pick a free port, so the real one has to be read back from the server
  // for the base address.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  // address() may also give a string or null, hence the check before port is read.
  const addr = s.app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(async () => {
  await s.app.close();
});

async function page(
  n: number | string,
): Promise<{ status: number; data: { list: { id: number; name: string }[] } }> {
  const r = await fetch(`${base}/api/v1/e2e/method/get.e2e.list?page=${n}`);
  // The status tested below is the one inside the JSON body, not the HTTP status.
  return (await r.json()) as { status: number; data: { list: { id: number; name: string }[] } };
}

describe('the journeys paged list', () => {
  it('pages 30 items by 10, then answers an empty page', async () => {
    const ids: number[] = [];
    for (const n of [1, 2, 3]) {
      const a = await page(n);
      expect(a.status).toBe(200);
      expect(a.data.list).toHaveLength(10);
      ids.push(...a.data.list.map((x) => x.id));
    }
    // Ids run on across pages: page 2 starts at (2 - 1) * 10 + 0 + 1 = 11.
    expect(ids).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect((await page(4)).data.list).toEqual([]);
  });

  it('refuses a page number that is not one', async () => {
    expect((await page('x')).status).toBe(400);
    // 'x' parses to NaN and 0 is below 1, so both fail the same check.
    expect((await page(0)).status).toBe(400);
  });

  it('answers as a fault set for it says, once', async () => {
    s.faults.add({ match: 'e2e:get.e2e.list', envelopeStatus: 500, message: '加载失败了' });
    const failed = await page(2);
    expect(failed).toMatchObject({ status: 500, message: '加载失败了' });
    // The first request used up the fault, so the same page now answers normally.
    expect((await page(2)).data.list[0].id).toBe(11);
  });
});
