// The page the Chromium benchmarks run their code in: a production build of the app's own
// modules, driven from bench/ through `window.benchLab`.
import { measureFirstPages, type FirstPageSamples } from '../order_first_page_kit.tsx';
import { measureOrderList, type OrderListSamples } from '../order_list_kit.tsx';
import { measureRecords, type RecordsFigures } from '../records_kit.ts';
import { measureShelving, type ShelvingSamples } from '../warehouse_goods_kit.tsx';
import { measureFirstAnswer, measureWorkers, type ListSize, type WorkerSamples } from '../workers_kit.ts';

/**
 * Code outside the page reaches these methods through Playwright's `page.evaluate`, which
 * serialises arguments and results, so signatures here should carry plain data, not functions or
 * live objects.
 */
export interface BenchLab {
  records(rounds: number, answer: string): RecordsFigures;
  workers(rounds: number, size?: ListSize): Promise<WorkerSamples>;
  firstAnswer(size: ListSize, onWorker: boolean): Promise<{ blockMs: number; totalMs: number }>;
  orderList(rounds: number): Promise<OrderListSamples>;
  orderFirstPages(rounds: number): Promise<FirstPageSamples>;
  shelving(rounds: number): Promise<ShelvingSamples>;
}

declare global {
  interface Window {
    /**
     * Optional because it is undefined until this module has run; `inLab` waits for it before
     * calling its `work`.
     */
    benchLab?: BenchLab;
  }
}

// Set in one assignment after the imports have loaded, so a caller that sees it defined finds
// every method in place.
window.benchLab = {
  // The arrow keeps `performance` as the receiver of `now`; passed bare, the browser's method
  // would throw when called.
  records: (rounds, answer) => measureRecords(() => performance.now(), answer, rounds),
  workers: (rounds, size) => measureWorkers(rounds, size),
  firstAnswer: (size, onWorker) => measureFirstAnswer(size, onWorker),
  orderList: (rounds) => measureOrderList(rounds),
  orderFirstPages: (rounds) => measureFirstPages(rounds),
  shelving: (rounds) => measureShelving(rounds),
};
