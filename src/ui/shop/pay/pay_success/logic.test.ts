// The pay success page reads its order from the route; it sends nothing.
import { describe, expect, it } from 'vitest';
import { CreateOrderRetEntity } from '../../../../model/create_order_ret_entity.ts';
import { PaySuccessLogic } from './logic.ts';

/**
 * Runs the logic without rendering a page. The route has to be set before initOnce, as the order
 * comes from its arguments.
 */
function opened(args: unknown): PaySuccessLogic {
  const logic = new PaySuccessLogic();
  logic.route = { key: 'k', name: '/pay_success_page', arguments: args };
  logic.initOnce();
  return logic;
}

function record(totalAmount: string | null, orderNo: string | null): CreateOrderRetEntity {
  const r = new CreateOrderRetEntity();
  r.totalAmount = totalAmount;
  r.orderNo = orderNo;
  return r;
}

describe('the paid order', () => {
  // Each row holds a title, the route argument, the expected amount text and the expected order
  // number. A total of "128.00" must read "-128.00", and a missing one leaves the bare "-".
  it.each<[string, unknown, string, string | null]>([
    [
      'a total as it came, no sign, no new format',
      record('128.00', 'D202401010001'),
      '-128.00',
      'D202401010001',
    ],
    ['an order without a total', record(null, 'D1'), '-', 'D1'],
    ['no argument', undefined, '-', null],
    ['an argument that is no order', 'D1', '-', null],
    ['an order given as a plain object', { orderNo: 'D2', totalAmount: '9.90' }, '-9.90', 'D2'],
  ])('%s', (_what, args, amount, orderNo) => {
    const logic = opened(args);
    expect(logic.amountText).toBe(amount);
    // A missing order and an order without a number both end as null here.
    expect(logic.data.order?.orderNo ?? null).toBe(orderNo);
  });

  // toBe compares identity, so a copy with equal fields would fail.
  it('is the very record it was handed', () => {
    const r = record('1', 'D3');
    expect(opened(r).data.order).toBe(r);
  });
});
