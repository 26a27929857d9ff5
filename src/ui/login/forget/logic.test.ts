// The password recovery controller against the stand-in.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIND_PASSWORD_ACTION, SMS_ACTION } from '../../../../server/modules/account.ts';
import { NETWORK_ERROR_TEXT } from '../../../http/http_exception.ts';
import { AnimationController } from '../../widget/count_down/count_down.tsx';
import { resetAccountKit, startAccountKit, type AccountKit } from '../common/account_test_kit.ts';
import { ForgetLogic } from './logic.ts';

/**
 * Drives the recovery controller without mounting its page: a test writes the fields into its
 * data, calls onSubmit or onCode, and waits for kit.settle before checking most results. What the
 * merchant would see is read in order from kit.screen, and what was sent from the requests the
 * server recorded. One server serves all the tests, and the kit is reset before each, because a
 * successful recovery changes the demo account's password.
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
  document.body.innerHTML = '';
});

interface Form {
  mobile: string;
  code: string;
  password: string;
  confirm: string;
}

const DEMO_MOBILE = '13800000001';
/**
 * Passes all of the form's checks: the password has 9 characters, within the limits of 6 and 20.
 */
const GOOD: Form = { mobile: DEMO_MOBILE, code: '123456', password: 'Nw4Pass88', confirm: 'Nw4Pass88' };

/**
 * Keys left out of `over` come from GOOD, while an empty string replaces its value, so { code: ''
 * } gives a form without a code.
 */
function formWith(over: Partial<Form>): ForgetLogic {
  const logic = new ForgetLogic();
  const f = { ...GOOD, ...over };
  logic.data.mobileController.text = f.mobile;
  logic.data.codeController.text = f.code;
  logic.data.pwdController.text = f.password;
  logic.data.confirmPwdController.text = f.confirm;
  return logic;
}

/**
 * onCode expects a countdown the button has already started, so the tests that watch it put a
 * running one into the state.
 */
function runningCountDown(logic: ForgetLogic): AnimationController {
  const c = new AnimationController(60_000);
  logic.data.animationController = c;
  c.forward({ from: 0 });
  return c;
}

/** An input that holds the keyboard, as while the merchant types. */
function focusedField(): HTMLInputElement {
  // An input outside the document cannot take the focus, hence the append; afterEach removes it.
  const input = document.createElement('input');
  document.body.appendChild(input);
  input.focus();
  return input;
}

function demoPassword(): string | undefined {
  return kit.server.standIn.store.users.find((u) => u.mobile === DEMO_MOBILE)?.password;
}

describe('recovery checks, in the order of the form', () => {
  // The first and third rows break two rules at once, so their toast also proves which check runs
  // first. 'abc 123' is 7 long and passes the length check before it fails on the space.
  it.each<[string, Partial<Form>, string]>([
    ['no mobile number', { mobile: '', code: '' }, '请输入手机号'],
    ['a number that is no mobile number', { mobile: '0571-8888' }, '请正确填写手机号码'],
    ['no code', { code: '', password: '' }, '请输入验证码'],
    ['a password of 5', { password: 'ab123', confirm: 'ab123' }, '请输入6~20位的新密码'],
    ['a password of 21', { password: 'b'.repeat(21), confirm: 'b'.repeat(21) }, '请输入6~20位的新密码'],
    ['a password with a space', { password: 'abc 123', confirm: 'abc 123' }, '密码为字母、数字'],
    ['a confirmation that differs', { confirm: 'Nw4Pass89' }, '再次输入的密码不一致'],
  ])('%s: "%s", with the keyboard closed first', async (_what, over, toast) => {
    const field = focusedField();
    const logic = formWith(over);
    logic.onSubmit();
    // Checked before any waiting: the keyboard is closed within the onSubmit call itself.
    expect(document.activeElement).not.toBe(field);
    await kit.settle();
    expect(kit.screen).toEqual([`toast ${toast}`]);
    expect(kit.server.requestsOf(FIND_PASSWORD_ACTION)).toHaveLength(0);
  });
});

