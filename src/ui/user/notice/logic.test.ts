// The notice pages against the stand-in: the list of category 29 page by
// page, and one notice in full.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { articleEndpoints } from '../../../api/endpoints/article.ts';
import {
  nextAnswer,
  onScreen,
  openedWith,
  orderKitForTests,
  sentParams,
} from '../../order/common/order_test_kit.ts';
import { NoticeLogic } from './logic.ts';
import { Notice_detailLogic } from './notice_detail/logic.ts';

const kit = orderKitForTests();
/**
 * The key under which the server records list requests and takes prepared answers.
 */
const LIST = articleEndpoints.list.key;
/**
 * Builds n raw records in the server's field names, with ids counted up from 900: notices(2) gives
 * 900 "公告0" and 901 "公告1".
 */
const notices = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ article_id: 900 + i, title: `公告${i}` }));

describe('the notice list', () => {
  it('asks for category "29" and appends the next page', async () => {
    const logic = await onScreen(kit, new NoticeLogic());
    expect(sentParams(kit, LIST)).toEqual([{ article_cat_id: '29', page_no: '1' }]);
    expect(logic.info!.items).toHaveLength(10);
    // The second page adds two notices to the first ten. Two is not below the list's threshold, so
    // the footer does not report the end yet.
    logic.loadMore();
    await kit.settle();
    expect(logic.info!.items).toHaveLength(12);
    expect(logic.data.refreshController.footerStatus).not.toBe('noMore');
    // A refresh starts over at the first page and replaces the items, so the count falls from 12
    // back to 10 instead of growing.
    logic.onRefresh();
    await kit.settle();
    expect(logic.info!.items).toHaveLength(10);
  });

  it.each([
    [0, 'empty', true],
    [1, 'success', true],
    [2, 'success', false],
  ])('with %i notices on a page shows %s; the list ends: %s', async (n, status, ends) => {
    // The answer is prepared before the page opens, because opening already sends the first
    // request. The total equals n in each row, yet the row of two does not end the list: the end
    // follows from the number of items on the page, not from the total.
    nextAnswer(kit, LIST, { items: notices(n), total_result: n });
    const logic = await onScreen(kit, new NoticeLogic());
    expect(logic.status.kind).toBe(status);
    // Without notices the page is on its empty view, so the footer is checked for filled pages
    // alone.
    if (n > 0) expect(logic.data.refreshController.footerStatus === 'noMore').toBe(ends);
  });
});

describe('a notice', () => {
  it('is asked for by its id as text', async () => {
    const logic = await openedWith(kit, new Notice_detailLogic(), '/notice_detail_page', '501');
    expect(sentParams(kit, articleEndpoints.item.key)).toEqual([{ article_id: '501' }]);
    expect(logic.info!.description).toContain('\n');
  });

  it('without body or views is shown, and an answer without data is the empty view', async () => {
    const bare = await openedWith(kit, new Notice_detailLogic(), '/notice_detail_page', '504');
    expect(bare.status.kind).toBe('success');
    // Missing values reach the logic as null and are not defaulted there; the view turns them into
    // something to show.
    expect([bare.info!.description, bare.info!.pageViews]).toEqual([null, null]);
    nextAnswer(kit, articleEndpoints.item.key, null);
    const none = await openedWith(kit, new Notice_detailLogic(), '/notice_detail_page', '502');
    expect(none.status.kind).toBe('empty');
  });
});
