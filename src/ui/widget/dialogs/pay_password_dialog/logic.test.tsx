// The payment-password step as a payment page awaits it: the real dialog,
// its six boxes and buttons, against the stand-in.
import 'fake-indexeddb/auto';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPayPassword } from '../../../../../server/modules/security.ts';
import { userEndpoints } from '../../../../api/endpoints/user.ts';
import { NETWORK_ERROR_TEXT } from '../../../../http/http_exception.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { dismissTopOverlay } from '../../../util/dialog_util.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../../login/common/account_test_kit.ts';
import { closeOverlays, recordOpenings, tapText, type Openings } from '../../../user/common/page_test_kit.ts';
import { PayPasswordDialogLogic } from './index.ts';

/**
 * One key serves twice: it selects the requests to count and the endpoint a fault is laid on.
 */
const VERIFY = userEndpoints.verifyPayPassword.key;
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
afterEach(async () => {
  await closeOverlays();
  vi.restoreAllMocks();
});

/**
 * The server's own record of the signed-in account. Changing it decides what the password check
 * accepts, but leaves the account held in `UserManager` as it was.
 */
function demoUser() {
  return kit.server.standIn.store.users.find((u) => u.user_id === DEMO)!;
}

/** Marks the held account as having a payment password, as the account read tells it. */
function heldWithPassword(): void {
  // Any non-empty text makes `hasPayPassword` answer true. The digits the server compares with are
  // set separately, through `demoUser`.
  UserManager.user!.user!.payPassword = '******';
}

/** The dialog on screen, once it is there. */
async function dialog(): Promise<HTMLElement> {
  return vi.waitFor(() => screen.getByRole('dialog', { name: '请输入支付密码' }));
}

/** Types into the six boxes, as the number keyboard does. */
async function type(digits: string): Promise<void> {
  // The change event sets the whole value, so a later call replaces the digits typed before
  // instead of adding to them.
  const box = (await dialog()).querySelector<HTMLInputElement>('.adm-passcode-input-native-input')!;
  act(() => {
    fireEvent.change(box, { target: { value: digits } });
  });
}

/**
 * Counts the dots drawn in the boxes, so it tells how many digits are entered without reading
 * them.
 */
function filled(): number {
  return document.querySelectorAll('[role="dialog"] .adm-passcode-input-cell-dot').length;
}

describe('an account without a payment password', () => {
  it.each<[string, () => void]>([
    ['whose set page is left by the back button', () => {}],
    ['with nobody signed in', () => (UserManager.user = null)],
  ])('%s: false, and no dialog', async (_what, before) => {
    // Runs after the shared sign-in, so the second case can take the user away again.
    before();
    // The queued result is what the opened page answers. `verify` goes on only for exactly `true`,
    // so undefined ends the step with false.
    openings.results.push(undefined);
    await expect(PayPasswordDialogLogic.verify()).resolves.toBe(false);
    expect(kit.screen).toEqual(['toast 请先设置支付密码', 'open pay_password_page 0']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.server.requestsOf(VERIFY)).toHaveLength(0);
  });

  it('that sets one is asked for it at once, in the same step', async () => {
    openings.results.push(true);
    // Only the server knows this password; the held account still has none. The step therefore
    // goes through the set page, and the page's `true` alone opens the dialog, with no second look
    // at the held account.
    setPayPassword(demoUser(), '135792');
    // Not awaited here: the promise settles only when the dialog closes, and the lines below are
    // what close it.
    const step = PayPasswordDialogLogic.verify();
    await type('135792');
    tapText('确定');
    await expect(step).resolves.toBe(true);
    expect(kit.screen).toEqual([
      'toast 请先设置支付密码',
      'open pay_password_page 0',
      'loading',
      'loading gone',
    ]);
  });
});

describe('the dialog', () => {
  // Both halves are needed: the held account lets `verify` skip the set page, and the server's
  // record lets the check succeed.
  beforeEach(() => {
    heldWithPassword();
    setPayPassword(demoUser(), '135792');
  });

  it('does nothing for five digits, shows the server’s message and empties the boxes for a wrong password, and passes the right one', async () => {
    const step = PayPasswordDialogLogic.verify();
    await type('13579');
    expect(filled()).toBe(5);
    tapText('确定');
    await kit.settle();
    // An empty record shows that five digits raise neither a loading card nor a toast.
    expect(kit.screen).toEqual([]);

    await type('000000');
    tapText('确定');
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 支付密码错误，还可输入4次']);
    // The boxes empty with a later render, so the count is polled.
    await vi.waitFor(() => expect(filled()).toBe(0));
    expect(document.activeElement?.closest('.adm-passcode-input')).toBeNull();

    await type('135792');
    tapText('确定');
    await expect(step).resolves.toBe(true);
    // "确定" was tapped three times but only two requests went out, as the five-digit tap sent none.
    // The recorded passwords are compared in their redacted form.
    expect(kit.server.requestsOf(VERIFY).map((r) => [r.httpMethod, r.query.pay_password])).toEqual([
      ['GET', kit.server.redacted('000000')],
      ['GET', kit.server.redacted('135792')],
    ]);
    expect(kit.printed.join('\n')).not.toMatch(/135792|000000/);
  });

  it('sends a check once, also when the connection drops', async () => {
    kit.fault(VERIFY, { drop: true });
    const step = PayPasswordDialogLogic.verify();
    await type('135792');
    tapText('确定');
    // The second tap comes while the first check is still under way and must not start another.
    // The count of one below also rules out an automatic retry after the drop.
    tapText('确定');
    await kit.settle();
    expect(kit.toasts()).toEqual([NETWORK_ERROR_TEXT]);
    expect(kit.server.requestsOf(VERIFY)).toHaveLength(1);
    // A failed connection leaves the dialog open and the step pending, so it still takes a cancel
    // to settle it.
    tapText('取消');
    await expect(step).resolves.toBe(false);
  });

  it.each<[string, () => void]>([
    ['"取消"', () => tapText('取消')],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-center-popup-mask')!)],
    ['the back button', () => act(() => void dismissTopOverlay())],
  ])('closed by %s answers false and sends nothing', async (_what, close) => {
    const step = PayPasswordDialogLogic.verify();
    // The dialog has to be on screen first, or there would be nothing for the tap or the back
    // button to close.
    await dialog();
    close();
    await expect(step).resolves.toBe(false);
    expect(kit.server.requestsOf(VERIFY)).toHaveLength(0);
  });

  it('starts empty every time: nothing of an earlier step is kept', async () => {
    const first = PayPasswordDialogLogic.verify();
    await type('1357');
    tapText('取消');
    await first;
    // Clears the first dialog away before the second opens, since `dialog` looks for a single
    // match and fails on two.
    await closeOverlays();
    // Left pending on purpose; the shared clean-up closes this dialog after the test.
    void PayPasswordDialogLogic.verify();
    await dialog();
    expect(filled()).toBe(0);
  });
});
