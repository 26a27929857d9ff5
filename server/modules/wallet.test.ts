// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordTables } from '../../src/generated/json/base/json_convert_content.ts';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import { balanceOf, shapeExpecter, ledger, type Json, type Page } from '../ledger_testing.ts';

const api = standInForTests();
const expectShape = shapeExpecter(recordTables);

/**
 * These are yuan as the answer carries them, while the ledger keeps fen; the tests multiply or
 * divide by 100 when they compare the two. Points are the same number on both sides.
 */
type Money = {
  total_money: number;
  balance: number;
  lock_balance: number;
  points: number;
  lock_points: number;
  card_money: number;
};

const info = async (as = DEMO) =>
  (await api.get<Money>('api/v1/user_money/method/get.user.money.info/', {}, as)).data;
/**
 * Both values are unknown on purpose of typing: the tests also send texts such as "abc" and a type
 * that does not exist.
 */
const withdraw = (money: unknown, type: unknown, as = DEMO) =>
  api.get('api/v1/Withdraw/method/save.withdraw.item/', { money, type }, as);
const moneyPage = (page_no: number, as = DEMO) =>
  api.get<Page<Json & { type: number; amount: number; balance: number; to_payment: number }>>(
    '/api/v1/transaction',
    { method: 'get.transaction.list', module: 'money', page_no },
    as,
  );
const pointsPage = (page_no: number, as = DEMO) =>
  api.post<Page<Json & { type: number; amount: number; balance: number; is_lock: number }>>(
    '/api/v1/transaction',
    { method: 'get.user.bean.list', page_no },
    {},
    as,
  );

describe('the money and points at a glance', () => {
  it('answers the acting merchant’s figures for both records that read them', async () => {
    const a = await api.get('api/v1/user_money/method/get.user.money.info/');
    expectShape(a.data, 'WalletIndexEntity');
    // The balance record reads the same answer: its keys are the first five.
    const { card_money: _card, ...balance } = a.data as Money;
    expectShape(balance, 'BalanceEntity');
    // The expected figures are worked out from the ledger itself, so this part holds whatever
    // amounts the demo data starts with. The figures of the second merchant below are fixed and
    // must follow the data.
    const w = ledger(api).wallets.get(DEMO)!;
    expect(a.data).toMatchObject({
      balance: w.balance / 100,
      lock_balance: w.lock_balance / 100,
      total_money: (w.balance + w.lock_balance) / 100,
      points: w.points,
      lock_points: w.lock_points,
    });
    expect(await info(SECOND)).toMatchObject({ balance: 4446, points: 80, lock_balance: 0 });
  });

  it('counts the credit left on the cards of signed contracts in use', async () => {
    // These sums depend on which cards count: a card that is inactive or marked invalid must stay
    // out of them.
    expect((await info()).card_money).toBe(22495.6);
    expect((await info(SECOND)).card_money).toBe(1400.6);
  });

  it('is read with POST as well, as the points page asks for it', async () => {
    const a = await api.post<Money>('/api/v1/user_money', { method: 'get.user.money.info' });
    // The GET answer is the yardstick, so the two methods cannot drift apart unnoticed.
    expect(a.data).toEqual(await info());
  });
});

describe('withdrawing', () => {
  it('takes a part and then the rest from the balance, each once', async () => {
    // The starting balance is in fen, so taking 1000.5 yuan must lower it by 100050.
    const start = balanceOf(api);
    expect((await withdraw(1000.5, 2)).status).toBe(200);
    expect(balanceOf(api)).toBe(start - 100050);
    // Back to yuan, because the request takes yuan. Asking for exactly what is left checks that
    // the limit itself is allowed.
    const rest = (start - 100050) / 100;
    expect((await withdraw(rest, 2)).status).toBe(200);
    const after = await info();
    expect(after.balance).toBe(0);
    // The wallet already had 300 yuan locked. Both withdrawals together move the whole starting
    // balance there, so nothing is lost from the total.
    expect(after.lock_balance).toBe(300 + start / 100);
    // With the balance at 0 even a single fen is too much.
    expect(await withdraw(0.01, 2)).toMatchObject({ status: 400, message: '提现金额不能大于可用余额' });
    // The second withdrawal stands first and shows a balance of 0; the one below it shows what was
    // left after the first.
    const top = (await moneyPage(1)).data.items.slice(0, 2);
    expect(top).toMatchObject([
      { type: 1, amount: rest, balance: 0, remark: '提现到支付宝' },
      { type: 1, amount: 1000.5, balance: rest },
    ]);
  });

  it('refuses more than the balance and changes nothing', async () => {
    const start = balanceOf(api);
    // One fen above the balance is the smallest excess, so a limit that is off by one would show
    // here.
    expect(await withdraw((start + 1) / 100, 2)).toMatchObject({
      status: 400,
      message: '提现金额不能大于可用余额',
    });
    expect(balanceOf(api)).toBe(start);
  });

  // The cases cover an empty text, letters, a negative, zero, an exponent, a third decimal and
  // "NaN". All get the same message, and the balance is read again to show that the refusal came
  // before any change.
  it.each(['', 'abc', '-5', '0', '1e3', '12.345', 'NaN'])('refuses the amount "%s"', async (money) => {
    const start = balanceOf(api);
    expect(await withdraw(money, 2)).toMatchObject({ status: 400, message: '请输入正确的提现金额' });
    expect(balanceOf(api)).toBe(start);
  });

  it('pays out only to an account the merchant bound', async () => {
    // The two merchants lack different accounts: the first has no WeChat bound, the second no
    // Alipay. Type 3 is no way of paying out at all and fails before any binding is looked at.
    expect(await withdraw(10, 1)).toMatchObject({ status: 400, message: '请先绑定微信账号' });
    expect(await withdraw(10, 2, SECOND)).toMatchObject({ status: 400, message: '请先绑定支付宝账号' });
    expect(await withdraw(10, 3)).toMatchObject({ status: 400, message: '请选择提现方式' });
    // Once the missing id is set, the same request that was refused above goes through.
    expect(
      (await api.get('api/v1/user/method/set.user.item/', { weixin_unionid: 'oWx_demo_openid_0001' })).status,
    ).toBe(200);
    expect((await withdraw(10, 1)).status).toBe(200);
    // Withdrawals are put at the front, so index 0 is the one just made; 10 yuan are stored as
    // 1000 fen.
    expect(ledger(api).wallets.get(DEMO)!.withdrawals[0]).toMatchObject({ type: 1, amount: 1000, status: 0 });
  });
});

