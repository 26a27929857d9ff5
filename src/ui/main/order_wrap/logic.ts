import { BaseLogic } from '../../base/page/base_logic.ts';
import { OrderWrapState } from './state.ts';

/** The orders tab: loads nothing and listens to nothing; its two hubs do their own. */
export class OrderWrapLogic extends BaseLogic {
  readonly data = new OrderWrapState();
}
