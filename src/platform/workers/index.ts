// The app's pool of background workers. Start-up asks for it with a count;
// requests take it through `workerPool()`.
import { InlineWorkerPool } from './inline.ts';
import type { WorkerPool } from './worker_pool.ts';

export type { TaskArg, TaskName, TaskResult, WorkerPool } from './worker_pool.ts';
export { InlineWorkerPool } from './inline.ts';

let current: WorkerPool | null = null;

function canRunWebWorkers(): boolean {
  return typeof window !== 'undefined' && typeof Worker !== 'undefined';
}

/**
 * Starts the pool with `requested` workers (how many run is the pool's own
 * rule) and completes when they are ready. In a runtime without web workers
 * the tasks run in this thread.
 */
export async function startWorkerPool(requested: number): Promise<WorkerPool> {
  let pool: WorkerPool;
  if (canRunWebWorkers()) {
    // Loaded on demand so that Node tests never see the worker-script import.
    const { createWebWorkerPool } = await import('./web.ts');
    pool = createWebWorkerPool(requested);
  } else {
    pool = new InlineWorkerPool();
  }
  try {
    await pool.ready;
  } catch (e) {
    // Workers that never came up are not kept around half-alive.
    await pool.terminate().catch(() => undefined);
    throw e;
  }
  current = pool;
  return pool;
}

/** The running pool; one that runs in this thread when none was started. */
export function workerPool(): WorkerPool {
  current ??= new InlineWorkerPool();
  return current;
}

/** Replaces the pool (tests, benchmarks). */
export function setWorkerPool(pool: WorkerPool): void {
  current = pool;
}
