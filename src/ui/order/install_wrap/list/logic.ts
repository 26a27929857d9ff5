/*
 * Runs the shared works list logic for the install kind, for the tab whose index it is given.
 */
import { WorksListLogic } from '../../common/works_logic.ts';
import { INSTALL_KIND } from '../../common/works_kind.ts';
import { InstallListState } from './state.ts';

export class InstallListLogic extends WorksListLogic {
  readonly data = new InstallListState();

  constructor(index: number) {
    super(INSTALL_KIND);
    this.data.index = index;
  }
}
