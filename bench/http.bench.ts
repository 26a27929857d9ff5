// A 1 MB answer through `HttpClient.request` from the stand-in server, read
// once on the worker path and once on the UI thread: how long the main
// thread is blocked at most, and how long each request takes in all.
//
// The stand-in runs in a thread of its own, so that its work does not count
// as the client's. The app's modules are loaded through Vite's module runner
// (they use `import.meta.env` and `?url` imports, which only Vite resolves);
// the worker pool is workerpool's Node worker threads running the app's
// worker script.
import 'fake-indexeddb/auto';
import { createRequire } from 'node:module';
import { deserialize, serialize } from 'node:v8';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { createServer } from 'vite';
import { buildServer } from '../server/app.ts';
import { userModule, userUserJson } from '../server/modules/user.ts';
import { createNodeWorkerPool } from '../src/platform/workers/node.ts';

type HttpModule = typeof import('../src/http/http_client.ts');
type ExpectModule = typeof import('../src/http/expect.ts');
type ParserModule = typeof import('../src/http/answer_parser.ts');
type JsonValue = import('../src/http/json_codec.ts').JsonValue;
type ParseOutput = import('../src/http/answer_parser.ts').ParseOutput;
type UserModelModule = typeof import('../src/model/user_entity.ts');
type WorkersModule = typeof import('../src/platform/workers/index.ts');
type SqliteModule = typeof import('../src/platform/sqlite/index.ts');
type CacheModule = typeof import('../src/store/cache_manager.ts');

const TARGET_BYTES = 1024 * 1024;

/** The longest gap between turns of the event loop while `work` runs. */
async function measure(work: () => Promise<void>): Promise<{ blockMs: number; totalMs: number }> {
  let last = performance.now();
  let longest = 0;
  let probing = true;
  const probe = (): void => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (probing) setImmediate(probe);
  };
  setImmediate(probe);
  const start = performance.now();
  await work();
  const totalMs = performance.now() - start;
  // The block that ended in the callback shows only at the probe's next turn.
  await new Promise<void>((resolve) => setImmediate(resolve));
  probe();
  probing = false;
  return { blockMs: longest, totalMs };
}

function fmt(ms: number): string {
  return `${ms.toFixed(1)} ms`;
}

