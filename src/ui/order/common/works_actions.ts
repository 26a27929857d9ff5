// The buyer's two changes of a works order, shared by the lists and the
// details of both kinds: "取消订单" after "确认取消？", "确认完成" at once.

import { setWorksOrderStatus, WorksStatus } from '../../../api/order_works.ts';
import { confirmedBy, sendOrderChange, withoutAsking, type OrderChangeHost } from './order_change.ts';
import type { WorksAction } from './works_rules.ts';

export const CONFIRM_CANCEL_WORKS_TEXT = '确认取消？';

export class WorksOrderActions {
  constructor(
    private readonly host: OrderChangeHost,
    /** Runs after the success toast of `action`. */
    private readonly onDone: (action: WorksAction) => void,
  ) {}

  /** "取消订单" of works order `orderWorksId`, once the merchant confirmed. */
  cancel(orderWorksId: string | null): Promise<void> {
    return this.send(orderWorksId, 'cancel');
  }

  /** "确认完成" of works order `orderWorksId`: no question first. */
  complete(orderWorksId: string | null): Promise<void> {
    return this.send(orderWorksId, 'complete');
  }

  private send(id: string | null, action: WorksAction): Promise<void> {
    // A works order without its id cannot be named to the server.
    if (!id) return Promise.resolve();
    const cancel = action === 'cancel';
    return sendOrderChange(this.host, {
      ask: cancel ? confirmedBy(CONFIRM_CANCEL_WORKS_TEXT) : withoutAsking,
      send: () =>
        setWorksOrderStatus(id, cancel ? WorksStatus.cancelled : WorksStatus.confirmed, {
          cancelToken: this.host.cancelToken,
        }),
      done: cancel ? '取消成功' : '操作成功',
      after: () => this.onDone(action),
    });
  }
}
