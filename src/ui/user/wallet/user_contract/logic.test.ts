// The contract list against the stand-in, and what the wallet pages keep of a
// contract: the record in memory, never a print or a stored copy of its
// customer's payment password.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { userSaleCustomerEndpoints } from '../../../../api/endpoints/user_sale_customer.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { ContractEntity } from '../../../../model/contract_entity.ts';
import { CacheManager } from '../../../../store/cache_manager.ts';
import { DEMO_MOBILE, moneyKit, readied } from '../common/money_test_kit.ts';
import { UserContractLogic } from './logic.ts';

/**
 * Faults are planted and requests looked up under this same key.
 */
const CONTRACTS = userSaleCustomerEndpoints.contracts.key;
const kit = moneyKit();

const answer = (data: unknown) => ({ httpStatus: 200, body: { status: 200, message: '', data } });

describe('the contract list', () => {
  it('shows every contract of the shop in the server’s order, each with its stages and customer', async () => {
    const logic = await readied(kit, new UserContractLogic());
    expect(logic.status.kind).toBe('success');
    // The statuses are out of numeric order on purpose of the check: sorting or filtering by
    // status in the page would break this expectation.
    expect(logic.info?.map((c) => c.contractStatus)).toEqual([1, 1, 0, 2]);
    expect(logic.info?.[0].stage).toHaveLength(3);
    expect(logic.info?.[0].user?.mobile).toBe(DEMO_MOBILE);
    // One request without a status parameter is what brings contracts of every status in a single
    // answer.
    expect(kit.server.requestsOf(CONTRACTS)[0].query).not.toHaveProperty('status');
  });

  it('opens a contract’s detail with the record itself', async () => {
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const logic = await readied(kit, new UserContractLogic());
    const third = logic.info![2];
    logic.onItem(third);
    expect(open).toHaveBeenCalledWith('user_contract_detail_page', third);
    // The matcher above compares by structure and would accept an equal copy; this one requires
    // the very same object.
    expect(open.mock.calls[0][1]).toBe(third);
  });

  it('asks again on a pull in either direction, the answer replacing the list', async () => {
    const logic = await readied(kit, new UserContractLogic());
    kit.fault(CONTRACTS, answer([{ contract_number: 'N-1', contract_status: '0' }]));
    logic.loadMore();
    await kit.settle();
    expect(logic.info?.map((c) => c.contractNumber)).toEqual(['N-1']);
    // The footer must come back to idle, although this list has no further pages to append.
    expect(logic.data.refreshController.footerStatus).toBe('idle');
    logic.onRefresh();
    await kit.settle();
    expect(logic.info).toHaveLength(4);
  });

  // Null data and an empty array differ in status, not in rows: null ends as the empty view, while
  // [] is a success with nothing in it.
  it.each([
    ['no data', null, 'empty', 0],
    ['an empty list', [], 'success', 0],
  ])('shows an answer of %s as %s', async (_what, data, status, rows) => {
    kit.fault(CONTRACTS, answer(data));
    const logic = await readied(kit, new UserContractLogic());
    expect(logic.status.kind).toBe(status);
    expect(logic.info?.length ?? 0).toBe(rows);
  });

  it('shows the error view and the message when the first load fails; later the list stays', async () => {
    kit.fault(CONTRACTS, { envelopeStatus: 500, message: '服务繁忙' });
    const logic = await readied(kit, new UserContractLogic());
    expect(logic.status.kind).toBe('error');
    expect(kit.toasts()).toEqual(['服务繁忙']);
    // The fault was used up by the first load, so this refresh succeeds and provides the list that
    // the next failure must leave alone.
    logic.onRefresh();
    await kit.settle();
    kit.fault(CONTRACTS, { envelopeStatus: 500, message: '服务繁忙' });
    logic.onRefresh();
    await kit.settle();
    // A failed refresh after a success changes neither the status nor the four rows.
    expect(logic.status.kind).toBe('success');
    expect(logic.info).toHaveLength(4);
  });
});

describe('a contract’s secrets', () => {
  const PAY_PASSWORD = 'pay-secret-739146';

  it('are neither printed nor stored, also when an answer cannot be read', async () => {
    // First an answer that can be read, so the password really reaches a record in memory before
    // prints and storage are searched for it.
    kit.fault(
      CONTRACTS,
      answer([{ contract_number: 'N-1', user: { mobile: '1', pay_password: PAY_PASSWORD } }]),
    );
    const logic = await readied(kit, new UserContractLogic());
    expect(logic.info?.[0]).toBeInstanceOf(ContractEntity);
    // A second answer the records cannot hold: the failure is printed, the secret is not.
    kit.fault(
      CONTRACTS,
      answer([
        { user: { pay_password: PAY_PASSWORD }, stage: 'x', contract_imgs: { password: PAY_PASSWORD } },
      ]),
    );
    logic.onRefresh();
    await kit.settle();
    // Without this, the search below would pass on an empty log and prove nothing.
    expect(kit.printed.length).toBeGreaterThan(0);
    expect(kit.printed.join('\n')).not.toContain(PAY_PASSWORD);
    // The connection is used directly on the next line, so the database has to be open first.
    await CacheManager.getInstance().openDb();
    const rows = await CacheManager.connection!.query('SELECT key, value FROM table_cache', []);
    // The same guard for storage: the table must hold rows for the absence of the password to mean
    // anything.
    expect(rows.length).toBeGreaterThan(0);
    expect(JSON.stringify(rows)).not.toContain(PAY_PASSWORD);
  });
});
