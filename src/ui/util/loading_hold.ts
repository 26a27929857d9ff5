// The one loading card, as a controller holds it for its own request. The
// card is shown for the request and closed with its answer; a controller that
// closes before the answer came (its request is cancelled and never answers)
// closes the card it still holds, so that no card is left over a page.

import { UiUtils } from './ui_utils.ts';

export class LoadingHold {
  #held = false;

  /** True while this holder's card is up. */
  get isHeld(): boolean {
    return this.#held;
  }

  /** Shows the loading card (its default text) for this holder. */
  show(): void {
    this.#held = true;
    void UiUtils.showLoading();
  }

  /** Closes the card, if this holder still holds it; otherwise does nothing. */
  hide(): void {
    if (!this.#held) return;
    this.#held = false;
    void UiUtils.hideLoading();
  }
}