describe('setting the new password', () => {
  // Has the server issue a code for the number, as a successful submission needs one. The
  // countdown is disposed at once so that it does not run on, and the log is emptied so that the
  // SMS toast stays out of the test's own expectations.
  async function sendCode(mobile: string): Promise<void> {
    const logic = formWith({ mobile });
    runningCountDown(logic).dispose();
    logic.onCode();
    await kit.settle();
    kit.screen.length = 0;
  }

  it('sends the new password as its own confirmation, toasts and goes back to the login page', async () => {
    await sendCode(DEMO_MOBILE);
    formWith({}).onSubmit();
    await kit.settle();
    const bodies = kit.bodies(FIND_PASSWORD_ACTION);
    const { redacted } = kit.server;
    // The recorded bodies hold the code and the passwords redacted, so the expected values pass
    // through the same function.
    expect(bodies).toEqual([
      {
        mobile: DEMO_MOBILE,
        code: redacted('123456'),
        password: redacted(GOOD.password),
        password_confirm: redacted(GOOD.password),
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(bodies[0])).toEqual(['mobile', 'code', 'password', 'password_confirm']);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 修改密码成功', 'back']);
    expect(demoPassword()).toBe(GOOD.password);
  });

  it.each<[string, () => Promise<void> | void, Partial<Form>, string]>([
    ['a wrong code', () => sendCode(DEMO_MOBILE), { code: '000000' }, '验证码错误'],
    [
      'a number without an account',
      () => sendCode('13955554444'),
      { mobile: '13955554444' },
      '该手机号未注册',
    ],
    ['the network', () => kit.fault(FIND_PASSWORD_ACTION, { drop: true }), {}, NETWORK_ERROR_TEXT],
  ])('a failure for %s shows its message and changes nothing', async (_what, before, over, toast) => {
    await before();
    const logic = formWith(over);
    logic.onSubmit();
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${toast}`]);
    expect(demoPassword()).toBe('abc123');
    expect(logic.data.pwdController.text).toBe({ ...GOOD, ...over }.password);
    expect(logic.data.codeController.text).toBe({ ...GOOD, ...over }.code);
    expect(kit.printed.join('\n')).not.toContain(GOOD.password);
  });
});

describe('the SMS button', () => {
  it('with no number toasts, sends nothing and is idle on the next turn', async () => {
    const logic = formWith({ mobile: '' });
    const c = runningCountDown(logic);
    logic.onCode();
    // The reset is deferred: the countdown still runs when onCode returns and stops in the turn
    // the zero timeout waits for.
    expect(c.isAnimating).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.isAnimating).toBe(false);
    expect(kit.screen).toEqual(['toast 请输入手机号']);
    expect(kit.server.requestsOf(SMS_ACTION)).toHaveLength(0);
  });

  it('asks for a code for a number of any form; the server judges it and the button is idle again', async () => {
    // onCode stops an empty number only, so '12345' is sent, though onSubmit would refuse it.
    const logic = formWith({ mobile: '12345' });
    const c = runningCountDown(logic);
    logic.onCode();
    await kit.settle();
    expect(kit.bodies(SMS_ACTION)).toEqual([{ mobile: '12345' }]);
    expect(kit.screen).toEqual(['toast 手机号码格式不正确']);
    expect(c.isAnimating).toBe(false);
  });

  it('toasts that the code is sent and keeps counting', async () => {
    const logic = formWith({});
    const c = runningCountDown(logic);
    logic.onCode();
    await kit.settle();
    expect(kit.screen).toEqual(['toast 短信验证码已发送']);
    expect(c.isAnimating).toBe(true);
    // Nothing else stops this countdown, which would run for up to 60 seconds.
    c.dispose();
  });
});
