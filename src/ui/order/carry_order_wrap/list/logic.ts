/*
 * The list logic of one tab: WorksListLogic bound to CARRY_KIND and to a tab index.
 */
import { WorksListLogic } from '../../common/works_logic.ts';
import { CARRY_KIND } from '../../common/works_kind.ts';
import { CarryOrderListState } from './state.ts';

export class CarryOrderListLogic extends WorksListLogic {
  readonly data = new CarryOrderListState();

  constructor(index: number) {
    super(CARRY_KIND);
    // Possible only after super(), when the `data` field has been created.
    this.data.index = index;
  }
}
