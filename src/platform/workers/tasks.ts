// The functions that run on a background worker, by name. The worker script
// registers this table; the in-process pool calls it directly.
import { parseJson2Map } from '../../http/answer_parser.ts';

export const workerTasks = {
  parseJson2Map,
  /** Answers at once; the pool's readiness check. */
  ping: (_arg: null): true => true,
};

export type WorkerTasks = typeof workerTasks;
