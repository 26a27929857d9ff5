// The payment-password page's controller in its three modes, against the
// stand-in: what it sends, when, and what is left of the password after.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPayPassword } from '../../../../../server/modules/security.ts';
import { userEndpoints } from '../../../../api/endpoints/user.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { NETWORK_ERROR_TEXT } from '../../../../http/http_exception.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../../login/common/account_test_kit.ts';
import { recordOpenings, type Openings } from '../../common/page_test_kit.ts';
import { modeOf, PayPasswordLogic } from './logic.ts';

const VERIFY = userEndpoints.verifyPayPassword.key;
const INIT = userEndpoints.initPayPassword.key;
const DEMO = 10001;

let kit: AccountKit;
let openings: Openings;

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
});
beforeEach(async () => {
  await resetAccountKit(kit);
  kit.signIn(DEMO, '13800000001');
  openings = recordOpenings(kit);
});
// Undoes the spies after each test, so whatever a test needs spied has to be set up again before
// the next one rather than once in beforeAll.
afterEach(() => {
  vi.restoreAllMocks();
});

function demoUser() {
  return kit.server.standIn.store.users.find((u) => u.user_id === DEMO)!;
}

/** The page's controller as the navigator makes it for `argument`. */
function pageFor(argument: unknown, typed = ''): PayPasswordLogic {
  const logic = new PayPasswordLogic();
  // The route has to be in place before initOnce: onInit takes the mode from
  // routeArgs('/pay_password_page'), and with a route set later the mode would stay at its initial
  // 0.
  logic.route = { key: 'k', name: '/pay_password_page', arguments: argument };
  logic.initOnce();
  logic.data.passwordController.text = typed;
  return logic;
}

/** What the stand-in was sent as `pay_password` by each request of `action`. */
function sent(action: string): unknown[] {
  // The password travels in the query, not in a body. The tests compare these values with
  // kit.server.redacted(…), because the recorded requests hold that form and not the digits.
  return kit.server.requestsOf(action).map((r) => r.query.pay_password);
}

describe('the mode', () => {
  // Only 1 and 2 pass through modeOf. A number out of range such as 5, or a text such as 'x', ends
  // at 0 like a missing argument, so a malformed route opens the page that sets a password.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [5, 0],
    ['x', 0],
  ])('of the argument %j is %i', (argument, mode) => {
    expect(modeOf(argument)).toBe(mode);
    // The same mapping once more by way of the route, to show that onInit hands the argument on to
    // modeOf.
    expect(pageFor(argument).data.mode).toBe(mode);
  });
});

describe('setting a password (modes 0 and 2)', () => {
  it('sends nothing for fewer than six digits', async () => {
    const logic = pageFor(0, '13579');
    logic.sure();
    await kit.settle();
    expect(kit.screen).toEqual([]);
    expect(kit.server.requestsOf(INIT)).toHaveLength(0);
    // One digit short of six, the entry is left in the boxes for the merchant to complete;
    // clearing belongs to an entry that was sent.
    expect(logic.data.passwordController.text).toBe('13579');
  });

  it('stores six digits, closes with true and fills the signed-in user', async () => {
    const logic = pageFor(undefined, '135792');
    logic.sure();
    // A second call straight after the first, as from a double tap. The single 'loading' and the
    // single INIT request below show that it is dropped while the first is under way.
    logic.sure();
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 设置成功', 'back']);
    expect(appBackResults()).toEqual([true]);
    expect(sent(INIT)).toEqual([kit.server.redacted('135792')]);
    expect(kit.server.requestsOf(INIT)[0].httpMethod).toBe('GET');
    // The page closes without waiting for onRefrshUser, so the account may be filled only after
    // settle has returned; hence the waitFor. What the client then holds is a mask, not the
    // digits.
    await vi.waitFor(() => expect(UserManager.user?.user?.payPassword).toBe('******'));
    expect(logic.data.passwordController.text).toBe('');
    expect(kit.printed.join('\n')).not.toContain('135792');
  });

  // The first case gives the account a password directly in the store, so a request in mode 2 with
  // no VERIFY before it is refused. The second loses the connection instead, and has to leave the
  // page in the same condition.
  it.each<[string, () => void, string]>([
    ['a replacement without proof', () => setPayPassword(demoUser(), '111111'), '请先验证原支付密码或手机号'],
    ['a dropped connection', () => kit.fault(INIT, { drop: true }), NETWORK_ERROR_TEXT],
  ])('after %s: the message, the field empty and built anew, sent once', async (_what, before, message) => {
    before();
    const logic = pageFor(2, '246810');
    // The view uses fieldKey as the React key of the boxes: a new value makes React mount them
    // afresh, which emptying the text alone would not do.
    const key = logic.data.fieldKey;
    logic.sure();
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${message}`]);
    expect(logic.data.passwordController.text).toBe('');
    expect(logic.data.fieldKey).not.toBe(key);
    expect(logic.data.mode).toBe(2);
    // Still one request after the dropped connection: a failed write is not repeated without the
    // merchant.
    expect(kit.server.requestsOf(INIT)).toHaveLength(1);
  });
});

describe('proving the old password (mode 1)', () => {
  // Runs after the outer beforeEach, so the reset there cannot take away the password that these
  // tests prove.
  beforeEach(() => setPayPassword(demoUser(), '135792'));

  it('gives way to mode 2 once the server accepted it', async () => {
    const logic = pageFor(1, '135792');
    logic.sure();
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', 'replace pay_password_page 2']);
    expect(sent(VERIFY)).toEqual([kit.server.redacted('135792')]);
    expect(kit.server.requestsOf(INIT)).toHaveLength(0);
    expect(logic.data.passwordController.text).toBe('');
    // The proof now lets mode 2 replace the password.
    const next = pageFor(2, '246810');
    next.sure();
    await kit.settle();
    // The same request in mode 2 was refused above for want of a proof. Its success here shows
    // that the server remembers the VERIFY sent by the first page, although `next` is a separate
    // controller.
    expect(kit.toasts()).toEqual(['设置成功']);
  });

  it('keeps its mode after a wrong password, for another try', async () => {
    const logic = pageFor(1, '000000');
    logic.sure();
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 支付密码错误，还可输入4次']);
    expect(openings.seen).toEqual([]);
    expect(logic.data.passwordController.text).toBe('');
    // The same controller is used again: a failed try must also release the guard against double
    // taps, or this second sure() would send nothing.
    logic.data.passwordController.text = '135792';
    logic.sure();
    await kit.settle();
    expect(openings.seen).toEqual(['replace pay_password_page 2']);
  });
});

/** The results the page closed with, as `appNavigator.back` was called. */
function appBackResults(): unknown[] {
  // vi.mocked changes only the type. appNavigator.back must already be a mock when this is called,
  // or there is no `mock.calls` to read.
  return vi.mocked(appNavigator.back).mock.calls.map((c) => c[0]);
}
