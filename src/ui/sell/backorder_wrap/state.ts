import { OrderTabState } from '../../order/common/order_tab_state.ts';
import { SELL_RETURN_TABS } from './rules.ts';

export class BackorderWrapState extends OrderTabState {
  constructor() {
    super(SELL_RETURN_TABS);
  }
}
