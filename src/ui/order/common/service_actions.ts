// The buyer's changes of a return and of its appeal, shared by the lists and
// the details: "取消退货" after "确认取消？", "申诉" with the reason typed in
// "请填写申诉原因" (at most 20 characters; nothing is sent without one), and
// "取消申诉" after "确认取消？".

import { appealBackOrder, cancelBackOrder, withdrawAppeal } from '../../../api/order_service.ts';
import { askOrderText } from './ask_text.ts';
import { confirmedBy, sendOrderChange, type OrderChangeHost } from './order_change.ts';

export const CONFIRM_CANCEL_SERVICE_TEXT = '确认取消？';
export const APPEAL_REASON_TITLE = '请填写申诉原因';
export const APPEAL_REASON_MAX = 20;

/** Which change the server took. */
export type ServiceAction = 'cancel' | 'appeal' | 'withdraw';

export class ServiceActions {
  constructor(
    private readonly host: OrderChangeHost,
    /** Runs after the success toast of `action`. */
    private readonly onDone: (action: ServiceAction) => void,
  ) {}

  private options() {
    return { cancelToken: this.host.cancelToken };
  }

  /** "取消退货" of return `serviceNo`. */
  cancel(serviceNo: string | null | undefined): Promise<void> {
    if (!serviceNo) return Promise.resolve();
    return sendOrderChange(this.host, {
      ask: confirmedBy(CONFIRM_CANCEL_SERVICE_TEXT),
      send: () => cancelBackOrder(serviceNo, this.options()),
      done: '取消成功',
      after: () => this.onDone('cancel'),
    });
  }

  /** "申诉" against the handling of return `serviceNo`. */
  appeal(serviceNo: string | null | undefined): Promise<void> {
    if (!serviceNo) return Promise.resolve();
    return sendOrderChange(this.host, {
      ask: () => askOrderText(APPEAL_REASON_TITLE, APPEAL_REASON_MAX),
      send: (reason) => appealBackOrder(serviceNo, reason, this.options()),
      done: '提交成功',
      after: () => this.onDone('appeal'),
    });
  }

  /** "取消申诉": withdraws the pending appeal of return `serviceNo`. */
  withdraw(serviceNo: string | null | undefined): Promise<void> {
    if (!serviceNo) return Promise.resolve();
    return sendOrderChange(this.host, {
      ask: confirmedBy(CONFIRM_CANCEL_SERVICE_TEXT),
      send: () => withdrawAppeal(serviceNo, this.options()),
      done: '取消成功',
      after: () => this.onDone('withdraw'),
    });
  }
}