export async function benchHttp(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const vite = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;

  const server = new Worker(
    fileURLToPath(new URL('../src/platform/workers/node_boot.mjs', import.meta.url)),
    {
      workerData: { entry: import.meta.url, role: SERVER_ROLE },
    },
  );
  const { port, records } = await new Promise<ServerReady>((resolve, reject) => {
    server.once('message', resolve);
    server.once('error', reject);
  });
  const base = `http://127.0.0.1:${port}/`;
  const pool = createNodeWorkerPool(3);

  try {
    const { setSqliteDriver, WebSqliteDriver } = await load<SqliteModule>('/src/platform/sqlite/index.ts');
    const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
    setSqliteDriver(new WebSqliteDriver({ wasmLocation }));
    const { CacheManager } = await load<CacheModule>('/src/ui/util/cache_manager.ts');
    await CacheManager.getInstance().put('URL_CONFIG', base);

    const { HttpClient } = await load<HttpModule>('/src/http/http_client.ts');
    const { Expect } = await load<ExpectModule>('/src/http/expect.ts');
    const { UserUser } = await load<UserModelModule>('/src/model/user_entity.ts');
    const { setWorkerPool } = await load<WorkersModule>('/src/platform/workers/index.ts');
    const parser = await load<ParserModule>('/src/http/answer_parser.ts');
    await HttpClient.init();
    await pool.ready;
    setWorkerPool(pool);

    const fetchList = () =>
      new Promise<void>((resolve, reject) => {
        HttpClient.request(
          Expect.list(UserUser),
          {},
          (list) => {
            if (list === null || list.length !== records || !(list[0] instanceof UserUser)) {
              reject(new Error('the list did not arrive whole'));
            } else resolve();
          },
          { url: 'api/v1/bench/method/big.list', error: (e) => reject(new Error(e.message ?? 'failed')) },
        );
      });

    const raw = await fetch(`${base}api/v1/bench/method/big.list`);
    const body = await raw.text();

    // Warm both paths once (JIT, worker start-up), then measure.
    HttpClient.workerThreshold = 100;
    await fetchList();
    HttpClient.workerThreshold = Number.POSITIVE_INFINITY;
    await fetchList();

    HttpClient.workerThreshold = 100;
    const worker = await measure(fetchList);
    HttpClient.workerThreshold = Number.POSITIVE_INFINITY;
    const inline = await measure(fetchList);
    HttpClient.workerThreshold = 100;

    console.log(
      `answer: ${(Buffer.byteLength(body) / 1024).toFixed(0)} KiB, ${body.length} characters, ${records} records`,
    );
    console.log(
      `worker path: longest main-thread block ${fmt(worker.blockMs)}, total ${fmt(worker.totalMs)}`,
    );
    console.log(
      `inline path: longest main-thread block ${fmt(inline.blockMs)}, total ${fmt(inline.totalMs)}`,
    );
    const ratio = worker.blockMs / inline.blockMs;
    console.log(
      `block ratio worker/inline: ${ratio.toFixed(3)} (target < 0.25: ${ratio < 0.25 ? 'met' : 'missed'})`,
    );

    // What the UI thread does with a worker's result (reading the clone back,
    // then the records), against the road not taken: the worker only decodes
    // and the UI thread makes the records. Synchronous; the fastest of 15 runs
    // (the least disturbed by garbage collection).
    const typeName = Expect.list(UserUser).typeName;
    const packed = serialize(parser.parseJson2Map({ data: body, type: typeName }));
    const decodedOnly = serialize(parser.parseJson2Map({ data: body, type: 'Map' }));
    const fastest = (f: () => void): number => {
      f();
      let best = Number.POSITIVE_INFINITY;
      for (let i = 0; i < 15; i++) {
        const t = performance.now();
        f();
        best = Math.min(best, performance.now() - t);
      }
      return best;
    };
    const chosen = fastest(() => parser.readParseOutput(deserialize(packed) as ParseOutput));
    const notTaken = fastest(() => {
      const plain = parser.readParseOutput(deserialize(decodedOnly) as ParseOutput);
      parser.convertData(plain.value as JsonValue, typeName);
    });
    const everything = fastest(() => parser.readAnswer(body, typeName));
    console.log(
      `UI-thread work per answer: records made on the worker ${fmt(chosen)}; ` +
        `decoded on the worker, records made here ${fmt(notTaken)}; all here ${fmt(everything)}`,
    );
  } finally {
    await pool.terminate();
    await server.terminate();
    await vite.close();
  }
}

const SERVER_ROLE = 'http-bench-server';

interface ServerReady {
  port: number;
  records: number;
}

/** The stand-in with one extra action answering about 1 MB: a list of account records. */
async function serveInThisThread(): Promise<void> {
  // One account row is about 600 bytes: enough rows for 1 MB.
  const seedUser = {
    user_id: 1,
    mobile: '13800000000',
    password: '',
    nickname: '霁澜五金店',
    head_pic: '',
    shop: null,
  };
  const rowBytes = JSON.stringify(userUserJson(seedUser)).length + 1;
  const rows = Array.from({ length: Math.ceil(TARGET_BYTES / rowBytes) }, (_, i) =>
    userUserJson({ ...seedUser, user_id: 100000 + i, nickname: `商家${i}` }),
  );
  const stand = await buildServer({
    modules: [userModule, (s) => s.on('bench:big.list', () => rows)],
    quiet: true,
  });
  await stand.app.listen({ port: 0, host: '127.0.0.1' });
  const ready: ServerReady = { port: (stand.app.server.address() as AddressInfo).port, records: rows.length };
  parentPort?.postMessage(ready);
}

if (!isMainThread && (workerData as { role?: string } | null)?.role === SERVER_ROLE) void serveInThisThread();