describe('the money movements', () => {
  it('come newest first, page by page, each with the balance after it', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => moneyPage(n)));
    for (const p of pages) expectShape(p.data, 'WalletRecordEntity');
    // Three full pages and a rest of 4 make 34, and the 34 different ids below show that no
    // movement appears on two pages.
    expect(pages.map((p) => p.data.items.length)).toEqual([10, 10, 10, 4]);
    const all = pages.flatMap((p) => p.data.items);
    expect(new Set(all.map((m) => m.transaction_id)).size).toBe(34);
    expect(all[0].balance).toBe(balanceOf(api) / 100);
    // Each balance follows from the one before it by the movements of the balance itself.
    for (let i = 0; i < all.length - 1; i++) {
      // The list runs backwards in time, so the entry at i + 1 is the older one and its balance is
      // the one this movement started from.
      const m = all[i];
      // A movement with a nonzero to_payment normally leaves the balance alone. Recharges and
      // withdrawals are the exception: a withdrawal to Alipay carries 2 and still lowers the
      // balance.
      const touches = m.to_payment === 0 || m.action === 'recharge' || m.action === 'withdraw';
      const delta = touches ? (m.type === 1 ? -m.amount : m.amount) : 0;
      // With an older balance of 1000 and an outgoing 100, the newer one must be 900. Both sides
      // are rounded to whole fen so that floating-point sums in yuan do not fail the comparison.
      expect(Math.round((all[i + 1].balance + delta) * 100)).toBe(Math.round(m.balance * 100));
    }
    expect(all.every((m) => m.balance >= 0)).toBe(true);
  });

  it('are each merchant’s own', async () => {
    const second = (await moneyPage(1, SECOND)).data;
    expect(second.total_result).toBe(4);
    expect(second.items.every((m) => m.user_id === SECOND)).toBe(true);
  });

  it('refuses another module', async () => {
    // The handler takes only "money" or a blank module.
    expect(
      (await api.get('/api/v1/transaction', { method: 'get.transaction.list', module: 'bean', page_no: 1 }))
        .status,
    ).toBe(400);
  });
});

describe('the points movements', () => {
  it('come newest first, page by page, the released points adding up to what the merchant holds', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => pointsPage(n)));
    for (const p of pages) expectShape(p.data, 'HzRecordEntity');
    // 26 movements in all. The sums below need every page, since a missing one would leave the
    // totals short.
    expect(pages.map((p) => p.data.items.length)).toEqual([10, 10, 6]);
    const all = pages.flatMap((p) => p.data.items);
    const w = ledger(api).wallets.get(DEMO)!;
    // Type 1 takes points away, so it is subtracted. Locked points are left out here and summed on
    // their own below, where no entry is subtracted.
    const released = all
      .filter((m) => m.is_lock === 0)
      .reduce((n, m) => n + (m.type === 1 ? -m.amount : m.amount), 0);
    expect(released).toBe(w.points);
    expect(all.filter((m) => m.is_lock === 1).reduce((n, m) => n + m.amount, 0)).toBe(w.lock_points);
    // Makes sure the data holds at least one deduction; without it the subtraction above would go
    // untested.
    expect(all.some((m) => m.type === 1)).toBe(true);
  });
});
