// How an order page sends a change (cancel, confirm, appeal, withdraw …):
// ask the merchant first where the action must, show the loading card, send
// the request once, then hide the card, say so and let the page reload or
// leave. A failure shows the server's message and changes nothing. While one
// change runs the page's others send nothing (`BaseLogic.submit`).

import type { BaseLogic } from '../../base/page/base_logic.ts';
import { behindLoading } from '../../util/behind_loading.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';

/** What a change needs of the page's controller. */
export type OrderChangeHost = Pick<BaseLogic<unknown>, 'cancelToken' | 'submit'>;

export interface OrderChange<A> {
  /** What the merchant answered; null sends nothing. */
  ask: () => Promise<A | null>;
  /** Sends the change with that answer. */
  send: (answer: A) => Promise<unknown>;
  /** The toast of a change the server took. */
  done: string;
  /** What the page does then. */
  after: () => void;
}

export function sendOrderChange<A>(host: OrderChangeHost, change: OrderChange<A>): Promise<void> {
  return host
    .submit(async () => {
      const answer = await change.ask();
      if (answer === null) return;
      await behindLoading(() => change.send(answer), {
        cancelToken: host.cancelToken,
        done: () => {
          UiUtils.showToast(change.done);
          change.after();
        },
      });
    })
    .then(() => undefined);
}

/** Asks `question` in the confirmation dialog: true on "确认", null otherwise. */
export function confirmedBy(question: string): () => Promise<true | null> {
  return async () => ((await DialogUtil.showGlobalNotceDialog(question)) === 1 ? true : null);
}

/** Goes on at once, asking nothing. */
export const withoutAsking = (): Promise<true> => Promise.resolve(true);
