// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordTables } from '../../src/generated/json/base/json_convert_content.ts';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import { HIDDEN_PICTURE, HIDDEN_TEXT } from '../data/hidden.ts';
import { shapeExpecter, ledger, type Json, type Page } from '../ledger_testing.ts';

/**
 * Exercises the works order list and the buyer's status changes through API calls, then compares
 * the answers with the ledger behind them. `works` asks for one tab of one type, `setStatus` posts
 * a change, and `statusOf` reads the outcome straight from the ledger, so a change is checked
 * apart from the answer that reports it. Records are picked by owner, type or status, so the
 * seeded data must hold works orders of DEMO in statuses 0 to 6 and an open one of type 'fix' for
 * SECOND.
 */
const api = standInForTests();
const expectShape = shapeExpecter(recordTables);

type Works = Json & {
  order_works_id: string;
  status: number;
  type: string;
  workman: (Json & { user: Json }) | null;
  order: Json & { total_amount: number };
  order_goods: Json[];
  shop: Json;
  user: Json;
};

/**
 * The `status` sent here is the tab, 0 or 1, not a works order's own status of 0 to 6.
 */
const works = (type: string, status: number, as = DEMO, page_no = 1) =>
  api.get<Page<Works>>('/api/v1/order_works/method/get.user.order.list', { status, page_no, type }, as);
const setStatus = (order_works_id: unknown, status: number, as = DEMO) =>
  api.post('/api/v1/order_works/method/set.works.item.status', { order_works_id, status }, {}, as);
const statusOf = (id: string) => ledger(api).works.find((w) => w.order_works_id === id)!.status;

describe('the works orders', () => {
  it.each([
    ['carry', 0, [0, 1, 2, 3, 4]],
    ['carry', 1, [5, 6]],
    ['fix', 0, [0, 1, 2, 3, 4]],
    ['fix', 1, [5, 6]],
  ])(
    'of type %s, tab %i, are the open or the finished ones, in every status',
    async (type, tab, statuses) => {
      const a = await works(type, tab);
      expectShape(a.data, 'InstallListEntity');
      // Exact equality means DEMO has one works order per status in each type; five fit on the
      // first page of 10. The default sort compares as text, which is enough for single digits.
      expect(a.data.items.map((w) => w.status).sort()).toEqual(statuses);
      expect(a.data.items.every((w) => w.type === type && w.user_id === DEMO)).toBe(true);
    },
  );

  it('carry the worker when one is assigned, the goods lines of the work and the order’s total', async () => {
    const open = (await works('carry', 0)).data.items;
    expect(open.find((w) => w.status === 0)!.workman).toBeNull();
    const assigned = open.find((w) => w.status === 1)!;
    expect(assigned.workman!.user).toMatchObject({ nickname: '张师傅', mobile: '13700000041' });
    expect(assigned.order_goods.every((g) => g.is_carry === 1)).toBe(true);
    // A worker who gave no mobile number.
    const fix = (await works('fix', 0)).data.items;
    expect(fix.find((w) => w.status === 3)!.workman!.user).toMatchObject({ nickname: '吴师傅', mobile: '' });
    // Totals keep their decimals.
    const all = [...open, ...fix, ...(await works('carry', 1)).data.items];
    // The remainder keeps only the fraction: 12.5 gives 0.5 and 12 gives 0. One such total is
    // enough to show that amounts are not rounded to whole yuan on the way out.
    expect(all.some((w) => w.order.total_amount % 1 !== 0)).toBe(true);
  });

  it('hide the people’s and the shop’s secrets', async () => {
    // Work in status 0 has a null worker, so a record with one is picked before both accounts are
    // compared.
    const [w] = (await works('carry', 0)).data.items.filter((x) => x.workman);
    for (const person of [w.user, w.workman!.user])
      expect(person).toMatchObject({ pay_password: HIDDEN_TEXT, last_ip: HIDDEN_TEXT });
    expect(w.shop).toMatchObject({
      idcard_no: HIDDEN_TEXT,
      idcard_name: HIDDEN_TEXT,
      idcard_front: HIDDEN_PICTURE,
      idcard_back: HIDDEN_PICTURE,
      license: HIDDEN_PICTURE,
      certificate: HIDDEN_PICTURE,
    });
  });

  it('are each merchant’s own', async () => {
    const second = (await works('fix', 0, SECOND)).data.items;
    // Comparing the whole array also fixes the count: one record, and none of DEMO's.
    expect(second.map((w) => w.user_id)).toEqual([SECOND]);
  });

  it.each([
    ['an unknown type', { status: 0, page_no: 1, type: 'paint' }, '工单类型有误'],
    ['an unknown tab', { status: 5, page_no: 1, type: 'fix' }, '工单状态有误'],
  ])('refuse %s', async (_name, query, message) => {
    expect(await api.get('/api/v1/order_works/method/get.user.order.list', query)).toMatchObject({
      status: 400,
      message,
    });
  });
});

