// @vitest-environment node
// The endpoint calls against the stand-in on loopback, with the real client.
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InlineWorkerPool, setWorkerPool } from '../platform/workers/index.ts';
import { freshCache, startStandIn, useStandIn, type RunningStandIn } from '../session/session_test_kit.ts';
import { Expect } from '../http/expect.ts';
import { call } from './call.ts';
import { methodEndpoint } from './endpoint.ts';
import { getE2eList } from './e2e.ts';

let server: RunningStandIn;

beforeAll(async () => {
  setWorkerPool(new InlineWorkerPool());
  server = await startStandIn();
  await freshCache();
  await useStandIn(server);
  // Sends the received parameters back as the answer, so a test can check both the logged request
  // and the data that `call` resolves with.
  server.standIn.on('probe:echo', ({ params }) => params);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Empties the log array in place instead of replacing it. Two tests ask for `probe:echo` and
  // take the first request found, so an earlier one must not linger.
  server.standIn.log.length = 0;
});

describe('call', () => {
  it("adds the action's name after the caller's parameters, where the path does not carry it", async () => {
    const answer = await call(methodEndpoint('api/v1/probe', 'echo'), Expect.map, { page_no: 1, size: 2 });
    const [sent] = server.requestsOf('probe:echo');
    expect(sent.httpMethod).toBe('GET');
    // The order of the keys matters here, and only the first three are compared; whatever follows
    // them is left open.
    expect(Object.keys(sent.query).slice(0, 3)).toEqual(['page_no', 'size', 'method']);
    // The number 1 comes back as '1' because a query string carries text only.
    expect(answer).toMatchObject({ page_no: '1', method: 'echo' });
  });

  it('keeps a `method` the caller placed itself', async () => {
    await getE2eList(2);
    const [sent] = server.requestsOf('e2e:get.e2e.list');
    // `getE2eList` places `method` before `page`; `call` finds the key already there and passes
    // the parameters on unchanged.
    expect(Object.keys(sent.query).slice(0, 2)).toEqual(['method', 'page']);
  });

  it("puts the action's name in a POST's query when the endpoint says so", async () => {
    const ep = methodEndpoint('/api/v1/probe/', 'echo', { post: true, inQuery: true });
    const answer = await call(ep, Expect.map, { a: 1 }, { query: { module: 'm' } });
    const [sent] = server.requestsOf('probe:echo');
    expect(sent.httpMethod).toBe('POST');
    expect(sent.query).toMatchObject({ module: 'm', method: 'echo' });
    // An exact comparison: `method` must not slip into the body as well.
    expect(sent.body).toEqual({ a: 1 });
    expect(answer).toMatchObject({ a: 1 });
  });
});
