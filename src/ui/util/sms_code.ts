// The SMS code that proves a mobile number: asking for it, and the countdown
// of the button beside the code field.

import { sendVerificationSms } from '../../api/verification.ts';
import type { HttpException } from '../../http/http_exception.ts';
import type { BaseLogic } from '../base/page/base_logic.ts';
import type { AnimationController } from '../widget/animation/animation_controller.ts';
import { Feedback } from './toast_utils.ts';

/** How long the SMS button counts down before a new code may be asked for. */
export const SMS_SECONDS = 60;

/** The SMS button's label for the seconds left: idle at the full count. */
export function smsLabel(secondsLeft: number): string {
  return secondsLeft === SMS_SECONDS ? '发送验证码' : `${secondsLeft} 秒后重试`;
}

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
    () => Feedback.showToast('短信验证码已发送'),
    (e: HttpException) => {
      Feedback.showToast(e.message);
      resetCountDown(logic, state);
    },
  );
}
