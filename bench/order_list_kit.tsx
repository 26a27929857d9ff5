// A goods order list of the app's own page, in Chromium (bench/lab), growing page by page to
// ten pages of 20 orders from the stand-in as a merchant pages through it: the list scrolled to
// its end, where its own pager asks for the next page. How long each appended page takes from
// that ask to its new rows on screen, and whether the rows already shown are touched when the
// tenth page comes.
import { createRoot } from 'react-dom/client';
import { HttpClient } from '../src/http/http_client.ts';
import { registeredLogics, resetLogicRegistry } from '../src/ui/base/page/logic_registry.ts';
import { GoodsListLogic } from '../src/ui/order/goods_wrap/list/logic.ts';
import { GoodsListPage } from '../src/ui/order/goods_wrap/list/view.tsx';
import { ORDER_PAGE_ROWS, ORDER_PAGES } from './order_list_sizes.ts';

export interface OrderListSamples {
  /** Per round: ms from asking for page n until its rows are on screen, n = 2 … ORDER_PAGES. */
  appendMs: number[][];
  /** Per round: ms from the scroll to the list's end until the list asked for page n. */
  askMs: number[][];
  /** Per round: DOM changes inside the rows already shown while the last page was appended. */
  oldRowMutations: number[];
  /** Per round: whether every row shown before the last page is the very element it was. */
  oldRowsKept: boolean[];
}

/**
 * Once the next frame has been drawn: a task queued from the frame's animation callbacks runs
 * after that frame's style, layout and paint.
 */
export function framePainted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Once `list` holds `count` rows. It is told by the DOM itself, right after the commit that
 * inserts them, rather than asked over and over: polling would take the page's own time.
 */
export function rowsIn(list: Element, count: number, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (list.childElementCount >= count) return resolve();
    const timer = setTimeout(() => {
      watch.disconnect();
      reject(new Error(`timed out waiting for ${what}`));
    }, 10_000);
    const watch = new MutationObserver(() => {
      if (list.childElementCount < count) return;
      watch.disconnect();
      clearTimeout(timer);
      resolve();
    });
    watch.observe(list, { childList: true });
  });
}

export async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 10_000;
  while (!test()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

interface Round {
  append: number[];
  ask: number[];
  mutations: number;
  kept: boolean;
}

async function oneRound(host: HTMLElement): Promise<Round> {
  resetLogicRegistry();
  const root = createRoot(host);
  root.render(<GoodsListPage index={4} />);
  const cards = () => host.querySelectorAll('[data-testid="order-card"]');
  await until(() => cards().length === ORDER_PAGE_ROWS, 'the first page');
  const list = host.querySelector('[data-testid="goods-order-list"]');
  if (!list) throw new Error('no list');
  const logic = registeredLogics().find((l): l is GoodsListLogic => l instanceof GoodsListLogic);
  if (!logic) throw new Error('no list controller');
  const scroller = host.querySelector<HTMLElement>('[data-testid="page-body"]');
  if (!scroller) throw new Error('no page body');
  // The moment the list's pager asks for the next page.
  let askedAt: number | null = null;
  const ask = logic.loadMore.bind(logic);
  logic.loadMore = () => {
    askedAt ??= performance.now();
    ask();
  };
  const append: number[] = [];
  const asks: number[] = [];
  let mutations = 0;
  let kept = true;
  for (let page = 2; page <= ORDER_PAGES; page += 1) {
    const before = [...cards()];
    let observer: MutationObserver | null = null;
    // Kept as they come and looked at once the page is on screen, so as not to take its time.
    const changes: MutationRecord[] = [];
    if (page === ORDER_PAGES) {
      // Pictures of the earlier rows finish loading on their own time: let them settle first.
      await new Promise((resolve) => setTimeout(resolve, 500));
      observer = new MutationObserver((records) => changes.push(...records));
      observer.observe(host, { subtree: true, childList: true, characterData: true, attributes: true });
    }
    askedAt = null;
    const scrolled = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    await until(() => askedAt !== null, `the ask for page ${page}`);
    const start = askedAt ?? scrolled;
    asks.push(start - scrolled);
    await rowsIn(list, page * ORDER_PAGE_ROWS, `page ${page}`);
    await framePainted();
    append.push(performance.now() - start);
    if (observer) {
      changes.push(...observer.takeRecords());
      observer.disconnect();
      mutations = changes.filter((r) => before.some((card) => card.contains(r.target))).length;
      const now = cards();
      kept = before.every((card, i) => now[i] === card);
    }
  }
  root.unmount();
  logic.closeOnce();
  return { append, ask: asks, mutations, kept };
}

export async function measureOrderList(rounds: number): Promise<OrderListSamples> {
  await HttpClient.init();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;width:375px;height:812px;display:flex;flex-direction:column';
  document.body.append(host);
  const samples: OrderListSamples = { appendMs: [], askMs: [], oldRowMutations: [], oldRowsKept: [] };
  // One round to warm up, not counted.
  await oneRound(host);
  for (let i = 0; i < rounds; i += 1) {
    const r = await oneRound(host);
    samples.appendMs.push(r.append);
    samples.askMs.push(r.ask);
    samples.oldRowMutations.push(r.mutations);
    samples.oldRowsKept.push(r.kept);
  }
  host.remove();
  return samples;
}
