// The security page's controller against the stand-in, with the real notice dialog.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { askEndpoints } from '../../../../api/endpoints/ask.ts';
import { userEndpoints } from '../../../../api/endpoints/user.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../../login/common/account_test_kit.ts';
import { closeOverlays, recordOpenings, shown, tapText } from '../../common/page_test_kit.ts';
import { SafeManageLogic } from './logic.ts';

const ASK = askEndpoints.addItem.key;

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
  // The returned record is not kept, because these tests read the openings from kit.screen.
  recordOpenings(kit);
});
// The notice dialog is the real one, so it is closed before the next test; one left open could be
// found by the next shown('确认申请注销账号').
afterEach(async () => {
  await closeOverlays();
  vi.restoreAllMocks();
});

describe('"支付密码"', () => {
  // An empty text and null both count as no password, while the mask '******' counts as one: the
  // client judges by whether something is held, never by the digits.
  it.each<[string, string | null, string]>([
    ['without a payment password', '', 'open pay_password_page 0'],
    ['with none at all', null, 'open pay_password_page 0'],
    ['with one', '******', 'open pay_password_index_page undefined'],
  ])('%s opens %s', (_what, held, opened) => {
    // Set by hand after the sign-in, and without initOnce, so no refresh from the server can
    // replace the value before goPayPwd reads it.
    UserManager.user!.user!.payPassword = held;
    new SafeManageLogic().goPayPwd();
    expect(kit.screen).toEqual([opened]);
  });

  it('reads the account again when the page is made, without waiting', async () => {
    const logic = new SafeManageLogic();
    logic.initOnce();
    await kit.settle();
    expect(kit.server.requestsOf(userEndpoints.getUserItem.key)).toHaveLength(1);
  });
});

describe('"注销账号"', () => {
  it('sends nothing when the merchant declines', async () => {
    // The promise is kept and awaited only after the dialog is answered. Awaiting it here would
    // hang, since delAccount goes on only with the dialog's result.
    const done = new SafeManageLogic().delAccount();
    await shown('确认申请注销账号');
    tapText('取消');
    await done;
    await kit.settle();
    expect(kit.server.requestsOf(ASK)).toHaveLength(0);
    expect(kit.screen).toEqual([]);
  });

  it('opens a feedback thread asking for the cancellation, once, and keeps the merchant signed in', async () => {
    const logic = new SafeManageLogic();
    logic.delAccount();
    // The second call comes while the first still waits at its dialog; one body in the list below
    // shows that it opened no request of its own.
    logic.delAccount();
    await shown('确认申请注销账号');
    tapText('确认');
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['申请成功']));
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 申请成功']);
    expect(kit.bodies(ASK)).toEqual([
      expect.objectContaining({ ask: '申请注销账号', title: '申请注销账号', ask_type: 0 }),
    ]);
    // objectContaining ignores the order of keys, so the order of the first three is checked
    // separately.
    expect(Object.keys(kit.bodies(ASK)[0]).slice(0, 3)).toEqual(['ask', 'title', 'ask_type']);
    expect(UserManager.isLogin).toBe(true);
  });

  it('shows the server’s refusal', async () => {
    // delAccount passes no `failed` callback, so the server's message reaches the merchant through
    // the default handling of behindLoading.
    kit.fault(ASK, { envelopeStatus: 400, message: '今日反馈次数已达上限' });
    new SafeManageLogic().delAccount();
    await shown('确认申请注销账号');
    tapText('确认');
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['今日反馈次数已达上限']));
  });
});
