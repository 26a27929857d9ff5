// A works order on the worker pages: the goods order's number with a badge,
// and one goods row per line (picture, name, quantity, price; no options).
// It opens nothing.

import type { ReactElement } from 'react';
import type { Int } from '../../../http/json_codec.ts';
import { OrderCard } from '../../order/common/order_card.tsx';
import { valueText } from '../../order/common/value_text.ts';
import { OrderListGoods } from '../../widget/business/order_list_goods/order_list_goods.tsx';

export interface WorkerWorksLine {
  readonly goodsImage: string | null;
  readonly goodsName: string | null;
  readonly qty: Int | null;
  readonly orderPrice: string | null;
}

export function WorkerWorksCard({
  orderNo,
  badge,
  lines,
}: {
  orderNo: string | null;
  badge: string;
  lines: readonly WorkerWorksLine[] | null;
}): ReactElement {
  return (
    <OrderCard orderNo={orderNo} badge={badge}>
      {(lines ?? []).map((line, i) => (
        <OrderListGoods
          key={i}
          image={line.goodsImage}
          name={line.goodsName}
          options={null}
          count={valueText(line.qty)}
          orderPrice={line.orderPrice ?? ''}
        />
      ))}
    </OrderCard>
  );
}
