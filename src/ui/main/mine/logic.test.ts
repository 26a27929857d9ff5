// The mine tab's controller against the stand-in: the account and credit
// refreshes at start and on each switch to the tab, the customer-service call
// and the sign-out with its confirmation.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CREDIT_TOTAL_ACTION } from '../../../../server/modules/home.ts';
import { SETTING_LIST_ACTION } from '../../../../server/modules/web_pages.ts';
import { userEndpoints } from '../../../api/endpoints/user.ts';
import { getEventBus, MainPageVisableEvent } from '../../../events/event_bus.ts';
import { FakeLauncher } from '../../../platform/launcher/fake.ts';
import { setLauncher } from '../../../platform/launcher/index.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { accountKitForFile, type AccountKit } from '../../login/common/account_test_kit.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { creditFigures } from './credit_figures.ts';
import { MineLogic } from './logic.ts';

const USER_ITEM = userEndpoints.getUserItem.key;

const theKit = accountKitForFile();
let kit: AccountKit;
let logic: MineLogic;
let phone: FakeLauncher;
/**
 * Replies for the coming dialogs, taken from the front: 1 confirms, 0 cancels, undefined
 * dismisses. An empty queue also yields undefined, so a dialog a test did not plan for counts as
 * dismissed.
 */
let answers: (0 | 1 | undefined)[];
let asked: string[];

beforeEach(() => {
  kit = theKit();
  // Signing in comes before any controller is built, because its refresh at start returns early
  // when nobody is signed in.
  kit.signIn(10005, '13800000005');
  phone = new FakeLauncher();
  setLauncher(phone);
  answers = [];
  asked = [];
  // Replaces the confirmation dialog: it records the question asked and answers at once from the
  // queue, so no test waits for a tap.
  vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockImplementation(async (content) => {
    asked.push(String(content));
    return answers.shift();
  });
});
afterEach(() => {
  // The optional call covers a test that fails before a controller was assigned.
  logic?.closeOnce();
});

const startMine = () => kit.ready(new MineLogic());

/**
 * Requests so far, the account first and the credit total second; a refresh raises both by one.
 */
const counts = () => [
  kit.server.requestsOf(USER_ITEM).length,
  kit.server.requestsOf(CREDIT_TOTAL_ACTION).length,
];

describe('the account and the credit figures', () => {
  it('are loaded at start, exact to the fen, and again at every switch to the tab', async () => {
    logic = await startMine();
    expect(counts()).toEqual([1, 1]);
    expect(kit.server.requestsOf(CREDIT_TOTAL_ACTION)[0].query.user_id).toBe('10005');
    // Unpaid is worked out from used, not from the contract total: 599.9 − 300.25 = 299.65.
    expect(creditFigures(logic.data.creditTotal)).toEqual({
      used: '599.9',
      repaid: '300.25',
      unpaid: '299.65',
    });
    getEventBus().fire(MainPageVisableEvent.instance);
    await kit.settle();
    getEventBus().fire(MainPageVisableEvent.instance);
    await kit.settle();
    // One load at start and one for each of the two events make three of both requests.
    expect(counts()).toEqual([3, 3]);
  });

  it('a failed credit request keeps the figures shown and says nothing', async () => {
    logic = await startMine();
    const shown = logic.data.creditTotal;
    kit.fault(CREDIT_TOTAL_ACTION, { envelopeStatus: 500, message: '授信服务维护中', times: 2 });
    getEventBus().fire(MainPageVisableEvent.instance);
    await kit.settle();
    // The same object, not just equal figures: the failure branch of getMoney only logs and never
    // assigns creditTotal.
    expect(logic.data.creditTotal).toBe(shown);
    expect(kit.toasts()).toEqual([]);
  });

  it('an answer with missing amounts counts them as 0', async () => {
    kit.fault(CREDIT_TOTAL_ACTION, {
      httpStatus: 200,
      body: { status: 200, message: 'success', data: { contract_money: '1000.00', repayment_money: null } },
    });
    logic = await startMine();
    // The unused part is missing from the answer and the repaid one is null, so used is 1000 − 0
    // and unpaid is 1000 − 0 − 0.
    expect(creditFigures(logic.data.creditTotal)).toEqual({ used: '1000.0', repaid: '0', unpaid: '1000.0' });
  });

  it('asks nothing while nobody is signed in', async () => {
    UserManager.user = null;
    logic = await startMine();
    getEventBus().fire(MainPageVisableEvent.instance);
    await kit.settle();
    expect(counts()).toEqual([0, 0]);
    // creditTotal is still null here. The zeros differ in form because used and unpaid are written
    // by figureText and repaid by formatMoney.
    expect(creditFigures(logic.data.creditTotal)).toEqual({ used: '0.0', repaid: '0', unpaid: '0.0' });
  });

  it('the refreshed account reaches the signed-in user', async () => {
    // An outdated name is planted on the signed-in user, so the expected one can only have come
    // from the refresh.
    UserManager.user!.user!.nickname = '旧名字';
    logic = await startMine();
    expect(UserManager.user?.user?.nickname).toBe('东湖装饰');
  });
});

