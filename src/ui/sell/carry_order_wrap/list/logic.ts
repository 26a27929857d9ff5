import { SellWorksListLogic } from '../../../order/common/sell_works_logic.ts';
import { SELL_CARRY_KIND } from '../../../order/common/sell_works_kind.ts';
import { CarryOrderListState } from './state.ts';

export class CarryOrderListLogic extends SellWorksListLogic {
  readonly data = new CarryOrderListState();

  constructor(index: number) {
    super(SELL_CARRY_KIND);
    this.data.index = index;
  }
}
