// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InlineWorkerPool, setWorkerPool, startWorkerPool, workerPool, type WorkerPool } from './index.ts';
import { createNodeWorkerPool } from './node.ts';

/**
 * The nested list holds a whole number, a fraction and a string, so each run takes all three
 * through the parser.
 */
const BODY = '{"status":200,"message":"ok","data":{"a":[1,2.5,"x"]}}';

// Each case gives a factory, not a pool, so that no worker thread starts before `beforeAll` calls
// it. Both pools must pass the same tests, which is what lets the in-process one stand for real
// workers.
describe.each<[string, () => WorkerPool]>([
  ['the in-process pool', () => new InlineWorkerPool()],
  ['Node worker threads', () => createNodeWorkerPool(3)],
])('%s', (_name, make) => {
  let pool: WorkerPool;
  beforeAll(async () => {
    pool = make();
    // For the Node pool this waits for three answered pings; the in-process pool is ready from the
    // start.
    await pool.ready;
  });
  afterAll(async () => {
    await pool.terminate();
  });

  it('runs tasks concurrently and hands back their packed results', async () => {
    // Six tasks are twice the three Node workers, so some have to queue.
    const results = await Promise.all(
      Array.from({ length: 6 }, () => pool.run('parseJson2Map', { data: BODY, type: 'Map' })),
    );
    for (const r of results) {
      // JSON texts (one each: no long list); the real number is tagged, since JSON would write 2.5 and 2.0 alike.
      expect(r).toEqual({ ret: ['{"status":200,"message":"ok"}'], data: ['{"a":[1,"\\u0001D2.5","x"]}'] });
    }
  });

  it('reads its warming answer without a failure', async () => {
    await expect(pool.run('warm', null)).resolves.toBe(true);
  });

  it('rejects a task that throws', async () => {
    await expect(pool.run('parseJson2Map', { data: '{"status":', type: 'Map' })).rejects.toThrow();
    // and keeps serving afterwards
    await expect(pool.run('ping', null)).resolves.toBe(true);
  });
});

describe('the app pool', () => {
  // The Node environment has no `window`, so `startWorkerPool` takes the in-process branch
  // whatever count is asked for.
  it('runs in this thread where there are no web workers', async () => {
    const started = await startWorkerPool(3);
    expect(started).toBeInstanceOf(InlineWorkerPool);
    expect(workerPool()).toBe(started);
    const other = new InlineWorkerPool();
    setWorkerPool(other);
    expect(workerPool()).toBe(other);
  });

  it('stops taking tasks once terminated', async () => {
    const pool = new InlineWorkerPool();
    // `run` checks the stopped flag before it records or schedules anything, so the task is
    // rejected without ever running.
    await pool.terminate();
    await expect(pool.run('ping', null)).rejects.toThrow('terminated');
  });
});
