// The merchant's credit contracts: every contract with its stages (or only the
// signed ones), and the payment stages of the signed contracts an order can
// be paid from, each with its card's credit left.
//
// The contracts are the acting merchant's own: asking for the stages of
// another merchant's contract is refused. The cards' numbers and passwords,
// and the customer account's payment password and login address, are written
// as stand-in values (data/hidden.ts).
import type { Module } from '../app.ts';
import { userSaleCustomerEndpoints } from '../../src/api/endpoints/user_sale_customer.ts';
import { userSaleCustomerStageEndpoints } from '../../src/api/endpoints/user_sale_customer_stage.ts';
import { ApiError } from '../protocol.ts';
import { HIDDEN_TEXT } from '../data/hidden.ts';
import { ledgerOf, type Contract, type Stage } from '../data/ledger.ts';
import { yuanNumber, yuanText } from '../data/money.ts';
import type { DemoUser, Store } from '../data/store.ts';
import { intParam, listParam, merchant, text } from './params.ts';
import { merchantPerson, personJson } from './people.ts';

export const CONTRACT_LIST_ACTION = userSaleCustomerEndpoints.contracts.key;
export const PAYMENT_STAGES_ACTION = userSaleCustomerStageEndpoints.paymentItems.key;

/** The first twelve keys of a contract, which the payment stages carry too. */
function contractHead(c: Contract) {
  return {
    user_sale_customer_contract_id: c.user_sale_customer_contract_id,
    user_sale_customer_id: c.user_sale_customer_id,
    contract_name: c.contract_name,
    contract_address: c.contract_address,
    contract_number: c.contract_number,
    contract_money: yuanText(c.contract_money),
    contract_imgs: c.contract_imgs,
    contract_license_img: c.contract_license_img,
    project_begin_date: c.project_begin_date,
    project_end_date: c.project_end_date,
    contract_status: c.contract_status,
    contract_status_comment: c.contract_status_comment,
  };
}

function stageJson(st: Stage): Record<string, unknown> {
  return {
    user_sale_customer_stage_id: st.user_sale_customer_stage_id,
    stage_begin_date: st.stage_begin_date,
    stage_end_date: st.stage_end_date,
    stage_money: yuanText(st.stage_money),
    repayment_date: st.repayment_date,
    repayment_money: yuanText(st.repayment_money),
    stage_repayment_money: yuanText(st.stage_repayment_money),
    is_repayment: st.is_repayment,
    repayment_imgs: st.repayment_imgs,
    card_use_id: st.card?.card_use_id ?? null,
  };
}

export function contractJson(c: Contract, customer: DemoUser): Record<string, unknown> {
  return {
    ...contractHead(c),
    user_id: c.user_id,
    sale_user_id: c.sale_user_id,
    stage: c.stages.map(stageJson),
    user: personJson(merchantPerson(customer)),
  };
}

function paymentStageJson(c: Contract, st: Stage, userId: number): Record<string, unknown> {
  const card = st.card!;
  return {
    user_sale_customer_stage_id: st.user_sale_customer_stage_id,
    user_sale_customer_contract_id: c.user_sale_customer_contract_id,
    stage_begin_date: st.stage_begin_date,
    stage_end_date: st.stage_end_date,
    stage_money: yuanText(st.stage_money),
    repayment_date: st.repayment_date,
    repayment_money: yuanText(st.repayment_money),
    is_repayment: st.is_repayment,
    repayment_imgs: st.repayment_imgs,
    card_use_id: card.card_use_id,
    get_contract: contractHead(c),
    get_card_use: {
      card_use_id: card.card_use_id,
      card_id: card.card_id,
      user_id: userId,
      number: HIDDEN_TEXT,
      password: HIDDEN_TEXT,
      money: yuanNumber(card.money),
      is_active: card.is_active,
      is_invalid: card.is_invalid,
      remark: card.remark,
      active_time: card.active_time,
    },
  };
}

function contractsOf(store: Store, userId: number): Contract[] {
  return ledgerOf(store).contracts.filter((c) => c.user_id === userId);
}

export const contractsModule: Module = (s) => {
  s.on(CONTRACT_LIST_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    let contracts = contractsOf(store, account.user_id);
    if (text(params.status).trim() !== '') {
      const status = intParam(params.status, '合同状态有误');
      contracts = contracts.filter((c) => c.contract_status === status);
    }
    return contracts.map((c) => contractJson(c, account));
  });

  s.on(PAYMENT_STAGES_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const ids = listParam(
      params.user_sale_customer_contract_ids ?? params['user_sale_customer_contract_ids[]'],
    ).map((v) => intParam(v, '合同不存在'));
    if (ids.length === 0) throw new ApiError(400, '请选择合同');
    const all = ledgerOf(store).contracts;
    const chosen = [...new Set(ids)].map((id) => {
      const c = all.find((x) => x.user_sale_customer_contract_id === id);
      if (!c) throw new ApiError(400, '合同不存在');
      if (c.user_id !== account.user_id) throw new ApiError(400, '无权使用其他商家的合同');
      return c;
    });
    // Only a signed contract's stages whose card is in use can pay.
    return chosen
      .filter((c) => c.contract_status === 1)
      .flatMap((c) =>
        c.stages
          .filter((st) => st.card && st.card.is_active === 1 && st.card.is_invalid === 0)
          .map((st) => paymentStageJson(c, st, account.user_id)),
      );
  });
};