describe('the customer-service call', () => {
  it('asks before dialling the platform number, and dials nothing when declined', async () => {
    logic = await startMine();
    // The first call is declined with 0, the second confirmed with 1.
    answers.push(0, 1);
    logic.call();
    await kit.settle();
    // call() returns nothing to await, so the test polls until the question has been recorded.
    await vi.waitFor(() => expect(asked).toEqual(['确认拨打电话？']));
    expect(phone.opened).toEqual([]);
    logic.call();
    await kit.settle();
    await vi.waitFor(() => expect(phone.opened).toEqual(['tel:4008001234']));
    // The number is looked up afresh for each call, the declined one included, since the lookup
    // runs before the question.
    expect(kit.server.requestsOf(SETTING_LIST_ACTION)).toHaveLength(2);
  });

  it('a phone setting without a number still asks, and confirming dials nothing', async () => {
    kit.fault(SETTING_LIST_ACTION, {
      httpStatus: 200,
      body: { status: 200, message: 'success', data: { phone: { code: 'phone', value: '' } } },
    });
    logic = await startMine();
    answers.push(1);
    logic.call();
    await kit.settle();
    await vi.waitFor(() => expect(asked).toEqual(['确认拨打电话？']));
    expect(phone.opened).toEqual([]);
  });

  it('a failed lookup says why and asks nothing', async () => {
    kit.fault(SETTING_LIST_ACTION, { envelopeStatus: 500, message: '设置读取失败' });
    logic = await startMine();
    logic.call();
    await kit.settle();
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['设置读取失败']));
    // The lookup precedes the question, so its failure ends the call before a dialog is shown.
    expect(asked).toEqual([]);
  });
});

describe('signing out', () => {
  // Only an answer of exactly 1 signs out, so a cancel (0) and a dismissal (undefined) must both
  // end the same way.
  it.each([
    ['cancelled', 0 as const],
    ['dismissed', undefined],
  ])('%s leaves the merchant signed in', async (_what, answer) => {
    logic = await startMine();
    answers.push(answer);
    logic.logout();
    await kit.settle();
    expect(asked).toEqual(['确定注销？']);
    expect(UserManager.isLogin).toBe(true);
    expect(kit.screen).not.toContain('login page');
  });

  it('confirmed, runs the logout routine once, however often tapped', async () => {
    logic = await startMine();
    // Two confirmations are queued so that a second dialog, if one opened, would be confirmed as
    // well. The single recorded question then proves that the second tap was dropped, not that it
    // lacked an answer.
    answers.push(1, 1);
    logic.logout();
    logic.logout();
    await vi.waitFor(() => expect(kit.screen).toContain('login page'));
    expect(asked).toEqual(['确定注销？']);
    // The progress text appearing once shows that the logout routine itself ran once.
    expect(kit.screen.filter((s) => s === '注销中...')).toHaveLength(1);
    expect(UserManager.isLogin).toBe(false);
  });
});
