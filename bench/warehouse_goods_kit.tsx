// The four shelving tabs of a warehouse, the app's own list pages in Chromium (bench/lab),
// the "已上架" tab grown to ten pages of 20 goods from the stand-in; then "下架" on one goods:
// how long from the confirmation until its button reads "上架", and whether that came before
// the shown tabs' reloads (which the change sets off) had answered.
import { createRoot } from 'react-dom/client';
import { HttpClient } from '../src/http/http_client.ts';
import { registeredLogics, resetLogicRegistry } from '../src/ui/base/page/logic_registry.ts';
import { DialogUtil } from '../src/ui/util/dialog_util.ts';
import { MyWarehouseListLogic } from '../src/ui/user/my_warehouse_wrap/list/logic.ts';
import { MyWarehouseListPage } from '../src/ui/user/my_warehouse_wrap/list/view.tsx';
import { SHELF_PAGE_ROWS, SHELF_PAGES } from './warehouse_goods_sizes.ts';

export interface ShelvingSamples {
  /** Per round: ms from the confirmation until the goods' button reads "上架". */
  flipMs: number[];
  /** Per round: ms from the confirmation until every shown tab shows its reloaded first page. */
  reloadedMs: number[];
}

async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 10_000;
  while (!test()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function oneRound(host: HTMLElement): Promise<{ flip: number; reloaded: number }> {
  resetLogicRegistry();
  const root = createRoot(host);
  root.render(
    <>
      {[0, 1, 2, 3].map((i) => (
        <div
          key={i}
          data-tab={i}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            visibility: i === 1 ? 'visible' : 'hidden',
          }}
        >
          <MyWarehouseListPage index={i} />
        </div>
      ))}
    </>,
  );
  const rows = (tab: number) => host.querySelectorAll(`[data-tab="${tab}"] [data-testid="warehouse-goods"]`);
  await until(() => [0, 1, 2, 3].every((t) => rows(t).length === SHELF_PAGE_ROWS), 'the first pages');
  const logic = registeredLogics().find(
    (l): l is MyWarehouseListLogic => l instanceof MyWarehouseListLogic && l.data.index === 1,
  );
  if (!logic) throw new Error('no list controller');
  for (let page = 2; page <= SHELF_PAGES; page += 1) {
    logic.loadMore();
    await until(() => rows(1).length === page * SHELF_PAGE_ROWS, `page ${page}`);
  }
  const item = logic.info!.items![SHELF_PAGE_ROWS * 5];
  const button = host.querySelector(`[data-tab="1"] [data-goods-id="${String(item.goodsId)}"] button`)!;
  let confirmedAt = 0;
  let flippedAt = 0;
  const watch = new MutationObserver(() => {
    if (flippedAt === 0 && button.textContent === '上架') flippedAt = performance.now();
  });
  watch.observe(button, { subtree: true, childList: true, characterData: true });
  const ask = DialogUtil.showGlobalNotceDialog;
  DialogUtil.showGlobalNotceDialog = async () => {
    confirmedAt = performance.now();
    return 1;
  };
  try {
    await logic.modifyStatus(item);
    await until(() => flippedAt > 0, 'the flipped button');
    await until(() => [0, 1, 2, 3].every((t) => rows(t).length === SHELF_PAGE_ROWS), 'the reloads');
  } finally {
    DialogUtil.showGlobalNotceDialog = ask;
    watch.disconnect();
  }
  const reloaded = performance.now() - confirmedAt;
  root.unmount();
  for (const l of registeredLogics()) l.closeOnce();
  return { flip: flippedAt - confirmedAt, reloaded };
}

export async function measureShelving(rounds: number): Promise<ShelvingSamples> {
  await HttpClient.init();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;width:375px;height:812px';
  document.body.append(host);
  const samples: ShelvingSamples = { flipMs: [], reloadedMs: [] };
  // One round to warm up, not counted.
  await oneRound(host);
  for (let i = 0; i < rounds; i += 1) {
    const r = await oneRound(host);
    samples.flipMs.push(r.flip);
    samples.reloadedMs.push(r.reloaded);
  }
  host.remove();
  return samples;
}