describe('a buyer changes a works order', () => {
  // What each change does from each status: null when taken, else the refusal.
  const table: [number, string | null, string | null][] = [
    [0, null, '工人尚未完成，不能确认完成'],
    [1, null, '工人尚未完成，不能确认完成'],
    [2, null, '工人尚未完成，不能确认完成'],
    [3, '工人已开始施工，不能取消', '工人尚未完成，不能确认完成'],
    [4, '工人已开始施工，不能取消', null],
    [5, '工人已开始施工，不能取消', '工单已确认完成'],
    [6, '工单已取消', '工人尚未完成，不能确认完成'],
  ];

  it.each(table)('from status %i', async (from, cancelled, confirmed) => {
    const w = ledger(api).works.find((x) => x.user_id === DEMO && x.status === from)!;
    const cancel = await setStatus(w.order_works_id, 6);
    expect(cancel).toMatchObject(cancelled === null ? { status: 200 } : { status: 400, message: cancelled });
    // A refused change must also leave the record as it was, not just answer 400.
    expect(statusOf(w.order_works_id)).toBe(cancelled === null ? 6 : from);
    // Puts the live ledger record back before the second change. From 0 the cancel leaves 6;
    // without this reset the last check would find 6 where it expects 0.
    w.status = from;
    const confirm = await setStatus(w.order_works_id, 5);
    expect(confirm).toMatchObject(confirmed === null ? { status: 200 } : { status: 400, message: confirmed });
    expect(statusOf(w.order_works_id)).toBe(confirmed === null ? 5 : from);
  });

  it('moves a cancelled or confirmed order to the finished tab', async () => {
    const open = (await works('fix', 0)).data.items;
    const finished = open.find((w) => w.status === 4)!;
    // The id goes out as a number here, so the handler has to turn it into text before comparing
    // it with the ledger's ids.
    expect((await setStatus(Number(finished.order_works_id), 5)).status).toBe(200);
    const done = (await works('fix', 1)).data.items.find(
      (w) => w.order_works_id === finished.order_works_id,
    )!;
    expect(done).toMatchObject({ status: 5, confirm_time: expect.any(String) });
  });

  it.each([
    [
      'another merchant’s order',
      () => ledger(api).works.find((w) => w.user_id === SECOND && w.status === 0)!.order_works_id,
      6,
      '无权操作其他商家的工单',
    ],
    ['an unknown order', () => '1', 6, '工单不存在'],
    [
      'any other status',
      () => ledger(api).works.find((w) => w.user_id === DEMO && w.status === 0)!.order_works_id,
      3,
      '工单状态有误',
    ],
  ])('refuses %s', async (_name, id, status, message) => {
    // `id` is a function because the table is built while tests are collected; the ledger is
    // searched only when the test runs. The status 3 case uses DEMO's own order, so it passes the
    // ownership check and reaches the status check.
    expect(await setStatus(id(), status)).toMatchObject({ status: 400, message });
  });
});
