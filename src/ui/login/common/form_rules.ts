// The rules the account forms share: the login password and the SMS code
// request with its countdown.

import { sendVerificationSms } from '../../../api/verification.ts';
import type { HttpException } from '../../../http/http_exception.ts';
import { CheckUtil } from '../../util/check_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import type { AnimationController } from '../../widget/count_down/count_down.tsx';
import type { BaseLogic } from '../../base/page/base_logic.ts';

/** How long the SMS button counts down before a new code may be asked for. */
export const SMS_SECONDS = 60;

/** The SMS button's label for the seconds left: idle at the full count. */
export function smsLabel(secondsLeft: number): string {
  return secondsLeft === SMS_SECONDS ? '发送验证码' : `${secondsLeft} 秒后重试`;
}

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

export { onRequestError } from '../../util/request_error.ts';

/** The page state of a form with an SMS countdown button. */
export interface SmsFormState {
  /** Handed over by the SMS button when it is made; none before. */
  animationController: AnimationController | null;
}

/** Puts the SMS button back to idle, when it exists and the page is still open. */
export function resetCountDown(logic: BaseLogic, state: SmsFormState): void {
  if (state.animationController && !logic.isClosed) state.animationController.reset();
}

/**
 * Puts the SMS button back to idle on the next turn of the event loop: the
 * press that asked for the code starts the countdown only after its handler
 * has run, and a refused number must not leave it counting.
 */
export function resetCountDownSoon(logic: BaseLogic, state: SmsFormState): void {
  setTimeout(() => resetCountDown(logic, state), 0);
}

/** Asks the server to text a code to `mobile`; a failure shows why and frees the button at once. */
export function sendSmsCode(logic: BaseLogic, state: SmsFormState, mobile: string): void {
  sendVerificationSms(mobile, { cancelToken: logic.cancelToken }).then(
    () => UiUtils.showToast('短信验证码已发送'),
    (e: HttpException) => {
      UiUtils.showToast(e.message);
      resetCountDown(logic, state);
    },
  );
}
