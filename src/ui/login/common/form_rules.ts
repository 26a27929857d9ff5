// The rules the account forms share: the login password, and (from the
// shared utilities) the SMS code request with its countdown.

import { CheckUtil } from '../../util/check_util.ts';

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
