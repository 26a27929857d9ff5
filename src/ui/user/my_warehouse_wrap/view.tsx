/*
 * Draws the shop's warehouse page: a card naming the selected warehouse, the goods tabs under it
 * and a button at the bottom that adds a warehouse. The views hold no state of their own; they
 * read the logic's data as observers, so a new selection redraws the card. A tap on the card or
 * the button goes back to the logic, which runs the dialogs and updates that data.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useSinglePageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { GlobalActionBtn } from '../../widget/business/global_action_btn/global_action_btn.tsx';
import { tabBodyColumn } from '../../widget/tab_body/tab_body_column.tsx';
import { MyWarehouseListPage } from './list/view.tsx';
import { MyWarehouseWrapLogic } from './logic.ts';
import styles from './view.module.css';

/** How the card names the selected warehouse: its name and address, missing ones as "null". */
export function warehouseText(name: string | null | undefined, address: string | null | undefined): string {
  // Undefined is folded into null first, so the text never reads "undefined": a name "A1" without
  // address gives "A1（null）", and with no warehouse selected the card reads "null（null）".
  return `${String(name ?? null)}（${String(address ?? null)}）`;
}

const Content = observer(function Content({ logic }: { logic: MyWarehouseWrapLogic }) {
  // One controller goes to both the tab bar and the tab bodies, which keeps the two on the same
  // tab.
  const { selected, titles, tabController } = logic.data;
  return (
    <div className={styles.content}>
      <div
        className={styles.card}
        role="button"
        aria-label="选择仓库"
        onClick={() => void logic.selWarehouse()}
      >
        <span className={styles.label}>仓库编号</span>
        <span className={styles.value} data-testid="selected-warehouse">
          {warehouseText(selected?.name, selected?.address)}
        </span>
        <RightOutline className={styles.arrow} fontSize={14} />
      </div>
      {UiUtils.getGlobalTabBar(titles, tabController)}
      {tabBodyColumn(
        tabController,
        titles.map((t, i) => <MyWarehouseListPage key={t} index={i} />),
      )}
    </div>
  );
});

/** "我的仓库": the selected warehouse, its goods in four shelving tabs, and "新增仓库". */
export const MyWarehouseWrapPage = observer(function MyWarehouseWrapPage() {
  const { logic } = useSinglePageState(() => new MyWarehouseWrapLogic());
  return myPage(logic, () => <Content logic={logic} />, {
    title: '我的仓库',
    bottomNavigationBar: (
      <GlobalActionBtn
        margin="10px 20px"
        text="新增仓库"
        disabled={logic.isRunning('addWarehouse')}
        onTap={() => void logic.addWareHouseAction()}
      />
    ),
    bottomNavigationBarBg: 'var(--app-color-page)',
  });
});
