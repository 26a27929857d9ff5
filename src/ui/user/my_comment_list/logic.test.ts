// The own comments against the stand-in: asked for by the signed-in user,
// ten a page.
import 'fake-indexeddb/auto';
import { expect, it } from 'vitest';
import { goodsCommentEndpoints } from '../../../api/endpoints/goods_comment.ts';
import { nextAnswer, onScreen, orderKitForTests, sentParams } from '../../order/common/order_test_kit.ts';
import { MyCommentListLogic } from './logic.ts';

const kit = orderKitForTests();
const KEY = goodsCommentEndpoints.mine.key;
/**
 * Raw server items with ids counted from 1 and texts counted from 0.
 */
const comments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_comment_id: i + 1, content: `评价${i}` }));

it('asks for the signed-in user’s comments with their goods', async () => {
  const logic = await onScreen(kit, new MyCommentListLogic());
  // The user id and the page number are expected as text, and the id is that of the user the kit
  // signs in.
  expect(sentParams(kit, KEY)).toEqual([
    { user_id: '10001', page_no: '1', method: 'get.goods.comment.list' },
  ]);
  expect(logic.info!.items!.length).toBeGreaterThan(0);
  expect(logic.info!.items!.every((c) => (c.getOrderGoods?.goodsName ?? '') !== '')).toBe(true);
});

it.each([
  [9, true],
  [10, false],
])('a first page of %i comments ends the list: %s', async (n, ends) => {
  // The total is 30 in both cases, so only the page size can decide: 9 is under the threshold of
  // 10 and ends the list, 10 is not.
  nextAnswer(kit, KEY, { items: comments(n), total_result: 30 });
  const logic = await onScreen(kit, new MyCommentListLogic());
  expect(logic.data.refreshController.footerStatus === 'noMore').toBe(ends);
  if (ends) return;
  // After a full page, an empty one ends the list and leaves the ten comments shown.
  nextAnswer(kit, KEY, { items: [], total_result: 30 });
  logic.loadMore();
  await kit.settle();
  expect(logic.info!.items).toHaveLength(10);
  expect(logic.data.refreshController.footerStatus).toBe('noMore');
});
