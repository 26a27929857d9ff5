// The one-field dialog of the order actions that need a text (a return's
// reason, a review): what the merchant typed, or nothing to send.

import { DialogUtil } from '../../util/dialog_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';

/** How long a reason or a review may be. */
export const ORDER_TEXT_MAX = 20;

/**
 * Opens the dialog titled `title` with one field of at most `maxLength`
 * characters. Answers the text typed, trimmed; null when the dialog was
 * cancelled or confirmed empty. An empty confirmation says `title` again as a
 * toast, so the merchant knows why nothing happened.
 */
export async function askOrderText(title: string, maxLength = ORDER_TEXT_MAX): Promise<string | null> {
  const typed = await DialogUtil.showMyEditDialog(new TextEditingController(), maxLength, title);
  if (typed === undefined) return null;
  const text = [...typed.trim()].slice(0, maxLength).join('');
  if (text === '') {
    UiUtils.showToast(title);
    return null;
  }
  return text;
}
