import { pool } from 'workerpool';
import workerUrl from './answer.worker.ts?worker&url';
import { WorkerpoolPool, workerCount } from './workerpool_pool.ts';
import type { WorkerPool } from './worker_pool.ts';

/** Web workers (module workers), for the browser and the app's web view. */
export function createWebWorkerPool(requested: number): WorkerPool {
  const n = workerCount(requested);
  const p = pool(workerUrl, {
    workerType: 'web',
    workerOpts: { type: 'module' },
    minWorkers: n,
    maxWorkers: n,
  });
  return new WorkerpoolPool(p, n);
}
