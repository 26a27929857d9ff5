// The password change controller against the stand-in, with the real
// logout routine.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SET_PASSWORD_ACTION } from '../../../../server/modules/account.ts';
import { NETWORK_ERROR_TEXT } from '../../../http/http_exception.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../common/account_test_kit.ts';
import { ModifyPwdLogic } from './logic.ts';

let kit: AccountKit;

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
});
beforeEach(async () => {
  await resetAccountKit(kit);
  kit.signIn(10001, '13800000001');
});
afterEach(() => {
  vi.restoreAllMocks();
});

interface Form {
  old: string;
  password: string;
  confirm: string;
}

const GOOD: Form = { old: 'abc123', password: 'Chg9Word', confirm: 'Chg9Word' };

/**
 * Writes straight into the controllers that the page's inputs would fill, so no page has to be
 * drawn.
 */
function formWith(over: Partial<Form>): ModifyPwdLogic {
  const logic = new ModifyPwdLogic();
  const f = { ...GOOD, ...over };
  logic.data.oldPwdController.text = f.old;
  logic.data.pwdController.text = f.password;
  logic.data.confirmPwdController.text = f.confirm;
  return logic;
}

function demoPassword(): string | undefined {
  return kit.server.standIn.store.users.find((u) => u.user_id === 10001)?.password;
}

describe('change checks, in the order of the form', () => {
  it.each<[string, Partial<Form>, string]>([
    ['no old password, nothing else either', { old: '', password: '', confirm: '' }, '请输入原始密码'],
    ['a new password of 5', { password: 'abc12', confirm: 'abc12' }, '请输入6~20位的新密码'],
    ['a new password of 21', { password: 'c'.repeat(21), confirm: 'c'.repeat(21) }, '请输入6~20位的新密码'],
    ['a new password with a sign', { password: 'abc-123', confirm: 'abc-123' }, '密码为字母、数字'],
    ['a confirmation that differs', { confirm: 'Chg9Wore' }, '再次输入的密码不一致'],
  ])('%s: "%s"', async (_what, over, toast) => {
    // onSubmit returns nothing to wait for; settle lets the work it started come to rest before
    // the screen is read.
    formWith(over).onSubmit();
    await kit.settle();
    expect(kit.screen).toEqual([`toast ${toast}`]);
    // A form that fails a check must stop before the network.
    expect(kit.server.requestsOf(SET_PASSWORD_ACTION)).toHaveLength(0);
  });
});

describe('changing the password', () => {
  it('sends an old password of any length and signs out after the change', async () => {
    // The stored password is made one character long so that the server accepts it. The form only
    // refuses an empty old password; the 6 to 20 rule is for the new one.
    kit.server.standIn.store.users.find((u) => u.user_id === 10001)!.password = 'x';
    formWith({ old: 'x' }).onSubmit();
    await kit.settle();
    // The logout routine runs on by itself; its last step opens the login page.
    await vi.waitFor(() => expect(kit.screen).toContain('login page'));
    const bodies = kit.bodies(SET_PASSWORD_ACTION);
    expect(bodies).toHaveLength(1);
    // The confirmation field's text; the common parameters follow.
    expect(Object.keys(bodies[0]).slice(0, 3)).toEqual(['password_old', 'password', 'password_confirm']);
    // The kit gives the secrets in a body in redacted form, so the expected values go through the
    // same function.
    const { redacted } = kit.server;
    expect(bodies[0]).toMatchObject({
      password_old: redacted('x'),
      password: redacted('Chg9Word'),
      password_confirm: redacted('Chg9Word'),
    });
    expect(demoPassword()).toBe('Chg9Word');
    // The whole list is compared, so the order counts too: the loading card is gone before the
    // toast, and the logout follows the toast.
    expect(kit.screen).toEqual([
      'loading',
      'loading gone',
      'toast 修改密码成功，请重新登录',
      '注销中...',
      'login page',
    ]);
    expect(UserManager.isLogin).toBe(false);
  });

  it.each<[string, () => void, string]>([
    ['a wrong old password', () => {}, '原始密码错误'],
    ['the network', () => kit.fault(SET_PASSWORD_ACTION, { drop: true }), NETWORK_ERROR_TEXT],
  ])(
    'a failure for %s shows its message; the merchant stays signed in with the form as typed',
    async (_what, before, toast) => {
      before();
      const logic = formWith({ old: 'abc124' });
      logic.onSubmit();
      await kit.settle();
      expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${toast}`]);
      expect(UserManager.isLogin).toBe(true);
      // Neither failure may change the stored password.
      expect(demoPassword()).toBe('abc123');
      expect(logic.data.oldPwdController.text).toBe('abc124');
      expect(logic.data.pwdController.text).toBe(GOOD.password);
      expect(logic.data.confirmPwdController.text).toBe(GOOD.confirm);
      expect(kit.printed.join('\n')).not.toContain(GOOD.password);
    },
  );
});
