import { mapArg } from '../../../app/route_args.ts';
import { OrderTabLogic } from '../../order/common/order_tab_state.ts';
import { InstallWrapState } from './state.ts';

/** Reads the tab shown first ("index") and the worker ("id"); each tab's list loads itself. */
export class InstallWrapLogic extends OrderTabLogic {
  readonly data = new InstallWrapState();
  protected readonly tabRoute = '/worker_order_page';

  override onInit(): void {
    super.onInit();
    const id = mapArg.int(this.routeArgs(this.tabRoute), 'id', null);
    this.data.id = id === null ? null : Number(id);
  }
}
