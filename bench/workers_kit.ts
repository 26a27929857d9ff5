// Answers through `HttpClient.request` from the stand-in, read on the worker path and on the UI
// thread in turn over many rounds: how long the UI thread is blocked at most while the request
// is under way, and how long the request takes in all. A 1 MB answer, and the small and middle
// ones every page gets (about 2 KB and 30 KB); for those also the first answer of a fresh page,
// where the worker has yet to start. Runs in Chromium (bench/lab), from a production build, with
// the app's own worker pool of web workers.
import { HttpClient } from '../src/http/http_client.ts';
import { Expect } from '../src/http/expect.ts';
import { UserUser } from '../src/model/user_entity.ts';
import { startWorkerPool } from '../src/platform/workers/index.ts';

/** The bench actions of the stand-in that answer lists of account records, by size. */
export const LIST_PATHS = {
  big: 'api/v1/bench/method/big.list',
  middle: 'api/v1/bench/method/middle.list',
  small: 'api/v1/bench/method/small.list',
} as const;
export type ListSize = keyof typeof LIST_PATHS;

/** The longest gap between turns of the event loop while `work` runs, and its whole time. */
async function measure(work: () => Promise<void>): Promise<{ blockMs: number; totalMs: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let probing = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (probing) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const start = performance.now();
  await work();
  const totalMs = performance.now() - start;
  // A block that ended in the callback shows only at the probe's next turn.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  probing = false;
  channel.port1.close();
  return { blockMs: longest, totalMs };
}

export interface WorkerSamples {
  answerChars: number;
  records: number;
  worker: { blockMs: number[]; totalMs: number[] };
  inline: { blockMs: number[]; totalMs: number[] };
}

/** The pool of warm workers, started once for the page. */
let warmPool: Promise<unknown> | null = null;

/** One request of the list at `path`, as a page makes it; completes with the number of records. */
function fetchList(path: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    HttpClient.request(
      Expect.list(UserUser),
      {},
      (list) => {
        if (list === null || !(list[0] instanceof UserUser))
          reject(new Error('the list did not arrive whole'));
        else resolve(list.length);
      },
      { url: path, error: (e) => reject(new Error(e.message ?? 'the request failed')) },
    );
  });
}

/** The answer of `size`, both paths warm, alternating over `rounds` rounds. */
export async function measureWorkers(rounds: number, size: ListSize = 'big'): Promise<WorkerSamples> {
  await HttpClient.init();
  warmPool ??= startWorkerPool(3);
  await warmPool;
  const path = LIST_PATHS[size];
  const body = await (await fetch(`${HttpClient.baseUrl}${path}`)).text();
  let count = 0;
  const oneList = () =>
    fetchList(path).then((n) => {
      count = n;
    });
  const onWorker = () => {
    HttpClient.workerThreshold = 100;
    return measure(oneList);
  };
  const inline = () => {
    HttpClient.workerThreshold = Number.POSITIVE_INFINITY;
    return measure(oneList);
  };
  // Warm both paths (JIT, the workers' first task), then alternate which goes first.
  await onWorker();
  await inline();
  const samples: WorkerSamples = {
    answerChars: body.length,
    records: count,
    worker: { blockMs: [], totalMs: [] },
    inline: { blockMs: [], totalMs: [] },
  };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? [onWorker, inline] : [inline, onWorker];
    for (const path of order) {
      const m = await path();
      const into = path === onWorker ? samples.worker : samples.inline;
      into.blockMs.push(m.blockMs);
      into.totalMs.push(m.totalMs);
    }
  }
  HttpClient.workerThreshold = 100;
  return samples;
}

/** The first request of a fresh page: on the worker path (the app's own pool, started on demand) or on the UI thread. */
export async function measureFirstAnswer(
  size: ListSize,
  onWorker: boolean,
): Promise<{ blockMs: number; totalMs: number }> {
  await HttpClient.init();
  HttpClient.workerThreshold = onWorker ? 100 : Number.POSITIVE_INFINITY;
  return measure(() => fetchList(LIST_PATHS[size]).then(() => undefined));
}
