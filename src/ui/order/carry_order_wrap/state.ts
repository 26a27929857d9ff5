/*
 * Tab state whose tabs come from CARRY_KIND, not from here.
 */
import { OrderTabState } from '../common/order_tab_state.ts';
import { CARRY_KIND } from '../common/works_kind.ts';

export class CarryOrderWrapState extends OrderTabState {
  constructor() {
    super(CARRY_KIND.tabs);
  }
}
