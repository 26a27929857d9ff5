import type { EventSubscription } from '../../../events/event_bus.ts';
import { addFrameworkKeys } from './observe.ts';
import { RefreshController } from './refresh_controller.ts';

/** The fields every page state carries; a page's own state class extends it. */
export class BasePageState {
  /** Drives the page's pull-to-refresh list; one per page state. */
  refreshController = new RefreshController();
  /** The event subscriptions the controller opened; cancelled when it closes. */
  subscriptions: EventSubscription[] = [];
  /** The page of a paged list that was asked for last. */
  pageNo = 1;
}

addFrameworkKeys(Object.keys(new BasePageState()));
