import type { HttpException } from '../../http/http_exception.ts';
import { UiUtils } from './ui_utils.ts';

/** The common error callback of the requests behind the loading card: the message, then the card goes. */
export function onRequestError(e: HttpException): void {
  UiUtils.showToast(e.message);
  void UiUtils.hideLoading();
}
