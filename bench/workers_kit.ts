// A 1 MB answer through `HttpClient.request` from the stand-in, read on the worker path and on
// the UI thread in turn over many rounds: how long the UI thread is blocked at most while the
// request is under way, and how long the request takes in all. Runs in Chromium (bench/lab),
// from a production build, with the app's own worker pool of web workers.
import { HttpClient } from '../src/http/http_client.ts';
import { Expect } from '../src/http/expect.ts';
import { UserUser } from '../src/model/user_entity.ts';
import { startWorkerPool } from '../src/platform/workers/index.ts';

/** The bench action of the stand-in that answers the list. */
export const BIG_LIST_PATH = 'api/v1/bench/method/big.list';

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

export async function measureWorkers(rounds: number): Promise<WorkerSamples> {
  await HttpClient.init();
  await startWorkerPool(3);
  const body = await (await fetch(`${HttpClient.baseUrl}${BIG_LIST_PATH}`)).text();
  let count = 0;
  const fetchList = () =>
    new Promise<void>((resolve, reject) => {
      HttpClient.request(
        Expect.list(UserUser),
        {},
        (list) => {
          if (list === null || !(list[0] instanceof UserUser))
            reject(new Error('the list did not arrive whole'));
          else {
            count = list.length;
            resolve();
          }
        },
        { url: BIG_LIST_PATH, error: (e) => reject(new Error(e.message ?? 'the request failed')) },
      );
    });
  const onWorker = () => {
    HttpClient.workerThreshold = 100;
    return measure(fetchList);
  };
  const inline = () => {
    HttpClient.workerThreshold = Number.POSITIVE_INFINITY;
    return measure(fetchList);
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
