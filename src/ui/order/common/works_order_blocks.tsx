// The pieces of the works order pages that the carry and the install orders,
// and the buyer's and the seller's side, show alike: the card of a works
// order in a list, and the goods, worker and order cards of its detail. What
// differs (the badge, the buttons, the fee, rows a side adds) comes in
// through the props.

import type { ReactElement, ReactNode } from 'react';
import type { InstallListItems } from '../../../model/install_list_entity.ts';
import { OrderGoods } from '../../widget/business/order_goods/order_goods.tsx';
import { OrderListGoods } from '../../widget/business/order_list_goods/order_list_goods.tsx';
import { GoodsCardHead } from './detail_blocks.tsx';
import { getInfoItem, InfoHeading, InfoItem } from './info_item.tsx';
import { DetailCard, OrderCard } from './order_card.tsx';
import { valueText } from './value_text.ts';
import { worksTimeRow } from './works_rules.ts';
import styles from './works_order_blocks.module.css';

export interface WorksOrderCardProps {
  item: InstallListItems;
  /** The badge at the right of the order number (the tab's title). */
  badge?: string | null;
  onTap?: (item: InstallListItems) => void;
  /** The card's footer. */
  footer?: ReactNode;
}

/** One works order of a list: the goods order's number, a goods row per line, the footer. */
export function WorksOrderCard({ item, badge, onTap, footer }: WorksOrderCardProps): ReactElement {
  const lines = item.orderGoods ?? [];
  return (
    <OrderCard
      orderNo={item.orderNo}
      badge={badge}
      onTap={onTap ? () => onTap(item) : undefined}
      footer={footer}
    >
      {lines.map((line, i) => (
        <OrderListGoods
          key={`${valueText(line.orderGoodsId)}-${i}`}
          image={line.goodsImage}
          name={line.goodsName}
          options={line.keyValue}
          count={valueText(line.qty)}
          orderPrice={line.orderPrice}
        />
      ))}
    </OrderCard>
  );
}

/** The goods card of a works order's detail: the goods order's total, then one row per line. */
export function WorksGoodsCard({ item }: { item: InstallListItems }): ReactElement {
  return (
    <DetailCard label="商品信息">
      <GoodsCardHead price={valueText(item.order?.totalAmount)} />
      <div className={styles.goods}>
        {(item.orderGoods ?? []).map((line, i) => (
          <OrderGoods
            key={`${valueText(line.orderGoodsId)}-${i}`}
            image={line.goodsImage}
            name={line.goodsName}
            options={line.keyValue}
            desc={line.description}
            count={valueText(line.qty)}
            price={line.orderPrice ?? ''}
          />
        ))}
      </div>
    </DetailCard>
  );
}

/** "联系工人" after the worker's phone number: opens the chat with the worker. */
function ContactLink({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      联系工人
    </button>
  );
}

/** The worker of a works order, when one is assigned: name and phone, with "联系工人". */
export function WorksWorkerCard({
  item,
  onContact,
}: {
  item: InstallListItems;
  onContact: () => void;
}): ReactElement | null {
  const workman = item.workman;
  if (!workman) return null;
  return (
    <DetailCard label="工人信息">
      <InfoHeading text="工人信息" />
      {getInfoItem('工人姓名：', workman.user?.nickname ?? '')}
      <InfoItem
        label="电   话："
        value={workman.user?.mobile ?? ''}
        trailing={<ContactLink onTap={onContact} />}
      />
    </DetailCard>
  );
}

export interface WorksOrderInfoCardProps {
  item: InstallListItems;
  /** The label of the kind's fee ("搬 运 费：", "安 装 费："). */
  feeLabel: string;
  fee: string | null;
  /** Rows a side shows after the buyer's (the seller's way of work and pictures). */
  children?: ReactNode;
  /** Rows a side shows right after the order number (the seller's way of work and pictures). */
  afterNumber?: ReactNode;
}

/** The order card of a works order's detail: its goods order's number, a time and the fee. */
export function WorksOrderInfoCard({
  item,
  feeLabel,
  fee,
  children,
  afterNumber,
}: WorksOrderInfoCardProps): ReactElement {
  const [timeLabel, time] = worksTimeRow(item);
  return (
    <DetailCard label="订单信息">
      <InfoHeading text="订单信息" />
      {getInfoItem('订单编号：', item.orderNo ?? '')}
      {afterNumber}
      {getInfoItem(timeLabel, time)}
      {getInfoItem(feeLabel, fee ?? '')}
      {children}
    </DetailCard>
  );
}
