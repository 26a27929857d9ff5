import { BaseLogic } from '../../base/page/base_logic.ts';
import { SellState } from './state.ts';

/** The sales hub: loads nothing, listens to nothing. */
export class SellLogic extends BaseLogic {
  readonly data = new SellState();
}
