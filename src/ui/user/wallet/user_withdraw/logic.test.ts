// The withdrawal controller against the stand-in: the amount's reading, the
// way chosen, one request per tap, the balance reloaded after every
// withdrawal, and what the merchant reads when the server refuses.
import 'fake-indexeddb/auto';
import { DATA_ERROR_TEXT } from '../../../../http/http_exception.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ledgerOf } from '../../../../../server/data/ledger.ts';
import { userMoneyEndpoints } from '../../../../api/endpoints/user_money.ts';
import { withdrawEndpoints } from '../../../../api/endpoints/withdraw.ts';
import { WithdrawWay } from '../../../../api/withdraw.ts';
import { BalanceChange } from '../../../../events/events.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { countEvents, DEMO_ID, moneyKit, readied, sentOf } from '../common/money_test_kit.ts';
import { WalletLogic } from '../logic.ts';
import { amountOf, BAD_AMOUNT_TEXT, UserWithdrawLogic, WITHDRAWN_TEXT } from './logic.ts';

const WITHDRAW = withdrawEndpoints.save.key;
const BALANCE = userMoneyEndpoints.info.key;
const kit = moneyKit();
/**
 * Counts the balance events of the current test; a new counter per test keeps the exact numbers
 * expected below independent of each other.
 */
let changes: ReturnType<typeof countEvents>;

beforeEach(() => {
  changes = countEvents(BalanceChange);
});
afterEach(() => {
  changes.stop();
});

/** The balance on the stand-in, in fen. */
const balance = () => ledgerOf(kit.server.standIn.store).wallets.get(DEMO_ID)!.balance;
/**
 * Writes the ledger directly, in fen, without firing an event. A test therefore calls it before
 * opening the page, whose first load then picks the figure up: 123450 is shown as 1234.5.
 */
const setBalance = (fen: number) => (ledgerOf(kit.server.standIn.store).wallets.get(DEMO_ID)!.balance = fen);

/**
 * A page with its balance loaded. The screen log is emptied in place, so later expectations see
 * only what the withdrawal itself puts up.
 */
async function page(): Promise<UserWithdrawLogic> {
  const logic = await readied(kit, new UserWithdrawLogic());
  kit.screen.length = 0;
  return logic;
}

/**
 * Types and confirms as the merchant would, then waits until the request and the balance reload it
 * triggers have both finished.
 */
async function withdraw(logic: UserWithdrawLogic, amount: string): Promise<void> {
  logic.data.amount.text = amount;
  logic.onSubmit();
  await kit.settle();
}

describe('the amount', () => {
  it.each([
    ['12.5', 12.5],
    ['  12.5  ', 12.5],
    ['-5', -5],
    ['+7', 7],
    ['1e3', 1000],
    ['.5', 0.5],
    ['2000', 2000],
  ])('"%s" reads as %s', (text, money) => {
    // A minus sign is still a readable number here; refusing -5 is left to the server.
    expect(amountOf(text)).toBe(money);
  });

  // Each of these yields no finite number. 1e400 has the form of a number but overflows to
  // Infinity, so it is refused as well.
  it.each(['', '   ', 'abc', '12,5', '1e400', 'NaN', 'Infinity', '¥10'])(
    '"%s" is refused before anything is sent',
    async (text) => {
      const logic = await page();
      const hide = vi.spyOn(UiUtils, 'hideKeyboard');
      await withdraw(logic, text);
      // The keyboard goes first, before the amount is looked at, so it is hidden for refused input
      // too.
      expect(hide).toHaveBeenCalled();
      // No loading entry appears, because the amount is checked before the submission starts.
      expect(kit.screen).toEqual([`toast ${BAD_AMOUNT_TEXT}`]);
      expect(kit.server.requestsOf(WITHDRAW)).toEqual([]);
      expect(changes.count).toBe(0);
    },
  );
});

