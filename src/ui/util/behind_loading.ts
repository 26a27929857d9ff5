// The one way a change runs behind the loading card: the card, the request,
// the card closed, then the result or the failure's message. Controllers
// reach it through `BaseLogic.behindLoading` (which also keeps the button
// inert while it runs); shared helpers call it beside an `ActionGate`.

import type { CancelToken } from '../../http/http_client.ts';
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
   * Runs instead of the toast with the failure once the card has closed (a
   * promise it returns is waited for, like `done`'s). A failure that is no
   * request's (a fault of the page) arrives as the data-error exception,
   * after it was printed.
   */
  failed?: (e: HttpException) => unknown;
  /**
   * The token the request was sent with: cancelled while the request runs
   * (its page closed), the card closes at once, nothing else happens and the
   * promise resolves false.
   */
  cancelToken?: CancelToken;
  /** Sends only once the card is on screen, so that even a step that ends at once shows it. */
  waitForCard?: boolean;
}

type Outcome<R> = { kind: 'answered'; value: R } | { kind: 'failed'; error: unknown } | { kind: 'cancelled' };

/**
 * Shows the loading card, sends `request`, closes the card and then hands
 * the answer to `done` (resolving true) or toasts the failure's message
 * (resolving false). Never rejects: a fault of `done` or `failed` is
 * printed. A request that never settles (it was cancelled with its page)
 * never settles this either, unless its `cancelToken` is given.
 */
export async function behindLoading<R>(
  request: () => Promise<R>,
  options: BehindLoadingOptions<R> = {},
): Promise<boolean> {
  const signal = signalOf(options.cancelToken);
  if (signal?.aborted) return false;
  // Through `Feedback`, so that whoever watches the page's toasts and cards sees these too.
  const shown = Feedback.showLoading(options.text === undefined ? {} : { text: options.text });
  if (options.waitForCard === true) await shown;
  const outcome = await outcomeOf(request, signal);
  await Feedback.hideLoading();
  switch (outcome.kind) {
    case 'cancelled':
      return false;
    case 'failed': {
      const failure = failureOf(outcome.error);
      await afterwards(() =>
        options.failed ? options.failed(failure) : Feedback.showToast(failure.message),
      );
      return false;
    }
    case 'answered':
      await afterwards(() => options.done?.(outcome.value));
      return true;
  }
}

/**
 * `behindLoading` for a step that goes on with the answer: the answer once
 * the card is gone, or null once the failure was toasted (or the token was
 * cancelled).
 */
export async function behindLoadingCard<R>(
  request: () => Promise<R>,
  options: Omit<BehindLoadingOptions<R>, 'done'> = {},
): Promise<{ value: R } | null> {
  let answer: { value: R } | null = null;
  await behindLoading(request, { ...options, done: (value) => (answer = { value }) });
  return answer;
}

function signalOf(token: CancelToken | undefined): AbortSignal | null {
  if (token === undefined) return null;
  return token instanceof AbortController ? token.signal : token;
}

/** How the request ended: its answer, its failure, or the cancelling of its token first. */
function outcomeOf<R>(request: () => Promise<R>, signal: AbortSignal | null): Promise<Outcome<R>> {
  return new Promise((resolve) => {
    const onAbort = (): void => resolve({ kind: 'cancelled' });
    signal?.addEventListener('abort', onAbort, { once: true });
    const end = (outcome: Outcome<R>): void => {
      signal?.removeEventListener('abort', onAbort);
      resolve(outcome);
    };
    let sent: Promise<R>;
    try {
      sent = request();
    } catch (e) {
      sent = Promise.reject(e as Error);
    }
    sent.then(
      (value) => end({ kind: 'answered', value }),
      (error: unknown) => end({ kind: 'failed', error }),
    );
  });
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
