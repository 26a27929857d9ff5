// Node worker threads running the same worker script as the browser, for
// tests and benchmarks under Node. Not part of the app bundle.
import { fileURLToPath } from 'node:url';
import { pool } from 'workerpool';
import { WorkerpoolPool, workerCount } from './workerpool_pool.ts';
import type { WorkerPool } from './worker_pool.ts';

export function createNodeWorkerPool(requested: number): WorkerPool {
  const n = workerCount(requested);
  const p = pool(fileURLToPath(new URL('./node_boot.mjs', import.meta.url)), {
    workerType: 'thread',
    minWorkers: n,
    maxWorkers: n,
    workerThreadOpts: { workerData: { entry: new URL('./answer.worker.ts', import.meta.url).href } },
  });
  return new WorkerpoolPool(p, n);
}
