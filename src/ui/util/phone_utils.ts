// Calling: the platform's customer-service number, and any number.

import { getServicePhone } from '../../api/setting.ts';
import type { CancelToken } from '../../http/http_client.ts';
import type { CustomerPhoneEntity } from '../../model/customer_phone_entity.ts';
import { launcher } from '../../platform/launcher/index.ts';
import { ActionGate } from './action_gate.ts';
import { DialogUtil } from './dialog_util.ts';
import { behindLoading } from './behind_loading.ts';
import { showToast } from './toast_utils.ts';

export const CALL_CONFIRM_TEXT = '确认拨打电话？';
export const CANNOT_DIAL_TEXT = '该号码无法拨打';

/** What people write between a number's groups: spaces, dashes and brackets. */
const SEPARATORS = /[\s\-()]/g;

/**
 * The form of `number` the dialler is handed: its digits, with a leading "+"
 * kept, once the spaces, dashes and brackets written between the groups are
 * taken out ("400 800 1234" and "(021)12345678" are dialled as 4008001234 and
 * 02112345678; full-width characters count as their plain ones). Null when
 * anything else is in it or fewer than three digits are left.
 */
export function dialableNumber(number: string): string | null {
  const digits = number.normalize('NFKC').replace(SEPARATORS, '');
  return /^\+?\d{3,}$/.test(digits) ? digits : null;
}

/**
 * Opens the phone's dialler with `number` in its digit form. No number dials
 * nothing; a number that cannot be dialled, or a phone whose dialler does not
 * open, tells the merchant so.
 */
export function callPhone(number: string | null | undefined): void {
  if (number === null || number === undefined || number === '') return;
  const digits = dialableNumber(number);
  if (digits === null) {
    console.log('[phone] not a phone number; nothing dialled');
    showToast(CANNOT_DIAL_TEXT);
    return;
  }
  launcher()
    .open(`tel:${digits}`)
    .then((opened) => {
      if (!opened) showToast(CANNOT_DIAL_TEXT);
    })
    .catch((e: unknown) => {
      console.log('[phone] the dialler did not open', String(e));
      showToast(CANNOT_DIAL_TEXT);
    });
}

/**
 * Looks up the platform's customer-service number, asks "确认拨打电话？" and,
 * confirmed, dials it. Completes when the merchant has answered (or the
 * lookup failed, or the calling page closed meanwhile).
 */
export async function callKfPhone(cancelToken: CancelToken): Promise<void> {
  // One lookup at a time: a tap while the number is looked up or offered does nothing.
  await calling.run(() => lookUpAndCall(cancelToken));
}

const calling = new ActionGate();

async function lookUpAndCall(cancelToken: CancelToken): Promise<void> {
  // A page that closes while the number is looked up takes the loading card with it.
  await behindLoading(() => getServicePhone({ cancelToken }), {
    cancelToken,
    done: async (phone: CustomerPhoneEntity | null) => {
      const answer = await DialogUtil.showGlobalNotceDialog(CALL_CONFIRM_TEXT);
      if (answer === 1) callPhone(phone?.phone?.value ?? null);
    },
  });
}
