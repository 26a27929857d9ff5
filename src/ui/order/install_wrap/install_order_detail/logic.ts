/*
 * Runs the shared works detail logic for the install kind, with a state object of its own.
 */
import { WorksDetailLogic } from '../../common/works_logic.ts';
import { INSTALL_KIND } from '../../common/works_kind.ts';
import { InstallOrderDetailState } from './state.ts';

export class InstallOrderDetailLogic extends WorksDetailLogic {
  readonly data = new InstallOrderDetailState();

  constructor() {
    super(INSTALL_KIND);
  }
}
