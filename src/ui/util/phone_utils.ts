// Calling: the platform's customer-service number, and any number.

import { getServicePhone } from '../../api/setting.ts';
import type { CancelToken } from '../../http/http_client.ts';
import type { HttpException } from '../../http/http_exception.ts';
import type { CustomerPhoneEntity } from '../../model/customer_phone_entity.ts';
import { launcher } from '../../platform/launcher/index.ts';
import { DialogUtil } from './dialog_util.ts';
import { hideLoading, showLoading, showToast } from './toast_utils.ts';

export const CALL_CONFIRM_TEXT = '确认拨打电话？';

/** A number the dialler may be handed: digits, an optional leading "+", single "-" between groups. */
export function isDialableNumber(number: string): boolean {
  return /^\+?\d+(?:-\d+)*$/.test(number);
}

/**
 * Opens the phone's dialler with `number`; an empty number, or one that is
 * not only digits (with "+" and "-" as above), dials nothing.
 */
export function callPhone(number: string | null | undefined): void {
  if (number === null || number === undefined || number === '') return;
  if (!isDialableNumber(number)) {
    console.log('[phone] not a phone number; nothing dialled');
    return;
  }
  launcher()
    .open(`tel:${number}`)
    .catch((e: unknown) => console.log('[phone] the dialler did not open', String(e)));
}

function aborted(token: CancelToken): boolean {
  return (token instanceof AbortSignal ? token : token.signal).aborted;
}

function onAbort(token: CancelToken, run: () => void): () => void {
  const signal = token instanceof AbortSignal ? token : token.signal;
  signal.addEventListener('abort', run, { once: true });
  return () => signal.removeEventListener('abort', run);
}

/**
 * Looks up the platform's customer-service number, asks "确认拨打电话？" and,
 * confirmed, dials it. Completes when the merchant has answered (or the
 * lookup failed, or the calling page closed meanwhile).
 */
export async function callKfPhone(cancelToken: CancelToken): Promise<void> {
  if (aborted(cancelToken)) return;
  void showLoading();
  const phone = await new Promise<CustomerPhoneEntity | null | undefined>((resolve) => {
    // A page that closes while the number is looked up takes the loading card with it.
    const stop = onAbort(cancelToken, () => {
      void hideLoading();
      resolve(undefined);
    });
    getServicePhone({ cancelToken }).then(
      (answer) => {
        stop();
        resolve(answer);
      },
      (e: HttpException) => {
        stop();
        void hideLoading();
        showToast(e.message);
        resolve(undefined);
      },
    );
  });
  if (phone === undefined) return;
  await hideLoading();
  const answer = await DialogUtil.showGlobalNotceDialog(CALL_CONFIRM_TEXT);
  if (answer === 1) callPhone(phone?.phone?.value ?? null);
}
