import { BaseLogic } from '../../base/page/base_logic.ts';
import { OrderState } from './state.ts';

/** The purchase hub: it loads nothing, has no status and never reloads. */
export class OrderLogic extends BaseLogic {
  readonly data = new OrderState();
}
