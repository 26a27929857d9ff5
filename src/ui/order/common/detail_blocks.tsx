// Pieces every order detail page is laid out with: the body, the status line
// at its top, the heading of a goods card with the order's price, and the row
// of the two contact buttons under the cards.

import type { ReactElement, ReactNode } from 'react';
import {
  CONTACT_SHADOW,
  CONTACT_TEXT,
  GlobalActionBtn,
} from '../../widget/business/global_action_btn/global_action_btn.tsx';
import styles from './detail_blocks.module.css';
import { moneyText } from '../../util/format_utils.ts';

/** The scrolling content of a detail page, with room below its last card. */
export function DetailBody({ children }: { children?: ReactNode }): ReactElement {
  return <div className={styles.body}>{children}</div>;
}

/** The status line at the top of a detail ("订单待处理" …). */
export function DetailStatus({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.status} role="status">
      {text}
    </div>
  );
}

/** The heading of a detail's goods card: "商品信息", and the price at the right. */
export function GoodsCardHead({ price }: { price: string }): ReactElement {
  return (
    <div className={styles.goodsHead}>
      <span className={styles.heading}>商品信息</span>
      <span className={styles.price}>订单价格：¥ {moneyText(price)}</span>
    </div>
  );
}

export interface ContactButton {
  readonly text: string;
  readonly onTap: () => void;
  /** Inert while the request it would start (or another of the page's) is under way. */
  readonly disabled?: boolean;
}

/** The contact buttons of a detail ("联系商家", "联系客服" …), white and equally wide. */
export function ContactButtons({ buttons }: { buttons: readonly ContactButton[] }): ReactElement {
  return (
    <div className={styles.contact}>
      {buttons.map((b) => (
        <GlobalActionBtn
          key={b.text}
          text={b.text}
          bgColor="var(--app-color-white)"
          textColor={CONTACT_TEXT}
          shadowColor={CONTACT_SHADOW}
          onTap={b.onTap}
          disabled={b.disabled}
        />
      ))}
    </div>
  );
}

/** "联系商家" and "联系客服" of a page that can do both. */
export function shopContacts(page: { callShop(): unknown; callService(): unknown }): ContactButton[] {
  return [
    { text: '联系商家', onTap: () => void page.callShop() },
    { text: '联系客服', onTap: () => void page.callService() },
  ];
}
