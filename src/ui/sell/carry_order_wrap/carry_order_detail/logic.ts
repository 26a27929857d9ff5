import { SellWorksDetailLogic } from '../../../order/common/sell_works_logic.ts';
import { SELL_CARRY_KIND } from '../../../order/common/sell_works_kind.ts';
import { CarryOrderDetailState } from './state.ts';

export class CarryOrderDetailLogic extends SellWorksDetailLogic {
  readonly data = new CarryOrderDetailState();

  constructor() {
    super(SELL_CARRY_KIND);
  }
}
