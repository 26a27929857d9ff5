import { workerTasks } from './tasks.ts';
import type { TaskArg, TaskName, TaskResult, WorkerPool } from './worker_pool.ts';

/**
 * Runs the worker tasks in this thread, for unit tests and for runtimes
 * without workers. It keeps the pool's boundary: the task starts on a later
 * turn of the event loop and sees, and hands back, structured clones, so
 * outcomes match a real worker's.
 */
export class InlineWorkerPool implements WorkerPool {
  readonly ready: Promise<void> = Promise.resolve();
  /** Tasks run so far, by name; tests read which path a request took. */
  readonly runs: TaskName[] = [];
  private stopped = false;

  /** Nothing to start: the tasks run in this thread. */
  warmUp(): void {}

  run<K extends TaskName>(task: K, arg: TaskArg<K>): Promise<TaskResult<K>> {
    if (this.stopped) return Promise.reject(new Error('worker pool terminated'));
    this.runs.push(task);
    const input = structuredClone(arg);
    return new Promise<TaskResult<K>>((resolve, reject) => {
      setTimeout(() => {
        try {
          const fn = workerTasks[task] as (a: TaskArg<K>) => TaskResult<K>;
          resolve(structuredClone(fn(input)));
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      }, 0);
    });
  }

  async terminate(): Promise<void> {
    this.stopped = true;
  }
}
