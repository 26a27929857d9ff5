// The functions that run on a background worker, by name. The worker script
// registers this table; the in-process pool calls it directly.
import { parseJson2Map } from '../../http/answer_parser.ts';

/** A small answer of every kind of value, read once as a worker starts. */
const WARM_ANSWER = '{"status":200,"message":"ok","data":[{"region_id":1,"region_name":"北京","pid":2.5}]}';

export const workerTasks = {
  parseJson2Map,
  /** Answers at once; the pool's readiness check. */
  ping: (_arg: null): true => true,
  /**
   * Reads a small answer, so that the reading code is compiled before the first answer comes:
   * the first answer of a session then costs on the worker what it costs on the UI thread.
   */
  warm: (_arg: null): boolean => !('error' in parseJson2Map({ data: WARM_ANSWER, type: 'List<AreaEntity>' })),
};

export type WorkerTasks = typeof workerTasks;
