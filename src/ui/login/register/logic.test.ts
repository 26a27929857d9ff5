// The registration controller against the stand-in: the order of its checks,
// what it sends, and what the merchant sees on each outcome.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REGISTER_ACTION, SMS_ACTION } from '../../../../server/modules/account.ts';
import { NETWORK_ERROR_TEXT } from '../../../http/http_exception.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { AnimationController, AnimationStatus } from '../../widget/count_down/count_down.tsx';
import { resetAccountKit, startAccountKit, type AccountKit } from '../common/account_test_kit.ts';
import { RegisterLogic } from './logic.ts';

/**
 * Shared by all the tests of this file; the reset before each one clears what the last one left,
 * such as registered users and the recorded screen.
 */
let kit: AccountKit;

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
});
beforeEach(() => resetAccountKit(kit));
afterEach(() => {
  vi.restoreAllMocks();
});

interface Form {
  mobile: string;
  code: string;
  password: string;
  confirm: string;
}

const GOOD: Form = { mobile: '13912345678', code: '123456', password: 'Zq7Wk9pX', confirm: 'Zq7Wk9pX' };

function formWith(over: Partial<Form>): RegisterLogic {
  const logic = new RegisterLogic();
  const f = { ...GOOD, ...over };
  logic.data.mobileController.text = f.mobile;
  logic.data.codeController.text = f.code;
  logic.data.pwdController.text = f.password;
  logic.data.confirmPwdController.text = f.confirm;
  return logic;
}

/** A countdown that the button has just started, as after a press. */
function runningCountDown(logic: RegisterLogic): AnimationController {
  // The count outlasts the checks below, so one that is found stopped was reset by the controller
  // and did not simply run out.
  const c = new AnimationController(60_000);
  logic.data.animationController = c;
  c.forward({ from: 0 });
  return c;
}

describe('registration checks, in the order of the form', () => {
  // Several rows break two rules at once to fix which one is reported. The 21-character password
  // (20 + 1) also differs from its confirmation 'x', yet the length is named. 'abc12!' has 6
  // characters, so it passes the length rule and reaches the one for letters and digits.
  it.each<[string, Partial<Form>, string]>([
    [
      'no mobile number (even with nothing else)',
      { mobile: '', code: '', password: '', confirm: '' },
      '请输入手机号',
    ],
    ['a number of ten digits', { mobile: '1391234567' }, '请正确填写手机号码'],
    ['a number not starting with 1', { mobile: '23912345678' }, '请正确填写手机号码'],
    ['no code, with a short password too', { code: '', password: 'a1' }, '请输入验证码'],
    ['a password of 5', { password: 'abc12', confirm: 'abc12' }, '请输入6~20位的新密码'],
    [
      'a password of 21 letters and digits',
      { password: 'a'.repeat(20) + '1', confirm: 'x' },
      '请输入6~20位的新密码',
    ],
    ['a password with a sign', { password: 'abc12!', confirm: 'abc12!' }, '密码为字母、数字'],
    ['a password with a Chinese character', { password: 'abc12密', confirm: 'abc12密' }, '密码为字母、数字'],
    ['a confirmation that differs', { confirm: 'abc124' }, '再次输入的密码不一致'],
  ])('%s: "%s"', async (_what, over, toast) => {
    const logic = formWith(over);
    logic.onCheck();
    await kit.settle();
    expect(kit.screen).toEqual([`toast ${toast}`]);
    // The form is judged before anything is sent, so a failed check costs no request.
    expect(kit.server.requestsOf(REGISTER_ACTION)).toHaveLength(0);
  });
});

