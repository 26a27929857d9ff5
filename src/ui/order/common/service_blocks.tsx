// The pieces of the return and appeal pages that the buyer's and the
// seller's side show alike: the card of a return or an appeal in a list, and
// the goods cards of their details.

import type { ReactElement, ReactNode } from 'react';
import type { Int } from '../../../http/json_codec.ts';
import type { BackOrderDetailEntity } from '../../../model/back_order_detail_entity.ts';
import type { ExplainListItems } from '../../../model/explain_list_entity.ts';
import { OrderGoods } from '../../widget/business/order_goods/order_goods.tsx';
import { OrderListGoods } from '../../widget/business/order_list_goods/order_list_goods.tsx';
import { GoodsCardHead } from './detail_blocks.tsx';
import { getInfoItem, InfoHeading } from './info_item.tsx';
import { DetailCard, OrderCard } from './order_card.tsx';
import { decimalText } from './decimal_text.ts';
import { valueText } from './value_text.ts';
import { moneyText } from '../../util/format_utils.ts';

/** What a list card reads of a return or an appeal (both records carry it alike). */
export interface ServiceRow {
  readonly orderNo: string | null;
  readonly getOrderGoods: {
    readonly goodsImage: string | null;
    readonly goodsName: string | null;
    readonly keyValue: string | null;
    readonly qty: Int | null;
    readonly orderPrice: string | null;
  } | null;
}

export interface ServiceOrderCardProps<R extends ServiceRow> {
  item: R;
  /** The badge at the right of the order number (the tab's). */
  badge?: string | null;
  onTap?: (item: R) => void;
  footer?: ReactNode;
}

/** One return or appeal of a list: the goods order's number, the goods line returned, the footer. */
export function ServiceOrderCard<R extends ServiceRow>({
  item,
  badge,
  onTap,
  footer,
}: ServiceOrderCardProps<R>): ReactElement {
  const line = item.getOrderGoods;
  return (
    <OrderCard
      orderNo={item.orderNo}
      badge={badge}
      onTap={onTap ? () => onTap(item) : undefined}
      footer={footer}
    >
      {line ? (
        <OrderListGoods
          image={line.goodsImage}
          name={line.goodsName}
          options={line.keyValue}
          count={valueText(line.qty)}
          orderPrice={line.orderPrice}
        />
      ) : null}
    </OrderCard>
  );
}

type ServiceGoodsLine = NonNullable<ServiceRow['getOrderGoods']>;

/** The goods card of a detail: the price at the right of its heading, then the goods line. */
function ServiceGoodsCard({
  price,
  line,
  priceText,
}: {
  price: string;
  line: ServiceGoodsLine | null;
  /** The goods row's price line in place of "￥" and the price paid. */
  priceText?: string;
}): ReactElement {
  return (
    <DetailCard label="商品信息">
      <GoodsCardHead price={price} />
      {line ? (
        <OrderGoods
          image={line.goodsImage}
          name={line.goodsName}
          options={line.keyValue}
          desc={line.goodsName}
          count={valueText(line.qty)}
          price={line.orderPrice ?? ''}
          priceText={priceText}
        />
      ) : null}
    </DetailCard>
  );
}

/** The goods card of a return's detail: what went back to the balance, then the goods line. */
export function BackOrderGoodsCard({ detail }: { detail: BackOrderDetailEntity }): ReactElement {
  return (
    <ServiceGoodsCard price={decimalText(detail.refundDetail?.moneyAmount)} line={detail.getOrderGoods} />
  );
}

/** The price line of an appeal's goods: the regular, then the member price. */
export function explainPriceText(line: NonNullable<ExplainListItems['getOrderGoods']>): string {
  return `原价：¥ ${moneyText(line.shopPrice)}   会员：¥ ${moneyText(line.marketPrice)}`;
}

/** The goods card of an appeal's detail: the line's price, then the goods line with both prices. */
export function ExplainGoodsCard({ item }: { item: ExplainListItems }): ReactElement {
  const line = item.getOrderGoods;
  return (
    <ServiceGoodsCard
      price={line?.orderPrice ?? ''}
      line={line}
      priceText={line ? explainPriceText(line) : undefined}
    />
  );
}

/**
 * The information card of an appeal's detail. Its "订单编号：" is the
 * service's number. With `compensationOrZero` an appeal that names no
 * compensation reads "¥ 0"; otherwise the amount is left empty.
 */
export function AppealInfoCard({
  item,
  compensationOrZero,
}: {
  item: ExplainListItems;
  compensationOrZero?: boolean;
}): ReactElement {
  const compensation = item.ssCompensationAmount ?? (compensationOrZero ? 0 : null);
  return (
    <DetailCard label="订单信息">
      <InfoHeading text="订单信息" />
      {getInfoItem('订单编号：', item.serviceNo ?? '')}
      {getInfoItem('创建时间：', item.createTime ?? '')}
      {getInfoItem('退还金额：', `¥ ${moneyText(item.refundFee)}`)}
      {getInfoItem('赔偿金额：', `¥ ${moneyText(compensation)}`)}
      {getInfoItem('申诉原因：', item.ssReason ?? '')}
      {getInfoItem('处理结果：', item.result ?? '')}
    </DetailCard>
  );
}
