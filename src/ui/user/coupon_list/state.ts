import { BasePageState } from '../../base/page/base_page_state.ts';

/** Where the list scrolls: the page body around the list, once the list is drawn. */
export class ScrollController {
  private element: HTMLElement | null = null;

  /** The list's own element (or null when it goes); the scroller is found around it. */
  attach(el: HTMLElement | null): void {
    this.element = el;
  }

  get hasClients(): boolean {
    return this.element?.isConnected === true;
  }

  jumpTo(top: number): void {
    const scroller = this.element?.closest<HTMLElement>('[data-testid="page-body"]') ?? null;
    if (scroller !== null) scroller.scrollTop = top;
  }

  dispose(): void {
    this.element = null;
  }
}

export class CouponListState extends BasePageState {
  /** The tab: 0 not used, 1 used, 2 expired. */
  index = 0;
  /** Opened by order creation: a tap hands the coupon back. */
  isSel = false;
  readonly scrollController = new ScrollController();
}
