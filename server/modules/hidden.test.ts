// @vitest-environment node
// The purchase, works-order and contract records carry keys for other people's
// secrets and identity data. Whatever endpoint answers them, the keys hold the
// stand-in values and the real secrets the server keeps appear nowhere.
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import { SHOPS } from '../data/catalogue.ts';
import { HIDDEN_PICTURE, HIDDEN_TEXT } from '../data/hidden.ts';
import { checkPayPassword, ledger, ordersWhere } from '../ledger_testing.ts';

const api = standInForTests();

/**
 * These names are matched at any depth, whatever record they sit in.
 */
const TEXT_KEYS = new Set(['pay_password', 'idcard_no', 'idcard_name', 'last_ip']);
const PICTURE_KEYS = new Set(['idcard_front', 'idcard_back', 'license', 'certificate']);

/** Every place in `value` where a secret's key holds anything but its stand-in. */
function exposed(value: unknown, path = ''): string[] {
  // The index goes into the path, so a finding reads like `[0].data.items[2].idcard_no="..."` and
  // points to the answer and row it came from.
  if (Array.isArray(value)) return value.flatMap((v, i) => exposed(v, `${path}[${i}]`));
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => {
    const here = `${path}.${k}`;
    // A finding ends the walk for that key. Other keys fall through to the recursive call at the
    // end.
    if (TEXT_KEYS.has(k) && v !== HIDDEN_TEXT) return [`${here}=${JSON.stringify(v)}`];
    if (PICTURE_KEYS.has(k) && v !== HIDDEN_PICTURE) return [`${here}=${JSON.stringify(v)}`];
    // `number` and `password` are too common to check everywhere, so they count only directly
    // inside a `get_card_use` object.
    if (path.endsWith('get_card_use') && (k === 'number' || k === 'password') && v !== HIDDEN_TEXT)
      return [`${here}=${JSON.stringify(v)}`];
    // An empty `card_number` is allowed. Any other value must be the hidden text.
    if (k === 'card_number' && v !== '' && v !== HIDDEN_TEXT) return [`${here}=${JSON.stringify(v)}`];
    return exposed(v, here);
  });
}

/**
 * Asks, one after another, for the order, works, service, contract, payment and money records of
 * merchant `as`, and returns the full answers. An endpoint that starts to carry such keys has to
 * be added here, or neither test below will look at it.
 */
async function everyAnswer(as: number): Promise<unknown[]> {
  const get = (path: string, query: Record<string, unknown>) => api.get(path, query, as);
  const answers: unknown[] = [];
  for (const status of [1, 2, 4, 5, 6])
    for (const page_no of [1, 2, 3])
      answers.push(
        await get('/api/v1/order', { method: 'get.order.list', page_no, status, is_replace_order: 2 }),
      );
  answers.push(
    await get('/api/v1/order', {
      method: 'get.order.list',
      page_no: 1,
      status: 0,
      is_replace_order: 1,
      replace_order_status: '1,2',
    }),
  );
  // The order numbers come from the server's own ledger, not from the lists above, so an order
  // that no list returned still has its detail checked.
  for (const o of ordersWhere(api, () => true, as))
    answers.push(await get('/api/v1/order', { method: 'get.order.item', order_no: o.order_no }));
  for (const type of ['carry', 'fix'])
    for (const status of [0, 1])
      answers.push(await get('/api/v1/order_works/method/get.user.order.list', { status, page_no: 1, type }));
  for (const status of [0, 1]) {
    const list = await get('/api/v1/order_service/method/get.order.service.list', { page_no: 1, status });
    answers.push(list);
    // The detail needs a `service_no`, which only the list just fetched supplies.
    for (const s of (list.data as { items: { service_no: string }[] }).items)
      answers.push(
        await get('/api/v1/order_service/method/get.order.service.item', { service_no: s.service_no }),
      );
  }
  for (const ss_status of [1, 2])
    answers.push(
      await get('/api/v1/order_service', { page_no: 1, ss_status, method: 'get.ss.service.list' }),
    );
  const contracts = await get('/api/v1/user_sale_customer/method/get.customer.contract.items', {});
  answers.push(contracts);
  // The payment request takes contract ids, so the contracts have to be fetched first.
  const ids = (contracts.data as { user_sale_customer_contract_id: number }[]).map(
    (c) => c.user_sale_customer_contract_id,
  );
  answers.push(
    await api.post(
      '/api/v1/user_sale_customer_stage/method/get.payment.items',
      { user_sale_customer_contract_ids: ids },
      {},
      as,
    ),
  );
  for (const page_no of [1, 2, 3, 4])
    answers.push(
      await get('/api/v1/transaction', { method: 'get.transaction.list', module: 'money', page_no }),
    );
  answers.push(await get('api/v1/user_money/method/get.user.money.info/', {}));
  return answers;
}

describe.each([DEMO, SECOND])('the answers to merchant %i', (as) => {
  it('hold only stand-ins under the secrets’ keys', async () => {
    const answers = await everyAnswer(as);
    // A refused request carries no record and would pass the next check without proving anything,
    // so each answer must have succeeded.
    expect(answers.every((a) => (a as { status: number }).status === 200)).toBe(true);
    // Comparing with an empty list, not just its length, makes a failure print the paths and
    // values found.
    expect(exposed(answers)).toEqual([]);
  });

  it('carry none of the secrets the platform keeps', async () => {
    await checkPayPassword(api, as);
    // Searching the serialised answers finds a secret under any key, including names that
    // `exposed` does not know.
    const text = JSON.stringify(await everyAnswer(as));
    // Read from the catalogue, the ledger and the store, not from the answers. A card's password
    // is wrapped in quotes so that it matches only as a whole JSON string: a bare 123456 would
    // also be found inside a longer number such as 91234567. Empty hashes are left out, since
    // every text contains the empty string.
    const secrets = [
      ...SHOPS.flatMap((s) => [s.id_pic_front, s.id_pic_back, s.business_lic_pic, s.enterprise_lic_pic]),
      ...ledger(api).contracts.flatMap((c) =>
        c.stages.flatMap((s) => (s.card ? [s.card.number, `"${s.card.password}"`] : [])),
      ),
      ...api
        .standIn()
        .store.users.map((u) => u.pay_password_hash)
        .filter((h) => h !== ''),
      '127.0.0.1',
    ];
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
