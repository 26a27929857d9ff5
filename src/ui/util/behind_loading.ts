// The one way a change runs behind the loading card: the card, the request,
// the card closed, then the result or the failure's message. Controllers
// reach it through `BaseLogic.behindLoading` (which also keeps the button
// inert while it runs); shared helpers call it beside an `ActionGate`.

import { HttpException } from '../../http/http_exception.ts';
import { describeError } from '../../http/redact.ts';
import { Feedback } from './toast_utils.ts';

export interface BehindLoadingOptions<R> {
  /** The card's text; "请稍候..." by default. */
  text?: string;
  /**
   * Runs with the answer once the card has closed; when it returns a
   * promise (a dialog, a second step), the action counts as under way until
   * that settles.
   */
  done?: (result: R) => unknown;
  /**
   * Runs instead of the toast with the failure once the card has closed. A
   * failure that is no request's (a fault of the page) arrives as the
   * data-error exception, after it was printed.
   */
  failed?: (e: HttpException) => void;
}

/**
 * Shows the loading card, sends `request`, closes the card and then hands
 * the answer to `done` (resolving true) or toasts the failure's message
 * (resolving false). Never rejects: a fault of `done` or `failed` is
 * printed. A request that never settles (it was cancelled with its page)
 * never settles this either.
 */
export async function behindLoading<R>(
  request: () => Promise<R>,
  options: BehindLoadingOptions<R> = {},
): Promise<boolean> {
  // Through `Feedback`, so that whoever watches the page's toasts and cards sees these too.
  void Feedback.showLoading(options.text === undefined ? {} : { text: options.text });
  let result: R;
  try {
    result = await request();
  } catch (e) {
    await Feedback.hideLoading();
    const failure = failureOf(e);
    await afterwards(() => {
      if (options.failed) options.failed(failure);
      else Feedback.showToast(failure.message);
    });
    return false;
  }
  await Feedback.hideLoading();
  await afterwards(() => options.done?.(result));
  return true;
}

/** Runs what follows the answer; a fault in it is the page's, printed rather than thrown. */
async function afterwards(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    console.log('the step after the request failed', describeError(e));
  }
}

/** A failure as the merchant is told of it; one that is no request's is printed first. */
export function failureOf(e: unknown): HttpException {
  if (e instanceof HttpException) return e;
  console.log('the action failed', describeError(e));
  return HttpException.dataError();
}
