// The pieces of the goods order pages that the purchase and the sales side
// show alike: the card of an order in a list, the address card and the goods
// card of a detail. What differs between the sides (the badge, the buttons,
// what a tap opens) comes in through the props.

import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import arrowRight from '../../../assets/img/arrow_r.svg';
import type {
  GoodsOrderDetailEntity,
  GoodsOrderDetailGetOrderGoods,
} from '../../../model/goods_order_detail_entity.ts';
import type {
  GoodsOrderListItems,
  GoodsOrderListItemsGetOrderGoods,
} from '../../../model/goods_order_list_entity.ts';
import { OrderGoods } from '../../widget/business/order_goods/order_goods.tsx';
import { OrderListGoods } from '../../widget/business/order_list_goods/order_list_goods.tsx';
import type { JsonValue } from '../../../http/json_codec.ts';
import { placedBy, showsFreight, timeRow } from './order_states.ts';
import { getInfoItem, InfoHeading } from './info_item.tsx';
import { LineActions, type OrderAction } from './order_buttons.tsx';
import { DetailCard, OrderCard } from './order_card.tsx';
import { valueText } from './value_text.ts';
import styles from './goods_order_blocks.module.css';
import { moneyText } from '../../util/format_utils.ts';

export interface GoodsOrderListCardProps {
  order: GoodsOrderListItems;
  /** The badge at the right of the order number. */
  badge?: string | null;
  onTap?: (order: GoodsOrderListItems) => void;
  /** The buttons under a goods line (none when absent). */
  lineActions?: (
    line: GoodsOrderListItemsGetOrderGoods,
    order: GoodsOrderListItems,
  ) => readonly OrderAction[];
  /** The card's footer. */
  footer?: ReactNode;
  /** True while a change request of the page runs. */
  busy?: boolean;
}

/**
 * One goods order of a list: its number, a goods row per line (the order's
 * total under the last one only) and the footer.
 */
export function GoodsOrderListCard({
  order,
  badge,
  onTap,
  lineActions,
  footer,
  busy,
}: GoodsOrderListCardProps): ReactElement {
  const lines = order.getOrderGoods ?? [];
  return (
    <OrderCard
      orderNo={order.orderNo}
      badge={badge}
      onTap={onTap ? () => onTap(order) : undefined}
      footer={footer}
    >
      {lines.map((line, i) => (
        <div key={`${valueText(line.orderGoodsId)}-${i}`}>
          <OrderListGoods
            image={line.goodsImage}
            name={line.goodsName}
            options={line.keyValue}
            count={valueText(line.qty)}
            orderPrice={i === lines.length - 1 ? order.totalAmount : null}
          />
          {lineActions ? <LineActions actions={lineActions(line, order)} disabled={busy} /> : null}
        </div>
      ))}
    </OrderCard>
  );
}

/**
 * The address card of a goods order's detail: the receiver and the mobile
 * number, then the region immediately followed by the street address.
 * Nothing while the order has not loaded.
 */
export const GoodsOrderAddressCard = observer(function GoodsOrderAddressCard({
  order,
}: {
  order: GoodsOrderDetailEntity | null;
}): ReactElement | null {
  if (!order) return null;
  return (
    <DetailCard label="收货地址">
      <div className={styles.addressName}>
        <span>{order.consignee ?? ''}</span>
        <span>{order.mobile ?? ''}</span>
      </div>
      <div className={styles.addressLine}>{`${order.completeAddress ?? ''}${order.address ?? ''}`}</div>
    </DetailCard>
  );
});

/** The price line of a detail's goods row: the regular, then the member price. */
export function detailPriceText(line: GoodsOrderDetailGetOrderGoods): string {
  return `原价：¥${moneyText(line.shopPrice)}   会员：¥${moneyText(line.marketPrice)}`;
}

export interface GoodsOrderGoodsCardProps {
  order: GoodsOrderDetailEntity;
  /** A tap on the shop's name. */
  onShop?: () => void;
  /** The buttons under a goods line. */
  lineActions?: (line: GoodsOrderDetailGetOrderGoods) => readonly OrderAction[];
  busy?: boolean;
}

/** The goods card of a goods order's detail: the shop and the order's total, then one row per goods line. */
export const GoodsOrderGoodsCard = observer(function GoodsOrderGoodsCard({
  order,
  onShop,
  lineActions,
  busy,
}: GoodsOrderGoodsCardProps): ReactElement {
  const lines = order.getOrderGoods ?? [];
  return (
    <DetailCard label="商品信息">
      <div className={styles.goodsHead}>
        <button type="button" className={styles.shop} onClick={() => onShop?.()}>
          <span className={styles.shopName}>{order.getShop?.name ?? ''}</span>
          <img className={styles.shopArrow} src={arrowRight} alt="" />
        </button>
        <span className={styles.total}>订单价格：¥ {moneyText(order.totalAmount)}</span>
      </div>
      {lines.map((line, i) => (
        <div key={`${valueText(line.orderGoodsId)}-${i}`}>
          <OrderGoods
            image={line.goodsImage}
            name={line.goodsName}
            options={line.keyValue}
            desc={line.description}
            count={valueText(line.qty)}
            price=""
            priceText={detailPriceText(line)}
          />
          {lineActions ? <LineActions actions={lineActions(line)} disabled={busy} /> : null}
        </div>
      ))}
    </DetailCard>
  );
});

/**
 * The information card of a goods order's detail: its number, how it ships
 * (with `withDelivery`, when the order names a way), who placed it, the time
 * of its state, and in every state but cancelled the freight and the remark
 * heading.
 */
export const GoodsOrderInfoCard = observer(function GoodsOrderInfoCard({
  order,
  withDelivery,
}: {
  order: GoodsOrderDetailEntity;
  withDelivery?: boolean;
}): ReactElement {
  const time = timeRow(order);
  const alias = order.getDelivery?.alias ?? '';
  return (
    <DetailCard label="订单信息">
      <InfoHeading text="订单信息" />
      {getInfoItem('订单编号：', order.orderNo)}
      {withDelivery && alias !== '' ? getInfoItem('发货方式：', alias) : null}
      {getInfoItem('下单方式：', placedBy(order.replaceOrderUserSaleId))}
      {time ? getInfoItem(time[0], valueText(time[1] as JsonValue)) : null}
      {showsFreight(order.tradeStatus) ? (
        <>
          {getInfoItem('运     费：', valueText(order.deliveryFee))}
          <InfoHeading text="备注" />
        </>
      ) : null}
    </DetailCard>
  );
});
