// The wallet controller against the stand-in: what it asks for and in which
// order, the two figures, the reload on every withdrawal, and its failures.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { ledgerOf } from '../../../../server/data/ledger.ts';
import { userMoneyEndpoints } from '../../../api/endpoints/user_money.ts';
import { userSaleCustomerEndpoints } from '../../../api/endpoints/user_sale_customer.ts';
import { BalanceChange } from '../../../events/events.ts';
import { getEventBus } from '../../../events/event_bus.ts';
import { ContractEntity } from '../../../model/contract_entity.ts';
import { contractTotal, realText } from './common/wallet_figures.ts';
import { DEMO_ID, moneyKit, readied } from './common/money_test_kit.ts';
import { WalletLogic } from './logic.ts';

const BALANCE = userMoneyEndpoints.info.key;
const CONTRACTS = userSaleCustomerEndpoints.contracts.key;
/**
 * The kit's members can be read only once its server has started; before that the proxy throws.
 * That is why the helpers below are functions and not values taken at load.
 */
const kit = moneyKit();

/**
 * The ledger keeps the balance in hundredths, hence the division by 100 wherever it is compared
 * with the page's figure.
 */
const wallet = () => ledgerOf(kit.server.standIn.store).wallets.get(DEMO_ID)!;
const actions = () => kit.server.standIn.log.map((r) => r.action);
/**
 * The amount is a text, as contractTotal parses it; null makes a contract without one.
 */
const contract = (money: string | null) => Object.assign(new ContractEntity(), { contractMoney: money });

describe('a load', () => {
  it('asks for the balance, then for every contract, and shows both figures', async () => {
    const logic = await readied(kit, new WalletLogic());
    expect(actions()).toEqual([BALANCE, CONTRACTS]);
    // Every contract, whatever its status: no `status` goes with the request.
    expect(kit.server.requestsOf(CONTRACTS)[0].query).not.toHaveProperty('status');
    expect(logic.status.kind).toBe('success');
    expect(logic.data.balance?.balance).toBe(wallet().balance / 100);
    // The sum of the demo merchant's seeded contracts; a change to the seed data changes this
    // figure here and in the tests below.
    expect(logic.data.contractTotal).toBe(83000);
    expect(realText(logic.data.contractTotal)).toBe('83000.0');
  });

  it('loads both again on every withdrawal, while another page lies above it and until it closes', async () => {
    const logic = await readied(kit, new WalletLogic());
    // Taking 12345 off the ledger lowers the balance by 123.45, so an old figure left on the page
    // would fail the comparison.
    wallet().balance -= 12345;
    getEventBus().fire(BalanceChange.instance);
    await kit.settle();
    // The log keeps the first load's requests, so the reload shows as a second pair in the same
    // order.
    expect(actions()).toEqual([BALANCE, CONTRACTS, BALANCE, CONTRACTS]);
    expect(logic.data.balance?.balance).toBe(wallet().balance / 100);
    // Closing must end the event subscription: the next event adds no request, and the log stays
    // at four.
    logic.closeOnce();
    getEventBus().fire(BalanceChange.instance);
    await kit.settle();
    expect(actions()).toHaveLength(4);
  });

  // The status follows the balance answer alone, but empty data there must not stop the contracts
  // request.
  it('shows an answer without data as the empty view, the contracts added up all the same', async () => {
    kit.fault(BALANCE, { httpStatus: 200, body: { status: 200, message: '', data: null } });
    const logic = await readied(kit, new WalletLogic());
    expect(logic.status.kind).toBe('empty');
    expect(logic.data.contractTotal).toBe(83000);
  });
});

describe('a failed load', () => {
  // The balance is stored as soon as it arrives, before the contracts are asked for, so their
  // failure doesn't take it back. The total keeps its starting 0.
  it('the first time: the error view with the message, the balance that came already in place', async () => {
    kit.fault(CONTRACTS, { envelopeStatus: 500, message: '合同服务繁忙' });
    const logic = await readied(kit, new WalletLogic());
    expect(logic.status.kind).toBe('error');
    expect(kit.toasts()).toEqual(['合同服务繁忙']);
    expect(logic.data.balance?.balance).toBe(wallet().balance / 100);
    expect(logic.data.contractTotal).toBe(0);
  });

  it('later: the figures stay on screen and only the message shows', async () => {
    const logic = await readied(kit, new WalletLogic());
    // The fault is set only after a good first load, so the reload has figures to keep. It covers
    // two requests, yet a single toast is expected.
    kit.fault(BALANCE, { httpStatus: 503, times: 2 });
    getEventBus().fire(BalanceChange.instance);
    await kit.settle();
    expect(logic.status.kind).toBe('success');
    expect(kit.toasts()).toHaveLength(1);
    expect(logic.data.contractTotal).toBe(83000);
  });
});

describe('the contract total', () => {
  // The binary sum of 0.1 and 0.2 is 0.30000000000000004; rounded to 15 significant digits it is
  // 0.3. '1e400' reads as Infinity and is skipped, leaving 5, and the blanks around ' 0.50 ' don't
  // matter: 12000.5 + 0.5 = 12001.
  it.each([
    ['no contracts', [], 0],
    ['no list at all', null, 0],
    ['1000, 500.5 and one without an amount', [contract('1000'), contract('500.5'), contract(null)], 1500.5],
    ['amounts with trailing zeros and blanks', [contract('12000.50'), contract(' 0.50 ')], 12001],
    ['a text that is no number, which adds nothing', [contract('abc'), contract('20')], 20],
    ['amounts whose binary sum is not exact', [contract('0.1'), contract('0.2')], 0.3],
    ['an exponent', [contract('1e3')], 1000],
    ['an infinite amount, which adds nothing', [contract('1e400'), contract('5')], 5],
  ] as const)('of %s', (_what, contracts, total) => {
    expect(contractTotal(contracts as ContractEntity[] | null)).toBe(total);
  });

  // Zero is a real amount and is written "0.0"; only a missing one gives an empty text.
  it.each([
    [2000, '2000.0'],
    [1500.5, '1500.5'],
    [0, '0.0'],
    [null, ''],
  ])('writes %s as "%s"', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
