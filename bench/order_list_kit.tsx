// A goods order list of the app's own page, in Chromium (bench/lab), growing page by page to
// ten pages of 20 orders from the stand-in: how long each appended page takes to show its new
// rows, and whether the rows already shown are touched when the tenth page comes.
import { createRoot } from 'react-dom/client';
import { HttpClient } from '../src/http/http_client.ts';
import { registeredLogics, resetLogicRegistry } from '../src/ui/base/page/logic_registry.ts';
import { GoodsListLogic } from '../src/ui/order/goods_wrap/list/logic.ts';
import { GoodsListPage } from '../src/ui/order/goods_wrap/list/view.tsx';
import { ORDER_PAGE_ROWS, ORDER_PAGES } from './order_list_sizes.ts';

export interface OrderListSamples {
  /** Per round: ms from asking for page n until its rows are on screen, n = 2 … ORDER_PAGES. */
  appendMs: number[][];
  /** Per round: DOM changes inside the rows already shown while the last page was appended. */
  oldRowMutations: number[];
  /** Per round: whether every row shown before the last page is the very element it was. */
  oldRowsKept: boolean[];
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 10_000;
  while (!test()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function oneRound(host: HTMLElement): Promise<{ append: number[]; mutations: number; kept: boolean }> {
  resetLogicRegistry();
  const root = createRoot(host);
  root.render(<GoodsListPage index={4} />);
  const cards = () => host.querySelectorAll('[data-testid="order-card"]');
  await until(() => cards().length === ORDER_PAGE_ROWS, 'the first page');
  const logic = registeredLogics().find((l): l is GoodsListLogic => l instanceof GoodsListLogic);
  if (!logic) throw new Error('no list controller');
  const append: number[] = [];
  let mutations = 0;
  let kept = true;
  for (let page = 2; page <= ORDER_PAGES; page += 1) {
    const before = [...cards()];
    let observer: MutationObserver | null = null;
    let touched = 0;
    if (page === ORDER_PAGES) {
      // Pictures of the earlier rows finish loading on their own time: let them settle first.
      await new Promise((resolve) => setTimeout(resolve, 500));
      observer = new MutationObserver((records) => {
        for (const r of records) if (before.some((card) => card.contains(r.target))) touched += 1;
      });
      observer.observe(host, { subtree: true, childList: true, characterData: true, attributes: true });
    }
    const start = performance.now();
    logic.loadMore();
    await until(() => cards().length === page * ORDER_PAGE_ROWS, `page ${page}`);
    await nextFrame();
    append.push(performance.now() - start);
    if (observer) {
      observer.takeRecords().forEach((r) => {
        if (before.some((card) => card.contains(r.target))) touched += 1;
      });
      observer.disconnect();
      mutations = touched;
      const now = cards();
      kept = before.every((card, i) => now[i] === card);
    }
  }
  root.unmount();
  logic.closeOnce();
  return { append, mutations, kept };
}

export async function measureOrderList(rounds: number): Promise<OrderListSamples> {
  await HttpClient.init();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;width:375px;height:812px;display:flex;flex-direction:column';
  document.body.append(host);
  const samples: OrderListSamples = { appendMs: [], oldRowMutations: [], oldRowsKept: [] };
  // One round to warm up, not counted.
  await oneRound(host);
  for (let i = 0; i < rounds; i += 1) {
    const r = await oneRound(host);
    samples.appendMs.push(r.append);
    samples.oldRowMutations.push(r.mutations);
    samples.oldRowsKept.push(r.kept);
  }
  host.remove();
  return samples;
}
