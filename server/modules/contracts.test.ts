// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordTables } from '../../src/generated/json/base/json_convert_content.ts';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import { HIDDEN_TEXT } from '../data/hidden.ts';
import { shapeExpecter, ledger, type Json } from '../ledger_testing.ts';

const api = standInForTests();
const expectShape = shapeExpecter(recordTables);

type Contract = Json & {
  user_sale_customer_contract_id: number;
  contract_status: number;
  contract_money: string;
  contract_imgs: string[];
  stage: (Json & { is_repayment: number; repayment_imgs: string[] })[];
  user: Json;
};

const contracts = (query: Json = {}, as = DEMO) =>
  api.get<Contract[]>('/api/v1/user_sale_customer/method/get.customer.contract.items', query, as);
/**
 * The ids are unknown in type so that a test can send an array or the text '61,62'.
 */
const stages = (ids: unknown, as = DEMO) =>
  api.post<(Json & { user_sale_customer_stage_id: number; get_card_use: Json })[]>(
    '/api/v1/user_sale_customer_stage/method/get.payment.items',
    { user_sale_customer_contract_ids: ids },
    {},
    as,
  );

describe('the credit contracts', () => {
  it('are the merchant’s own, in every status, with their stages, receipts and customer', async () => {
    const a = await contracts();
    expectShape(a.data, 'List<ContractEntity>');
    // The handler filters without sorting, so this is the ledger's own order: two signed
    // contracts, one under review, one refused.
    expect(a.data.map((c) => c.contract_status)).toEqual([1, 1, 0, 2]);
    const [signed, , review, refused] = a.data;
    expect(signed.stage.map((s) => s.is_repayment)).toEqual([1, 0, 0]);
    expect(signed.stage[0].repayment_imgs).toHaveLength(2);
    expect(review.stage).toHaveLength(2);
    expect(refused).toMatchObject({ stage: [], contract_imgs: [], contract_license_img: '' });
    expect(refused.contract_status_comment).not.toBe('');
    expect(signed.user).toMatchObject({
      user_id: DEMO,
      mobile: '13800000001',
      pay_password: HIDDEN_TEXT,
      last_ip: HIDDEN_TEXT,
    });
    // The wallet page sums every contract's amount.
    expect(a.data.reduce((n, c) => n + Number(c.contract_money), 0)).toBe(83000);
    // The same request under the other merchant's identity gives only that merchant's contracts.
    expect((await contracts({}, SECOND)).data.map((c) => c.user_sale_customer_contract_id)).toEqual([65, 66]);
  });

  it('are only the signed ones when the payment page asks so', async () => {
    expect((await contracts({ status: 1 })).data.map((c) => c.user_sale_customer_contract_id)).toEqual([
      61, 62,
    ]);
    // Only a blank status means every status; one that is not a number is refused, not ignored.
    expect((await contracts({ status: 'x' })).status).toBe(400);
  });
});

describe('the payment stages', () => {
  it('are the stages of the signed contracts named whose card is in use, with the credit left', async () => {
    const a = await stages([61, 62]);
    expectShape(a.data, 'List<ContractBalanceEntity>');
    // Contract 61 has three stages but only two come back: a stage is kept only if it has a card
    // that is active and not invalid. The order follows the ids asked for, then each contract's
    // stages.
    expect(a.data.map((s) => s.user_sale_customer_stage_id)).toEqual([6102, 6103, 6201]);
    // The credit left is a number here, while contract_money in the contract list is text.
    expect(a.data.map((s) => s.get_card_use.money)).toEqual([12345.6, 10000, 150]);
    for (const s of a.data)
      expect(s.get_card_use).toMatchObject({ number: HIDDEN_TEXT, password: HIDDEN_TEXT });
    // A contract not signed has none; a query's comma-separated ids read the same.
    expect((await stages([63, 64])).data).toEqual([]);
    // The text is split into the same two ids, so the whole answer must match that for the array.
    expect((await stages('61,62')).data).toEqual(a.data);
  });

  // One bad id refuses the whole request: 61 is the merchant's own, but 65 beside it belongs to
  // the second merchant, so no stage of 61 is answered either. The empty list is refused before
  // any contract is looked up.
  it.each([
    ['another merchant’s contract', [61, 65], '无权使用其他商家的合同'],
    ['an unknown contract', [999], '合同不存在'],
    ['no contract', [], '请选择合同'],
  ])('refuses %s', async (_name, ids, message) => {
    expect(await stages(ids)).toMatchObject({ status: 400, message, data: null });
  });

  it('never answers a card’s own number or password', async () => {
    // The whole answer is searched as text, so a number or password would be found under whatever
    // key it appeared.
    const body = JSON.stringify((await stages([61, 62])).data);
    // Goes through the cards of every contract in the ledger, not only those of the two asked for.
    for (const card of ledger(api)
      .contracts.flatMap((c) => c.stages)
      .map((s) => s.card)) {
      // A stage may have no card, and then has nothing to look for.
      if (!card) continue;
      expect(body).not.toContain(card.number);
      // The quotes make the password match only as a whole string value, not as digits that happen
      // to occur inside an id or an amount.
      expect(body).not.toContain(`"${card.password}"`);
    }
  });
});
