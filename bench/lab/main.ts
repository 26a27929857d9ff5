// The page the Chromium benchmarks run their code in: a production build of the app's own
// modules, driven from bench/ through `window.benchLab`.
import { measureRecords, type RecordsFigures } from '../records_kit.ts';
import { measureWorkers, type WorkerSamples } from '../workers_kit.ts';

export interface BenchLab {
  records(rounds: number, kib: number): RecordsFigures;
  workers(rounds: number): Promise<WorkerSamples>;
}

declare global {
  interface Window {
    benchLab?: BenchLab;
  }
}

window.benchLab = {
  records: (rounds, kib) => measureRecords(() => performance.now(), rounds, kib),
  workers: (rounds) => measureWorkers(rounds),
};
