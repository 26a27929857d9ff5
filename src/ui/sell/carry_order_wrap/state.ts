import { OrderTabState } from '../../order/common/order_tab_state.ts';
import { SELL_CARRY_KIND } from '../../order/common/sell_works_kind.ts';

export class CarryOrderWrapState extends OrderTabState {
  constructor() {
    super(SELL_CARRY_KIND.tabs);
  }
}