describe('a withdrawal', () => {
  it('goes to Alipay unless WeChat was chosen, with the number read, and takes the amount once', async () => {
    const start = balance();
    const logic = await page();
    expect(logic.data.way).toBe(WithdrawWay.alipay);
    await withdraw(logic, ' 12.5 ');
    // The blanks are gone from the request although the field keeps them, and type 2 is the
    // untouched default, Alipay.
    expect(sentOf(kit, WITHDRAW)).toEqual([{ money: '12.5', type: '2' }]);
    // The loading card has to leave before the message appears.
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${WITHDRAWN_TEXT}`]);
    // The ledger counts in fen, so 12.5 yuan takes 1250.
    expect(balance()).toBe(start - 1250);
    // The field keeps what was typed; the figure follows the withdrawal.
    expect(logic.data.amount.text).toBe(' 12.5 ');
    expect(changes.count).toBe(1);
    // This figure is in yuan and comes from the reload that the balance event started, not from a
    // subtraction on the page.
    expect(logic.info?.balance).toBe((start - 1250) / 100);
  });

  it('sends a whole amount as a real number', async () => {
    const logic = await page();
    await withdraw(logic, '2000');
    // The amount travels in decimal form, so a whole 2000 goes out as 2000.0.
    expect(sentOf(kit, WITHDRAW)).toEqual([{ money: '2000.0', type: '2' }]);
  });

  it('to WeChat, not bound yet, shows the server’s refusal and still reloads the balance', async () => {
    const start = balance();
    const logic = await page();
    logic.data.way = WithdrawWay.wechat;
    await withdraw(logic, '10');
    expect(sentOf(kit, WITHDRAW)).toEqual([{ money: '10.0', type: '1' }]);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 请先绑定微信账号']);
    expect(balance()).toBe(start);
    expect(changes.count).toBe(1);
    // One request from opening the page and one from the event fired after the refusal.
    expect(kit.server.requestsOf(BALANCE)).toHaveLength(2);
  });

  // All three pass the page's own check, since each is a finite number; the message shown is the
  // server's.
  it.each([
    ['a negative amount', '-5', '请输入正确的提现金额'],
    ['more than the balance', '99999999', '提现金额不能大于可用余额'],
    ['more than two decimals', '0.001', '请输入正确的提现金额'],
  ])('of %s is the server’s to refuse, and nothing is taken', async (_what, amount, message) => {
    const start = balance();
    const logic = await page();
    await withdraw(logic, amount);
    expect(kit.toasts()).toEqual([message]);
    expect(balance()).toBe(start);
    expect(changes.count).toBe(1);
  });

  it('is sent once, without a retry, when the network fails', async () => {
    const start = balance();
    const logic = await page();
    kit.fault(WITHDRAW, { drop: true });
    await withdraw(logic, '10');
    // Exactly one request matters here: a repeated withdrawal could take the money twice if only
    // the answer had been lost.
    expect(kit.server.requestsOf(WITHDRAW)).toHaveLength(1);
    expect(kit.screen.slice(0, 2)).toEqual(['loading', 'loading gone']);
    expect(kit.toasts()).toHaveLength(1);
    expect(balance()).toBe(start);
    expect(changes.count).toBe(1);
  });

  it('is sent once however often the button is tapped while it is under way', async () => {
    const start = balance();
    const logic = await page();
    // The delay keeps the first withdrawal open while the further taps arrive.
    kit.fault(WITHDRAW, { delayMs: 300, httpStatus: 200, body: { status: 200, message: '', data: null } });
    logic.data.amount.text = '10';
    logic.onSubmit();
    // The flag is already set when the first call returns, so a second tap in the same tick is
    // caught.
    expect(logic.isSubmitting).toBe(true);
    logic.onSubmit();
    // This returns before it touches the field, which is why the text is still 10 at the end and
    // not the full balance.
    logic.all();
    await kit.settle();
    expect(kit.server.requestsOf(WITHDRAW)).toHaveLength(1);
    expect(logic.isSubmitting).toBe(false);
    expect(logic.data.amount.text).toBe('10');
    // The stand-in answered in its place: nothing was taken.
    expect(balance()).toBe(start);
  });

  it('whose page closes before the answer takes its loading card with it', async () => {
    const logic = await page();
    kit.fault(WITHDRAW, { delayMs: 200 });
    logic.data.amount.text = '10';
    logic.onSubmit();
    // Closing 50 ms in falls after the request has started and well before its answer at 200 ms.
    await new Promise((r) => setTimeout(r, 50));
    logic.closeOnce();
    await kit.settle();
    // Closing hides the card, and no message follows from the cancelled request.
    expect(kit.screen).toEqual(['loading', 'loading gone']);
  });
});

describe('"全部提现"', () => {
  it('withdraws the whole balance as the card shows it, then nothing is left to take', async () => {
    // The balance is set before the page loads; 123450 fen becomes 1234.5 in the card and in the
    // request alike.
    setBalance(123450);
    const logic = await page();
    expect(logic.balanceText).toBe('1234.5');
    logic.all();
    await kit.settle();
    expect(sentOf(kit, WITHDRAW)).toEqual([{ money: '1234.5', type: '2' }]);
    expect(balance()).toBe(0);
    // The event after the withdrawal has reloaded the balance, so the next tap works with 0.
    expect(logic.balanceText).toBe('0');
    logic.all();
    await kit.settle();
    expect(logic.data.amount.text).toBe('0');
    // Zero is a readable amount, so the second withdrawal is sent and the server refuses it.
    expect(kit.toasts()).toEqual([WITHDRAWN_TEXT, '请输入正确的提现金额']);
    expect(balance()).toBe(0);
  });

  it('shows a whole balance without decimals and sends it as a real number', async () => {
    setBalance(200000);
    const logic = await page();
    expect(logic.balanceText).toBe('2000');
    logic.all();
    await kit.settle();
    expect(sentOf(kit, WITHDRAW)).toEqual([{ money: '2000.0', type: '2' }]);
  });

  it('with a balance record without a balance fills in a blank and asks for an amount', async () => {
    // The record arrives but lacks the balance field. Its text is then empty, which reads as no
    // amount, so the submission stops at the page's check.
    kit.fault(BALANCE, { httpStatus: 200, body: { status: 200, message: '', data: { points: 3 } } });
    const logic = await page();
    expect(logic.balanceText).toBe('');
    logic.all();
    await kit.settle();
    expect(logic.data.amount.text).toBe('');
    expect(kit.screen).toEqual([`toast ${BAD_AMOUNT_TEXT}`]);
    expect(kit.server.requestsOf(WITHDRAW)).toEqual([]);
  });

  it('with a balance money cannot be (1e400) shows none and sends nothing', async () => {
    // The body is raw text because serialising an object would turn Infinity into null. Parsed,
    // 1e400 becomes Infinity, which the page must not treat as money.
    kit.fault(BALANCE, { httpStatus: 200, body: '{"status":200,"message":"","data":{"balance":1e400}}' });
    const logic = await page();
    expect(logic.balanceText).toBe('');
    logic.all();
    await kit.settle();
    // The check on the balance comes before the field is filled, so the data error is shown and
    // not the request for a proper amount.
    expect(kit.screen).toEqual([`toast ${DATA_ERROR_TEXT}`]);
    expect(kit.server.requestsOf(WITHDRAW)).toEqual([]);
  });
});

describe('the wallet page below', () => {
  it('follows each withdrawal: a part, then all, the figure dropping once each time', async () => {
    setBalance(50000);
    // The wallet page stays open beneath the withdrawal page, and both have to follow the same
    // balance event.
    const wallet = await readied(kit, new WalletLogic());
    const logic = await page();
    await withdraw(logic, '100');
    // 50000 fen is 500 yuan, and taking 100 leaves 400 on both pages.
    expect(wallet.data.balance?.balance).toBe(400);
    expect(logic.info?.balance).toBe(400);
    // This withdraws the reloaded 400; a stale 500 would exceed the balance and be refused.
    logic.all();
    await kit.settle();
    expect(wallet.data.balance?.balance).toBe(0);
    expect(logic.info?.balance).toBe(0);
    expect(kit.server.requestsOf(WITHDRAW)).toHaveLength(2);
  });
});
