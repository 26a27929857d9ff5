// The phone verification before a new payment password, against the stand-in.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SMS_CODE } from '../../../../../server/modules/account.ts';
import { verificationEndpoints } from '../../../../api/endpoints/verification.ts';
import { NETWORK_ERROR_TEXT } from '../../../../http/http_exception.ts';
import { AnimationController } from '../../../widget/animation/animation_controller.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../../login/common/account_test_kit.ts';
import { recordOpenings } from '../../common/page_test_kit.ts';
import { VerPhoneLogic } from './logic.ts';

const SMS = verificationEndpoints.sendSms.key;
const CHECK = verificationEndpoints.verifySms.key;
/**
 * Both the mobile signed in with and the one expected in the requests: the page sends the
 * account's own number and offers no field for another.
 */
const MOBILE = '13800000001';

let kit: AccountKit;

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
});
beforeEach(async () => {
  await resetAccountKit(kit);
  kit.signIn(10001, MOBILE);
  recordOpenings(kit);
  // Writes the closing of the keyboard into the same list as the toasts and the loading card, so
  // that one comparison can check their order.
  vi.spyOn(UiUtils, 'hideKeyboard').mockImplementation(() => void kit.screen.push('keyboard closed'));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The page's controller with its send button counting, as after a press. */
function page(): { logic: VerPhoneLogic; countdown: AnimationController } {
  const logic = new VerPhoneLogic();
  const countdown = new AnimationController(60_000);
  // Does the work of onControllerCreated in the view. The logic was built while this field was
  // still null, but its smsButton reads the field through a getter and so finds the controller set
  // here.
  logic.data.countdownController = countdown;
  // Started before onCode, because the real button is already counting when it calls the logic.
  countdown.forward({ from: 0 });
  return { logic, countdown };
}

describe('asking for a code', () => {
  it('texts the account’s own mobile, without the loading card', async () => {
    const { logic, countdown } = page();
    logic.onCode();
    await kit.settle();
    expect(kit.screen).toEqual(['toast 短信验证码已发送']);
    expect(kit.bodies(SMS)).toEqual([expect.objectContaining({ mobile: MOBILE })]);
    expect(countdown.isAnimating).toBe(true);
    // No button owns the controller in this test, so the test disposes of it.
    countdown.dispose();
  });

  it('frees the button at once when the send fails', async () => {
    kit.fault(SMS, { envelopeStatus: 400, message: '验证码发送过于频繁，请稍后再试' });
    const { logic, countdown } = page();
    logic.onCode();
    await kit.settle();
    expect(kit.toasts()).toEqual(['验证码发送过于频繁，请稍后再试']);
    // A failed send must stop the count, or the merchant would have to wait it out before asking
    // again.
    expect(countdown.isAnimating).toBe(false);
    countdown.dispose();
  });
});

describe('"验证"', () => {
  it('asks for a code first, with the keyboard closed, and sends nothing', async () => {
    page().logic.onSubmit();
    await kit.settle();
    expect(kit.screen).toEqual(['keyboard closed', 'toast 请输入验证码']);
    expect(kit.server.requestsOf(CHECK)).toHaveLength(0);
  });

  // The wrong code meets a working server, while the dropped connection is paired with the right
  // code, so each case has a single cause of failure.
  it.each<[string, () => void, string, string]>([
    ['a wrong code', () => {}, '999999', '验证码错误'],
    ['a dropped connection', () => kit.fault(CHECK, { drop: true }), DEMO_SMS_CODE, NETWORK_ERROR_TEXT],
  ])(
    'after %s: the message, the page kept, the code gone from it, sent once',
    async (_w, before, code, message) => {
      const { logic } = page();
      logic.onCode();
      await kit.settle();
      before();
      logic.data.codeController.text = code;
      logic.onSubmit();
      await kit.settle();
      // slice(1) leaves out the first entry, the toast of the code being sent, and keeps what
      // onSubmit caused.
      expect(kit.screen.slice(1)).toEqual(['keyboard closed', 'loading', 'loading gone', `toast ${message}`]);
      expect(logic.data.codeController.text).toBe('');
      expect(kit.server.requestsOf(CHECK)).toHaveLength(1);
    },
  );

  it('hands over to the set page in its place once the code is right, and keeps no code', async () => {
    const { logic } = page();
    logic.onCode();
    await kit.settle();
    logic.data.codeController.text = DEMO_SMS_CODE;
    logic.onSubmit();
    logic.onSubmit();
    await kit.settle();
    // 'keyboard closed' stands here twice because onSubmit closes the keyboard before anything
    // else, even on the second tap. That tap goes no further: there is one 'loading', and one
    // request in `checks`.
    expect(kit.screen.slice(1)).toEqual([
      'keyboard closed',
      'loading',
      'keyboard closed',
      'loading gone',
      'replace pay_password_page 0',
    ]);
    const checks = kit.server.requestsOf(CHECK);
    expect(checks.map((r) => [r.httpMethod, r.query.mobile, r.query.code])).toEqual([
      ['GET', MOBILE, kit.server.redacted(DEMO_SMS_CODE)],
    ]);
    // Cleared before the set page takes over, so the used code does not stay behind in the
    // controller.
    expect(logic.data.codeController.text).toBe('');
    expect(kit.printed.join('\n')).not.toContain(DEMO_SMS_CODE);
  });
});
