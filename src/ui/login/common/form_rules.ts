// The rules the account forms share: the start of a send tap, the checks of
// the SMS forms, the login password, and (from the shared utilities) the SMS
// code request with its countdown.

import type { BaseLogic } from '../../base/page/base_logic.ts';
import { CheckUtil } from '../../util/check_util.ts';
import { hideKeyboard } from '../../util/screen_utils.ts';
import { Feedback } from '../../util/toast_utils.ts';
import type { AccountFormState } from './account_form_state.ts';

export {
  resetCountDown,
  resetCountDownSoon,
  sendSmsCode,
  SMS_SECONDS,
  smsLabel,
  type SmsFormState,
} from '../../util/sms_code.ts';

/** Characters as the merchant counts them (a character outside the BMP is one). */
function charCount(text: string): number {
  return [...text].length;
}

/**
 * What is wrong with a new login password and its confirmation, in the order
 * the forms check it; null when nothing is.
 */
export function passwordProblem(password: string, confirmation: string): string | null {
  const n = charCount(password);
  if (n < 6 || n > 20) return '请输入6~20位的新密码';
  if (!CheckUtil.checkSpecialCharacter(password)) return '密码为字母、数字';
  if (password !== confirmation) return '再次输入的密码不一致';
  return null;
}

/**
 * The start of a form's send tap: nothing while its request is under way (the
 * button is inert, no check, no toast), then the keyboard closed unless
 * `closeKeyboard` is false, then the first of the form's problems toasted.
 * True when the form may be sent.
 */
export function formReady(
  logic: Pick<BaseLogic, 'isSubmitting'>,
  problem: () => string | null,
  { closeKeyboard = true }: { closeKeyboard?: boolean } = {},
): boolean {
  if (logic.isSubmitting) return false;
  if (closeKeyboard) hideKeyboard();
  const found = problem();
  if (found === null) return true;
  Feedback.showToast(found);
  return false;
}

/**
 * What the registration and the recovery form find first, in the form's
 * order; null when all pass. The code's form is the server's to judge.
 */
export function smsFormProblem(data: AccountFormState): string | null {
  const { mobileController, codeController, pwdController, confirmPwdController } = data;
  const mobile = mobileController.text;
  if (mobile === '') return '请输入手机号';
  if (!CheckUtil.isPhone(mobile)) return '请正确填写手机号码';
  if (codeController.text === '') return '请输入验证码';
  return passwordProblem(pwdController.text, confirmPwdController.text);
}
