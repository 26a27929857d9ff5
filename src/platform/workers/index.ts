// The app's pool of background workers. Start-up asks for three; they start
// one by one as tasks need them, the first as soon as the first request is
// sent (`warmUp`), so that its answer does not wait for a worker to load.
// Requests take the pool through `workerPool()`.
import { InlineWorkerPool } from './inline.ts';
import type { RunOptions, TaskArg, TaskName, TaskResult, WorkerPool } from './worker_pool.ts';
import { errorMessage } from '../../http/redact.ts';

export type { RunOptions, TaskArg, TaskName, TaskResult, WorkerPool } from './worker_pool.ts';
export { InlineWorkerPool } from './inline.ts';

/** How many workers the app asks the pool for (how many run is the pool's own rule). */
export const APP_WORKERS = 3;

let current: WorkerPool | null = null;

function canRunWebWorkers(): boolean {
  return typeof window !== 'undefined' && typeof Worker !== 'undefined';
}

/**
 * Web workers made on first need: the first task loads the pool and waits
 * for one worker to come up; more start while tasks queue, up to the count
 * asked for. When no worker can start (a web view that refuses module
 * workers), the tasks run on this thread from then on.
 */
class OnDemandPool implements WorkerPool {
  readonly ready: Promise<void> = Promise.resolve();
  private pool: Promise<WorkerPool> | null = null;

  constructor(private readonly requested: number) {}

  private start(): Promise<WorkerPool> {
    this.pool ??= (async () => {
      let started: WorkerPool | null = null;
      try {
        const { createWebWorkerPool } = await import('./web.ts');
        started = createWebWorkerPool(this.requested, { onDemand: true });
        await started.ready;
        // The first worker reads a small answer before it takes a real one; that it could not
        // is no reason to do without workers.
        await started.run('warm', null).catch(() => false);
        return started;
      } catch (e) {
        console.log(`[workers] no worker could start; answers are read on this thread: ${errorMessage(e)}`);
        await started?.terminate().catch(() => undefined);
        return new InlineWorkerPool();
      }
    })();
    return this.pool;
  }

  /** Loads the pool and its first worker now; a failure to start is the first task's to meet. */
  warmUp(): void {
    void this.start();
  }

  async run<K extends TaskName>(task: K, arg: TaskArg<K>, options?: RunOptions): Promise<TaskResult<K>> {
    return (await this.start()).run(task, arg, options);
  }

  async terminate(): Promise<void> {
    if (this.pool) await (await this.pool).terminate();
  }
}

/**
 * Starts the pool with `requested` workers (how many run is the pool's own
 * rule) and completes when every one of them is ready. In a runtime without
 * web workers the tasks run in this thread. For benchmarks and tests that
 * measure warm workers; the app's own pool starts its workers on demand.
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

/** The app's pool: made on first use, its workers started as tasks need them; in this thread where there are no web workers. */
export function workerPool(): WorkerPool {
  current ??= canRunWebWorkers() ? new OnDemandPool(APP_WORKERS) : new InlineWorkerPool();
  return current;
}

/** Replaces the pool (tests, benchmarks). */
export function setWorkerPool(pool: WorkerPool): void {
  current = pool;
}
