/*
 * Draws one tab's coupons as cards in a virtual list. The page creates a logic for its tab and
 * mode, and the cards read the loaded items from it and send taps back, where the mode decides
 * whether one counts. The list's element is also lent to the logic's scroll controller, so that an
 * event can send the list to the top.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import usedStamp from '../../../assets/img/icon_ysy.svg';
import expiredStamp from '../../../assets/img/icon_ygq.svg';
import type { CouponItems } from '../../../model/coupon_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { VirtualGoodsList } from '../../widget/virtual_list/virtual_list.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { CouponListLogic, quotaText } from './logic.ts';
import styles from './view.module.css';

/** The stamp of a tab: none on the usable coupons. */
const STAMPS: readonly ({ src: string; alt: string } | null)[] = [
  null,
  { src: usedStamp, alt: '已使用' },
  { src: expiredStamp, alt: '已过期' },
];

/** One coupon. Its look follows the tab it is listed in, not the coupon's own status. */
export function CouponCard({
  item,
  index,
  onTap,
}: {
  item: CouponItems;
  index: number;
  /**
   * Optional: a card without it still looks tappable but does nothing.
   */
  onTap?: (item: CouponItems) => void;
}) {
  // Only the first tab has the usable look; the used and expired tabs share the spent one and
  // differ by their stamp.
  const usable = index === 0;
  // Amount, name and end time come from the nested definition, which may be missing; each then
  // shows as empty text.
  const def = item.getCoupon;
  const quota = quotaText(item);
  // An index beyond the three tabs, such as 3, finds no entry and gives no stamp.
  const stamp = STAMPS[index] ?? null;
  return (
    <div className={styles.row} data-testid="coupon-card">
      <div
        className={`${styles.card} ${usable ? styles.usable : styles.spent}`}
        role="button"
        tabIndex={0}
        onClick={() => onTap?.(item)}
      >
        <div className={styles.left}>
          <span className={styles.money}>{def?.money ?? ''}</span>
          <span className={styles.unit}>元</span>
        </div>
        <div className={styles.right}>
          <span className={styles.name}>{def?.name ?? ''}</span>
          <span className={styles.end}>{def?.useEndTime ?? ''}</span>
          {quota !== '' ? <span className={styles.quota}>{quota}</span> : null}
        </div>
        {stamp !== null ? <img className={styles.stamp} src={stamp.src} alt={stamp.alt} /> : null}
      </div>
    </div>
  );
}

/** A row's height, the gap of 10 included: the list lays its rows out without measuring them. */
const ROW_HEIGHT = 131;

const CouponCards = observer(function CouponCards({ logic }: { logic: CouponListLogic }) {
  const items = logic.info?.items ?? [];
  const scroll = logic.data.scrollController;
  // React calls this with the element when it appears and with null when it goes, which keeps the
  // controller's hasClients right. Memoised, because a new function on each render would make
  // React detach and attach again.
  const attach = useCallback((el: HTMLDivElement | null) => scroll.attach(el), [scroll]);
  // Keeps one function for as long as the logic stays the same, and calls the method on the logic
  // so that "this" is not lost.
  const onTap = useCallback((item: CouponItems) => logic.onTap(item), [logic]);
  const index = logic.data.index;
  // The ref sits on the wrapper because the controller searches outwards from it for the page body
  // that scrolls. The heights given to the list are fixed, so six coupons come to 6 × 131 = 786; a
  // change to the card's height in the styles needs the same change in the constant.
  return (
    <div ref={attach} className={styles.list}>
      <VirtualGoodsList
        version={items.length}
        count={items.length}
        heightOf={() => ROW_HEIGHT}
        keyOf={(i) => i}
        entry={(i) => {
          // The list asks by position, and a position without a coupon draws nothing.
          const item = items[i];
          return item ? <CouponCard item={item} index={index} onTap={onTap} /> : null;
        }}
      />
    </div>
  );
});

/** One list of coupons: a tab of the coupon page, or its only list in choosing mode. */
export const CouponListPage = observer(function CouponListPage({
  index,
  isSel,
}: {
  index: number;
  isSel: boolean;
}) {
  const { logic, state } = useMutilPageState(() => new CouponListLogic(index, isSel));
  // No title is passed here, since the surrounding coupon page already shows one.
  return myPage(logic, () => <CouponCards logic={logic} />, {
    bg: 'var(--app-color-white)',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});
