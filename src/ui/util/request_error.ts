// The two ways an action that runs behind the loading card reports a failed request.

import type { HttpException } from '../../http/http_exception.ts';
import { Feedback } from './toast_utils.ts';

/** The common error callback of the requests behind the loading card: the message, then the card goes. */
export function onRequestError(e: HttpException): void {
  Feedback.showToast(e.message);
  void Feedback.hideLoading();
}

/** The other order: the card goes, then the message. */
export function hideLoadingAndToast(e: HttpException): void {
  void Feedback.hideLoading();
  Feedback.showToast(e.message);
}
