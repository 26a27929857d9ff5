import { pool } from 'workerpool';
import workerUrl from './answer.worker.ts?worker&url';
import { WorkerpoolPool, workerCount } from './workerpool_pool.ts';
import type { WorkerPool } from './worker_pool.ts';

/**
 * Web workers (module workers), for the browser and the app's web view. All
 * of them start at once; `onDemand` starts none until a task needs one (its
 * `ready` then waits for the first), and more while tasks queue.
 */
export function createWebWorkerPool(requested: number, options: { onDemand?: boolean } = {}): WorkerPool {
  const n = workerCount(requested);
  const p = pool(workerUrl, {
    workerType: 'web',
    workerOpts: { type: 'module' },
    minWorkers: options.onDemand ? 0 : n,
    maxWorkers: n,
  });
  return new WorkerpoolPool(p, options.onDemand ? 1 : n);
}
