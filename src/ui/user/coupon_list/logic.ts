import { getCouponList, type CouponState } from '../../../api/coupon_give.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { CouponExchangeEvent, CouponUseEvent } from '../../../events/events.ts';
import type { CouponEntity, CouponItems } from '../../../model/coupon_entity.ts';
import { PagedListLogic } from '../../base/page/paged_list_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { CouponListState } from './state.ts';

/** The state each tab lists, by tab index. */
const TYPES: readonly CouponState[] = ['normal', 'used', 'invalid'];

/** The threshold line of a coupon: "满100元可用", or "" for a coupon without one. */
export function quotaText(item: CouponItems): string {
  const quota = item.getCoupon?.quota ?? null;
  if (quota === null || String(quota) === '0') return '';
  return `满${String(quota)}元可用`;
}

/** The coupons of one state, page by page; in choosing mode a tap closes the page with one. */
export class CouponListLogic extends PagedListLogic<CouponEntity, CouponItems> {
  readonly data = new CouponListState();
  protected readonly threshold = 6;

  constructor(index: number, isSel: boolean) {
    super();
    this.data.index = index;
    this.data.isSel = isSel;
  }

  protected itemsOf(page: CouponEntity): CouponItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<CouponEntity | null> {
    return getCouponList(TYPES[this.data.index] ?? 'normal', pageNo, { cancelToken: this.cancelToken });
  }

  override onReady(): void {
    super.onReady();
    const bus = UiUtils.eventBus;
    const subs = this.data.subscriptions;
    if (this.data.index === 0)
      subs.push(
        bus.on(CouponExchangeEvent, () => {
          const scroll = this.data.scrollController;
          if (scroll.hasClients) scroll.jumpTo(0);
          this.onAutoRefresh();
        }),
      );
    if (this.data.index === 0 || this.data.index === 1)
      subs.push(bus.on(CouponUseEvent, () => this.onAutoRefresh()));
  }

  override onClose(): void {
    super.onClose();
    this.data.scrollController.dispose();
  }

  /** A card's tap: in choosing mode the page closes with that coupon; otherwise nothing. */
  onTap(item: CouponItems): void {
    if (this.data.isSel) appNavigator.back(item);
  }
}
