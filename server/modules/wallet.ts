// The merchant's wallet: its money and points at a glance, the withdrawal of
// money to the bound WeChat or Alipay account, and the movements of its money
// and of its points, page by page, newest first.
//
// A withdrawal takes the amount from the balance once, as it is asked: it must
// be a positive amount of yuan with at most two decimals, within the balance,
// and go to an account the merchant has bound. The amount is held (locked)
// until the payout is done.
import type { Module } from '../app.ts';
import { transactionEndpoints } from '../../src/api/endpoints/transaction.ts';
import { userMoneyEndpoints } from '../../src/api/endpoints/user_money.ts';
import { withdrawEndpoints } from '../../src/api/endpoints/withdraw.ts';
import { ApiError } from '../protocol.ts';
import { HIDDEN_TEXT } from '../data/hidden.ts';
import {
  addMove,
  ledgerOf,
  signedStagesOf,
  walletOf,
  type MoneyMove,
  type PointsMove,
} from '../data/ledger.ts';
import { fenOf, yuanNumber } from '../data/money.ts';
import type { DemoUser } from '../data/store.ts';
import { intParam, merchant, page, pageParams, text } from './params.ts';

export const MONEY_INFO_ACTION = userMoneyEndpoints.info.key;
export const WITHDRAW_ACTION = withdrawEndpoints.save.key;
export const MONEY_RECORDS_ACTION = transactionEndpoints.money.key;
export const POINTS_RECORDS_ACTION = transactionEndpoints.points.key;

export const RECORDS_PAGE_SIZE = 10;

/**
 * Keyed by the type the request sends. That number and toPayment are two separate numberings:
 * WeChat is type 1 but is recorded as 3, while Alipay is 2 in both. The key names the account
 * field that must be filled before money can go that way.
 */
const WITHDRAW_WAYS: Record<
  number,
  { key: 'weixin_unionid' | 'zhifubao_unionid'; name: string; toPayment: number }
> = {
  1: { key: 'weixin_unionid', name: '微信', toPayment: 3 },
  2: { key: 'zhifubao_unionid', name: '支付宝', toPayment: 2 },
};

function moverJson(u: DemoUser) {
  return { username: u.mobile, level_icon: '', head_pic: u.head_pic, nickname: u.nickname };
}

/**
 * Amount and balance leave the ledger in fen and are answered in yuan: 100050 becomes 1000.5. A
 * movement made by card carries HIDDEN_TEXT as its card number, any other an empty text.
 */
function moneyMoveJson(u: DemoUser, m: MoneyMove): Record<string, unknown> {
  return {
    transaction_id: m.transaction_id,
    user_id: u.user_id,
    action: m.action,
    type: m.type,
    amount: yuanNumber(m.amount),
    balance: yuanNumber(m.balance),
    source_no: m.source_no,
    remark: m.remark,
    cause: m.cause,
    module: 'money',
    to_payment: m.to_payment,
    card_number: m.by_card ? HIDDEN_TEXT : '',
    create_time: m.create_time,
    get_user: moverJson(u),
  };
}

/**
 * Points have no smaller unit, so amount and balance go out as they are, without the yuan
 * conversion. Unlike a money movement this one has is_lock and unlock_time and carries no
 * get_user.
 */
function pointsMoveJson(u: DemoUser, m: PointsMove): Record<string, unknown> {
  return {
    transaction_id: m.transaction_id,
    user_id: u.user_id,
    action: m.action,
    type: m.type,
    amount: m.amount,
    balance: m.balance,
    source_no: m.source_no,
    remark: m.remark,
    cause: m.cause,
    module: 'bean',
    to_payment: 0,
    card_number: '',
    is_lock: m.is_lock,
    create_time: m.create_time,
    unlock_time: m.unlock_time,
  };
}

