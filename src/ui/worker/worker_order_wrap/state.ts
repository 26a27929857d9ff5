import { OrderTabState } from '../../order/common/order_tab_state.ts';
import { WORKER_ORDER_TABS } from '../common/worker_rules.ts';

export class InstallWrapState extends OrderTabState {
  /** The worker whose works orders are shown; null when the page was opened without one. */
  id: number | null = null;

  constructor() {
    super(WORKER_ORDER_TABS);
  }
}
