// Entry of a Node worker thread: lets the thread load the TypeScript worker
// script. Used by tests and benchmarks only; the app uses web workers.
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
await import(workerData.entry);
