import { BaseLogic } from '../../base/page/base_logic.ts';
import { OrderState } from './state.ts';

/** The purchase hub: loads nothing, listens to nothing. */
export class OrderLogic extends BaseLogic {
  readonly data = new OrderState();
}
