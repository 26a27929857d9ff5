// The contract detail as the merchant sees it: which cards a contract of each
// status shows, the lines composed from its stages, and the parts that may be
// missing.
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { convertRecord } from '../../../../generated/json/base/json_convert_base.ts';
import type { JsonObject } from '../../../../http/json_codec.ts';
import { ContractEntity } from '../../../../model/contract_entity.ts';
import { pageTestKit, showPage } from '../common/page_test_kit.tsx';
import { UserContractDetailPage } from './view.tsx';

pageTestKit();
/**
 * The argument is untyped so that tests can also open the page with nothing, or with a value that
 * is no contract.
 */
const show = (args: unknown) => showPage(UserContractDetailPage, '/user_contract_detail_page', args);

/**
 * The first stage is complete and repaid with two receipts. The second has no repayment date,
 * repayment amount or receipts, so each list also exercises the missing values.
 */
const STAGES: JsonObject[] = [
  {
    stage_begin_date: '2023-01-01',
    stage_end_date: '2023-06-30',
    stage_money: '50000',
    repayment_date: '2023-07-10',
    stage_repayment_money: '50000.00',
    is_repayment: 1,
    repayment_imgs: ['r1.jpg', 'r2.jpg'],
  },
  { stage_begin_date: '2023-07-01', stage_end_date: '2023-12-31', stage_money: '30000', is_repayment: 0 },
];

/**
 * Builds the contract from wire names through the real converter, which gives a ContractEntity
 * instance; the page's logic turns away anything else. The overrides are spread last, so a test
 * can replace a default or blank it with null.
 */
function contract(json: JsonObject): ContractEntity {
  return convertRecord(
    {
      contract_number: 'JL-1',
      contract_name: '王建国',
      contract_address: '文一西路998号',
      project_begin_date: '2023-01-01',
      project_end_date: '2023-12-31',
      contract_imgs: ['a.jpg', 'b.jpg'],
      contract_license_img: 'l.jpg',
      user: { mobile: '13800000001', group_id: 10 },
      stage: STAGES,
      ...json,
    },
    ContractEntity,
  )!;
}

/**
 * Finds a card by its accessible name and gives null when there is none, so a test can assert
 * absence too.
 */
const card = (name: string) => screen.queryByRole('region', { name });
/**
 * Relies on a row placing its value directly after its title in the markup. A missing title
 * throws, whereas an empty value reads as ''.
 */
const rowValue = (within_: HTMLElement, title: string) =>
  within(within_).getAllByText(title, { exact: true })[0].nextElementSibling?.textContent;

describe('a contract under review', () => {
  it('shows the base card and the stage overview, no stage blocks', () => {
    // The status is a number here and the string '1' in the signed case; the page has to treat
    // both forms alike.
    show(contract({ contract_status: 0 }));
    expect(screen.getByRole('heading').textContent).toBe('合同详情');
    const base = card('基本信息')!;
    expect(within(base).getByText('待审核')).toBeTruthy();
    expect(rowValue(base, '客户姓名')).toBe('王建国');
    expect(rowValue(base, '买家类型')).toBe('商家');
    expect(rowValue(base, '客户电话')).toBe('13800000001');
    expect(rowValue(base, '工程时间')).toBe('2023-01-01 至 2023-12-31');
    // Two contract photos and one licence make three.
    expect(within(base).getAllByRole('button', { name: /^图片/ })).toHaveLength(3);
    const overview = card('额度总览')!;
    expect(rowValue(overview, '额度总览')).toBe(
      '2023-01-01至2023-06-30，借款额度50000\n2023-07-01至2023-12-31，借款额度30000',
    );
    // The second stage has neither date nor amount, so only the fixed words of its line remain
    // after the line break.
    expect(rowValue(overview, '还款节点')).toBe('2023-07-10之前，回款50000.00\n之前，回款');
    expect(card('分期')).toBeNull();
    expect(card('审核备注')).toBeNull();
  });
});

describe('a signed contract', () => {
  it('shows a block per stage with its repayment and receipts, and no overview', () => {
    show(contract({ contract_status: '1', contract_status_comment: '审核通过' }));
    expect(card('额度总览')).toBeNull();
    expect(rowValue(card('审核备注')!, '审核备注')).toBe('审核通过');
    const blocks = within(card('分期')!).getAllByRole('group');
    expect(blocks).toHaveLength(2);
    expect(rowValue(blocks[0], '额度总览')).toBe('2023-01-01至2023-06-30，借款额度50000');
    expect(rowValue(blocks[0], '还款状态')).toBe('已还款');
    // Only the stage's own receipts count here, since the contract photos sit in another card.
    expect(within(blocks[0]).getAllByRole('button', { name: /^图片/ })).toHaveLength(2);
    expect(rowValue(blocks[1], '还款状态')).toBe('未还款');
    expect(within(blocks[1]).queryAllByRole('button', { name: /^图片/ })).toHaveLength(0);
    // A divider follows each stage, the last one included, so two stages give two.
    expect(within(card('分期')!).getAllByRole('separator')).toHaveLength(2);
  });
});

describe('a contract with parts missing', () => {
  it('without stages, pictures, customer or remark shows empty rows and no stage lines', () => {
    show(
      contract({
        contract_status: 2,
        stage: [],
        contract_imgs: null,
        contract_license_img: null,
        user: null,
        contract_status_comment: '',
      }),
    );
    const base = card('基本信息')!;
    expect(within(base).getByText('未签约')).toBeTruthy();
    // With no customer the phone row stays in place with an empty value; the buyer type falls back
    // to group 0, which has no text.
    expect(rowValue(base, '客户电话')).toBe('');
    expect(rowValue(base, '买家类型')).toBe('');
    // The licence row keeps its one picture place, empty.
    expect(within(base).getAllByRole('button', { name: /^图片/ })).toHaveLength(1);
    // Joining no stage lines gives '', so the overview card is still drawn, with an empty row.
    expect(rowValue(card('额度总览')!, '额度总览')).toBe('');
    // An empty remark counts as no remark, and the whole card is left out.
    expect(card('审核备注')).toBeNull();
  });

  it('an unknown status shows an empty badge and the overview', () => {
    // Any status other than 1 takes the overview layout, even one the badge has no text for.
    show(contract({ contract_status: 7 }));
    expect(card('额度总览')).toBeTruthy();
    expect(card('分期')).toBeNull();
  });

  it.each([
    ['no argument', undefined],
    ['an argument that is no contract', { contract_number: 'JL-1' }],
  ])('opened with %s shows the empty view, not a crash', (_what, args) => {
    // The second case has a plausible field but is not a ContractEntity, so the logic leaves the
    // contract null and the page falls to its empty view.
    show(args);
    expect(screen.getByRole('heading').textContent).toBe('合同详情');
    expect(screen.getByAltText('暂无数据')).toBeTruthy();
  });
});
