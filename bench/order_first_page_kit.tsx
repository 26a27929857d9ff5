// The first page of a goods order list, in Chromium (bench/lab): the sales list and the purchase
// list, which share their cards, each shown afresh in turns, and timed from the moment the list's
// answer reached its controller until its rows are on screen.
import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';
import { HttpClient } from '../src/http/http_client.ts';
import { registeredLogics, resetLogicRegistry } from '../src/ui/base/page/logic_registry.ts';
import { GoodsListPage as PurchaseListPage } from '../src/ui/order/goods_wrap/list/view.tsx';
import { GoodsListPage as SalesListPage } from '../src/ui/sell/goods_wrap/list/view.tsx';
import { framePainted, until } from './order_list_kit.tsx';
import { FIRST_PAGE_ROWS } from './order_list_sizes.ts';

export interface FirstPageSamples {
  /** Per round: ms from the sales list's answer to its rows on screen. */
  salesMs: number[];
  /** Per round: the same for the purchase list. */
  purchaseMs: number[];
}

/**
 * Shows `Page` on its own and gives the ms from its list's answer (the converted page handed to
 * the list's controller) to its rows drawn on screen.
 */
async function firstPage(host: HTMLElement, Page: ComponentType<{ index: number }>, index: number) {
  resetLogicRegistry();
  const root = createRoot(host);
  root.render(<Page index={index} />);
  await until(() => registeredLogics().length > 0, 'the list controller');
  const [logic] = registeredLogics();
  let answered = 0;
  const stop = when(
    () => logic.status.kind !== 'loading',
    () => (answered = performance.now()),
  );
  const cards = () => host.querySelectorAll('[data-testid="order-card"]');
  await until(() => cards().length === FIRST_PAGE_ROWS, 'the first page');
  await framePainted();
  const shown = performance.now();
  stop();
  root.unmount();
  for (const l of registeredLogics()) l.closeOnce();
  if (answered === 0) throw new Error('the answer was not seen');
  return shown - answered;
}

export async function measureFirstPages(rounds: number): Promise<FirstPageSamples> {
  await HttpClient.init();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;width:375px;height:812px;display:flex;flex-direction:column';
  document.body.append(host);
  const samples: FirstPageSamples = { salesMs: [], purchaseMs: [] };
  const sales = () => firstPage(host, SalesListPage, 3);
  const purchase = () => firstPage(host, PurchaseListPage, 4);
  // One of each to warm up, not counted; then the two in turns, each going first every other round.
  await sales();
  await purchase();
  for (let i = 0; i < rounds; i += 1) {
    if (i % 2 === 0) {
      samples.salesMs.push(await sales());
      samples.purchaseMs.push(await purchase());
    } else {
      samples.purchaseMs.push(await purchase());
      samples.salesMs.push(await sales());
    }
  }
  host.remove();
  return samples;
}
