/*
 * Shows the points mall as a grid whose cells open a goods or exchange one piece of it.
 * `Hz_shopLogic` gathers the pages; the grid reads them from `logic.info`, and each cell sends its
 * taps back to `onItem` or `onExchange`. `myPage` supplies the frame, with pull-up loading
 * switched on and a banner action leading to the transaction record.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { appNavigator } from '../../../../app/navigator.ts';
import type { HzShopItems } from '../../../../model/hz_shop_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { GrayBorderBtn } from '../../../widget/business/gray_border_btn/gray_border_btn.tsx';
import { Hz_shopLogic } from './logic.ts';
import styles from './view.module.css';

function Cell({ item, logic }: { item: HzShopItems; logic: Hz_shopLogic }) {
  const id = item.goodsId;
  // A goods without an id can be neither opened nor exchanged.
  const open = id === null ? undefined : () => logic.onItem(item, id);
  // The exchange button lies inside the clickable cell. Without this stop, a tap on it would
  // bubble up and open the detail page as well as start the exchange. It sits on the wrapping
  // span, so the button's own `onTap` still runs.
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <div
      className={styles.cell}
      role="button"
      tabIndex={0}
      aria-label={item.name ?? ''}
      aria-disabled={id === null}
      data-testid="hz-goods"
      onClick={open}
    >
      <div className={styles.picture}>{UiUtils.getNetImageGoods(item.pic)}</div>
      <div className={styles.name}>{item.name ?? ''}</div>
      <div className={styles.priceRow}>
        <span className={styles.unit}>禾珠豆</span>
        <span className={styles.price}>{item.marketPrice === null ? '' : String(item.marketPrice)}</span>
        <span className={styles.exchange} onClick={stop}>
          <GrayBorderBtn
            text="兑换"
            height={24}
            borderColor="var(--app-color-theme)"
            textColor="var(--app-color-theme)"
            onTap={() => (id === null ? undefined : logic.onExchange(id))}
          />
        </span>
      </div>
    </div>
  );
}

const Grid = observer(function Grid({ logic }: { logic: Hz_shopLogic }) {
  // No page yet and a page without a list both give an empty grid. Null entries are skipped below,
  // and the index serves as the key because a goods may lack its id.
  const items = logic.info?.items ?? [];
  return (
    <div className={styles.grid}>
      {items.map((item, i) => (item ? <Cell key={i} item={item} logic={logic} /> : null))}
    </div>
  );
});

/** "禾珠商城": the goods to exchange for points, two to a row. */
export const Hz_shopPage = observer(function Hz_shopPage() {
  const { logic, state } = useMutilPageState(() => new Hz_shopLogic());
  return myPage(logic, () => <Grid logic={logic} />, {
    title: '禾珠商城',
    bannerRightAction: [
      UiUtils.getBannerAction('交易明细', () => void appNavigator.toNamed('hezhu_recrod_page')),
    ],
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});

export default Hz_shopPage;
