// The two ways an action that runs behind the loading card reports a failed request.

import { UiUtils } from './ui_utils.ts';

/**
 * The common error callback of the actions that run behind the loading card:
 * the failure's message as a toast, then the loading card goes. It changes
 * nothing else and does not retry.
 */
export function onRequestError(e: { message: string | null }): void {
  UiUtils.showToast(e.message);
  void UiUtils.hideLoading();
}

/** The other order: the card goes, then the message. */
export function hideLoadingAndToast(e: { message: string | null }): void {
  void UiUtils.hideLoading();
  UiUtils.showToast(e.message);
}