export const walletModule: Module = (s) => {
  s.on(MONEY_INFO_ACTION, ({ user, store }) => {
    const account = merchant(user);
    const l = ledgerOf(store);
    const w = walletOf(l, account.user_id);
    // A stage may have no card, so the filter tests for one before reading its flags; the
    // assertion in the sum relies on that. A merchant with no usable card gets 0 from the starting
    // value.
    const credit = signedStagesOf(l, account.user_id)
      .map((x) => x.stage.card)
      .filter((card) => card && card.is_active === 1 && card.is_invalid === 0)
      .reduce((n, card) => n + card!.money, 0);
    // The two parts are added in fen and converted once, which keeps the sum exact.
    return {
      total_money: yuanNumber(w.balance + w.lock_balance),
      balance: yuanNumber(w.balance),
      lock_balance: yuanNumber(w.lock_balance),
      points: w.points,
      lock_points: w.lock_points,
      card_money: yuanNumber(credit),
    };
  });

  s.on(WITHDRAW_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const type = intParam(params.type, '请选择提现方式');
    // A number without an entry, such as 3, gives undefined and is refused on the next line with
    // the same message as an unreadable type.
    const way = WITHDRAW_WAYS[type];
    if (!way) throw new ApiError(400, '请选择提现方式');
    const amount = fenOf(params.money);
    // Null stands for an amount fenOf could not read; zero and negatives are caught by the
    // comparison.
    if (amount === null || amount <= 0) throw new ApiError(400, '请输入正确的提现金额');
    if (account[way.key] === '') throw new ApiError(400, `请先绑定${way.name}账号`);
    const l = ledgerOf(store);
    const w = walletOf(l, account.user_id);
    // An amount equal to the balance passes and empties it. This is the last check: everything
    // below writes, so a refused request leaves the wallet and the sequence as they were.
    if (amount > w.balance) throw new ApiError(400, '提现金额不能大于可用余额');
    // The money changes sides and the total stays the same: with 300000 fen free and 30000 locked,
    // taking 100050 leaves 199950 and 130050.
    w.balance -= amount;
    w.lock_balance += amount;
    l.seq.withdraw += 1;
    const id = l.seq.withdraw;
    // Called after the balance has changed, because the movement has to show the balance left by
    // it. The source number joins the time in milliseconds with the withdrawal's id, so two
    // withdrawals in the same millisecond still differ.
    const m = addMove(l, w, {
      action: 'withdraw',
      type: 1,
      amount,
      source_no: `W${Date.now()}${id}`,
      remark: `提现到${way.name}`,
      cause: '提现处理中',
      to_payment: way.toPayment,
      by_card: false,
    });
    // Added at the front to keep the newest first. It takes the movement's create_time, so the two
    // records of one withdrawal agree.
    w.withdrawals.unshift({
      withdraw_id: id,
      type,
      amount,
      status: 0,
      create_time: m.create_time,
    });
    return null;
  });

  s.on(MONEY_RECORDS_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const module = text(params.module).trim();
    // A missing module is read as money; "bean" and any other name are refused, as this action
    // lists money movements only.
    if (module !== '' && module !== 'money') throw new ApiError(400, '参数有误');
    const { pageNo, pageSize } = pageParams(params, RECORDS_PAGE_SIZE);
    // The movements are paged in the order they are stored, with no sorting here, so newest first
    // depends on new ones being added at the front.
    const moves = walletOf(ledgerOf(store), account.user_id).moves;
    return {
      total_result: moves.length,
      items: page(moves, pageNo, pageSize).map((m) => moneyMoveJson(account, m)),
    };
  });

  s.on(POINTS_RECORDS_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const { pageNo, pageSize } = pageParams(params, RECORDS_PAGE_SIZE);
    // Points have their own list beside the money movements, and the total counts all of it, not
    // just the page.
    const moves = walletOf(ledgerOf(store), account.user_id).pointsMoves;
    return {
      total_result: moves.length,
      items: page(moves, pageNo, pageSize).map((m) => pointsMoveJson(account, m)),
    };
  });
};
