// The common error callback of the actions that run behind the loading card.

import { UiUtils } from './ui_utils.ts';

/**
 * The failure's message as a toast, then the loading card goes. It changes
 * nothing else and does not retry.
 */
export function onRequestError(e: { message: string | null }): void {
  UiUtils.showToast(e.message);
  void UiUtils.hideLoading();
}
