// Short messages at the bottom of the screen, and the one modal loading card
// that `showLoading` and `hideLoading` share. The views are components of
// their own in ui/widget/dialogs/.

import { AppToast } from '../widget/dialogs/toast/index.ts';
import { ProgressDialog } from '../widget/dialogs/loading_dialog/index.ts';

export { toastDuration } from '../widget/dialogs/toast/index.ts';
export { ProgressDialog };

/** Shows `message` at the bottom of the screen and returns at once; null or empty shows nothing. */
export function showToast(message: string | null | undefined): void {
  AppToast.show(message);
}

/** The card that `showLoading` opened last and `hideLoading` has not closed yet. */
let held: ProgressDialog | null = null;

/**
 * Shows the loading card with `text`, closing a card shown before. Completes
 * when the card is on screen.
 */
export async function showLoading(options: { text?: string } = {}): Promise<void> {
  const previous = held;
  const card = new ProgressDialog();
  // Held before the previous card has closed, so that a `hideLoading` that
  // comes in the meantime closes this card rather than none.
  held = card;
  card.style(options.text ?? '请稍候...');
  if (previous) await previous.hide();
  await card.show();
}

/** Closes the card that `showLoading` opened, if any; completes when it has been told to close. */
export async function hideLoading(): Promise<void> {
  const card = held;
  if (!card) return;
  held = null;
  await card.hide();
}

/**
 * The toast and the loading card as one object: what the pages of the first
 * screen (splash, login) use, since `UiUtils` would bring every page helper
 * with it. `UiUtils`' helpers of the same names hand their calls on to it,
 * so a test that watches it sees every page's toasts and loading cards.
 */
export const Feedback = {
  showToast(message: string | null | undefined): void {
    showToast(message);
  },
  showLoading(options: { text?: string } = {}): Promise<void> {
    return showLoading(options);
  },
  hideLoading(): Promise<void> {
    return hideLoading();
  },
};
