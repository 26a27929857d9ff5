import type { Pool } from 'workerpool';
import type { RunOptions, TaskArg, TaskName, TaskResult, WorkerPool } from './worker_pool.ts';

/** The pool over workerpool's own pool of web workers or Node worker threads. */
export class WorkerpoolPool implements WorkerPool {
  readonly ready: Promise<void>;

  constructor(
    private readonly pool: Pool,
    /** How many workers to wait for in `ready`. */
    workers: number,
  ) {
    // Each ping keeps its worker busy until answered, so `workers` pings reach
    // `workers` distinct workers: ready means every one has loaded the script.
    this.ready = Promise.all(Array.from({ length: workers }, () => this.run('ping', null))).then(
      () => undefined,
    );
  }

  /** Its workers start with it (or, on demand, with the first task). */
  warmUp(): void {}

  run<K extends TaskName>(task: K, arg: TaskArg<K>, options: RunOptions = {}): Promise<TaskResult<K>> {
    const exec = options.transfer ? { transfer: options.transfer } : undefined;
    return Promise.resolve(this.pool.exec(task, [arg], exec) as PromiseLike<TaskResult<K>>);
  }

  async terminate(): Promise<void> {
    await this.pool.terminate();
  }
}

/** The pool's own rule for a requested count: at least one, at most the requested count. */
export function workerCount(requested: number): number {
  return Math.max(1, Math.floor(requested));
}
