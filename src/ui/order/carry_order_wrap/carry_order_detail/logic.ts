/*
 * The detail logic of one works order, with everything but the kind inherited from
 * WorksDetailLogic.
 */
import { WorksDetailLogic } from '../../common/works_logic.ts';
import { CARRY_KIND } from '../../common/works_kind.ts';
import { CarryOrderDetailState } from './state.ts';

export class CarryOrderDetailLogic extends WorksDetailLogic {
  readonly data = new CarryOrderDetailState();

  constructor() {
    super(CARRY_KIND);
  }
}