describe('registering', () => {
  async function sendCode(mobile: string): Promise<void> {
    const logic = formWith({ mobile });
    runningCountDown(logic);
    logic.onSms();
    await kit.settle();
    // Empties the kit's own array in place, so the toast about the sent code does not show up in
    // what the test compares later.
    kit.screen.length = 0;
  }

  it('sends the form with the password as its own confirmation, stores the number and goes back', async () => {
    await sendCode(GOOD.mobile);
    // Differs from GOOD.password, so the body below can only match if the typed password was sent.
    const logic = formWith({ password: 'Abc12345', confirm: 'Abc12345' });
    logic.onCheck();
    await kit.settle();
    const { redacted } = kit.server;
    // An exact comparison: a further field in the body would fail it. The controller hands over
    // one password, and it is sent a second time as password_confirm.
    expect(kit.bodies(REGISTER_ACTION)).toEqual([
      {
        mobile: GOOD.mobile,
        code: redacted('123456'),
        password: redacted('Abc12345'),
        password_confirm: redacted('Abc12345'),
        platform: 'IOS',
      },
    ]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(kit.bodies(REGISTER_ACTION)[0])).toEqual([
      'mobile',
      'code',
      'password',
      'password_confirm',
      'platform',
    ]);
    // No toast: the login page below takes over.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'back']);
    // The number is stored under 'lastName' without being awaited by the controller; settle above
    // has given the write time to end.
    expect(await CacheManager.getInstance().get('lastName', null)).toBe(GOOD.mobile);
    expect(kit.server.standIn.store.users.some((u) => u.mobile === GOOD.mobile)).toBe(true);
  });

  // The second item of a row prepares the failure. A wrong code still needs a code to have been
  // requested, or the answer would be the expired-code message of the next row.
  it.each<[string, () => void | Promise<void>, Partial<Form>, string]>([
    ['a wrong code', () => sendCode(GOOD.mobile), { code: '654321' }, '验证码错误'],
    ['no code was sent', () => {}, {}, '验证码已失效，请重新获取'],
    [
      'a number that has an account',
      () => sendCode('13800000001'),
      { mobile: '13800000001' },
      '该手机号已注册',
    ],
    [
      'the network',
      () => {
        kit.fault(REGISTER_ACTION, { drop: true });
      },
      {},
      NETWORK_ERROR_TEXT,
    ],
  ])('a refusal for %s shows its message and keeps what was typed', async (_what, before, over, toast) => {
    // Some preparations are synchronous and some return a promise; await takes both.
    await before();
    const logic = formWith(over);
    logic.onCheck();
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${toast}`]);
    // What was typed is GOOD with the row's changes, so the fields are compared with the same mix
    // that filled them.
    const f = { ...GOOD, ...over };
    expect(logic.data.mobileController.text).toBe(f.mobile);
    expect(logic.data.codeController.text).toBe(f.code);
    expect(logic.data.pwdController.text).toBe(f.password);
    expect(logic.data.confirmPwdController.text).toBe(f.confirm);
    // The number is stored only after a success, so a refusal leaves the default, null.
    expect(await CacheManager.getInstance().get('lastName', null)).toBeNull();
    // Whatever went wrong, the password is never printed.
    expect(kit.printed.join('\n')).not.toContain(f.password);
  });

  it('registers once however often "注册账号" is tapped while the first request is under way', async () => {
    await sendCode(GOOD.mobile);
    // Keeps the first request open for 300 ms, long enough for the further taps below to fall
    // inside it.
    kit.fault(REGISTER_ACTION, { delayMs: 300 });
    const logic = formWith({});
    logic.onCheck();
    // The loading card was tapped away; the merchant changes the form and taps again.
    logic.data.confirmPwdController.text = 'different1';
    // The confirmation no longer matches, yet no mismatch toast is expected: a running request
    // makes the tap end before the form is even looked at.
    logic.onCheck();
    logic.onCheck();
    await kit.settle();
    expect(kit.bodies(REGISTER_ACTION)).toHaveLength(1);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'back']);
  });

  it('lets go of the code and the passwords when the page closes', () => {
    const logic = formWith({});
    // Closing leads to onClose, which clears the secrets. The mobile number is not one of them and
    // stays.
    logic.closeOnce();
    expect(logic.data.mobileController.text).toBe(GOOD.mobile);
    expect(logic.data.codeController.text).toBe('');
    expect(logic.data.pwdController.text).toBe('');
    expect(logic.data.confirmPwdController.text).toBe('');
  });
});

describe('the SMS button', () => {
  it.each([
    ['', '请输入手机号'],
    ['1391234', '请正确填写手机号码'],
  ])(
    'with the number "%s" toasts "%s", sends nothing and is idle on the next turn',
    async (mobile, toast) => {
      // An empty number and one that is too short take different branches in onSms, but both must
      // end with the count reset.
      const logic = formWith({ mobile });
      const c = runningCountDown(logic);
      logic.onSms();
      // The press has started the count; the reset comes after it.
      expect(c.isAnimating).toBe(true);
      // A timer of 0 ms lets the postponed reset run. A reset made inside onSms itself would
      // already have failed the check above.
      await new Promise((r) => setTimeout(r, 0));
      expect(c.isAnimating).toBe(false);
      expect(c.status).toBe(AnimationStatus.dismissed);
      expect(kit.screen).toEqual([`toast ${toast}`]);
      expect(kit.server.requestsOf(SMS_ACTION)).toHaveLength(0);
    },
  );

  it('asks for a code for the typed number and keeps counting', async () => {
    const logic = formWith({});
    const c = runningCountDown(logic);
    logic.onSms();
    await kit.settle();
    // The number is all that this request carries.
    expect(kit.bodies(SMS_ACTION)).toEqual([{ mobile: GOOD.mobile }]);
    expect(kit.screen).toEqual(['toast 短信验证码已发送']);
    expect(c.isAnimating).toBe(true);
    // Nothing has stopped this count, so the test ends it itself; otherwise it would run on into
    // later tests.
    c.dispose();
  });

  // The type of the fault is taken from the second parameter of the kit's fault method, so the
  // rows follow its signature. Omit with never removes no key.
  it.each<[string, Omit<Parameters<AccountKit['fault']>[1], never>, string]>([
    [
      'a refusal',
      { envelopeStatus: 400, message: '验证码发送过于频繁，请稍后再试' },
      '验证码发送过于频繁，请稍后再试',
    ],
    ['a network failure', { drop: true }, NETWORK_ERROR_TEXT],
  ])('after %s toasts the message and is idle at once', async (_what, fault, toast) => {
    kit.fault(SMS_ACTION, fault);
    const logic = formWith({});
    const c = runningCountDown(logic);
    logic.onSms();
    await kit.settle();
    expect(kit.screen).toEqual([`toast ${toast}`]);
    // A failed request must not make the merchant sit out the count: the button is free for
    // another try, with its value back at 0.
    expect(c.isAnimating).toBe(false);
    expect(c.value).toBe(0);
  });

  it('is left alone once the page has closed', async () => {
    // The empty number makes onSms plan a reset for the next turn; closing the page comes in
    // between.
    const logic = formWith({ mobile: '' });
    const c = runningCountDown(logic);
    logic.onSms();
    logic.closeOnce();
    await new Promise((r) => setTimeout(r, 0));
    // Still counting means that the planned reset saw the closed page and did not touch the
    // animation.
    expect(c.isAnimating).toBe(true);
    c.dispose();
  });
});
