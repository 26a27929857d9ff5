import type { WorkerTasks } from './tasks.ts';

export type TaskName = keyof WorkerTasks;
export type TaskArg<K extends TaskName> = Parameters<WorkerTasks[K]>[0];
export type TaskResult<K extends TaskName> = Awaited<ReturnType<WorkerTasks[K]>>;

export interface RunOptions {
  transfer?: Transferable[];
}

/**
 * A pool of background workers that run the app's worker tasks (the
 * functions of `workerTasks`). Arguments and results cross a structured-clone
 * boundary: plain data only, class instances arrive as plain objects.
 */
export interface WorkerPool {
  /** Settles once the pool's workers have started and loaded their tasks. */
  readonly ready: Promise<void>;
  /**
   * Starts a worker now if none runs yet, without waiting for it, so that the first task
   * need not wait for one to load. Pools whose workers start with them do nothing.
   */
  warmUp(): void;
  /**
   * Runs one task on a worker and completes with its result; a task that
   * throws rejects. `transfer` names buffers of `arg` that move to the worker
   * instead of being copied (this thread cannot use them afterwards).
   */
  run<K extends TaskName>(task: K, arg: TaskArg<K>, options?: RunOptions): Promise<TaskResult<K>>;
  /** Stops the workers; tasks still queued are rejected. */
  terminate(): Promise<void>;
}
