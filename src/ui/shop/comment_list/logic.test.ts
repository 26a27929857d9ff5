// The comment list against the stand-in: pages of the server's size, the end
// of the list, a pull-down back to page 1, and a goods without comments.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { goodsCommentEndpoints } from '../../../api/endpoints/goods_comment.ts';
import { commentLine } from '../common/comment_row.tsx';
import { openLogic, shopKitForFile } from '../common/shop_test_kit.ts';
import { CommentListLogic } from './logic.ts';

const LIST = goodsCommentEndpoints.list.key;

/**
 * The kit is reached through a call inside the helpers and tests, so nothing here touches it while
 * the file is still being loaded.
 */
const kitOf = shopKitForFile();

/**
 * Puts a new controller on the list's route with `goodsId` as the bare argument, then waits for
 * its first page; the type is `unknown` so that a test can also pass null.
 */
async function opened(goodsId: unknown): Promise<CommentListLogic> {
  const logic = openLogic(new CommentListLogic(), '/comment_list_page', goodsId);
  await kitOf().settle();
  return logic;
}

/**
 * One pull-up, waited to its end, so the next call starts from a settled page number and footer.
 */
async function more(logic: CommentListLogic): Promise<void> {
  logic.loadMore();
  await kitOf().settle();
}

describe('the comment list', () => {
  it('loads page by page without a page size, appends, and ends on a page of fewer than two', async () => {
    const logic = await opened(2001);
    expect(logic.info?.items).toHaveLength(10);
    expect(logic.data.refreshController.footerStatus).not.toBe('noMore');
    await more(logic);
    await more(logic);
    // Pages of 10, 10 and 3 comments add up to 23.
    expect(logic.info?.items).toHaveLength(23);
    // Three comments are not fewer than two: one more page is asked for, and it is empty.
    expect(logic.data.refreshController.footerStatus).not.toBe('noMore');
    // The fourth page brings 0 comments, under the threshold of 2, so the footer closes and the
    // rows stay as they were.
    await more(logic);
    expect(logic.info?.items).toHaveLength(23);
    expect(logic.info?.totalResult).toBe(23);
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
    const asked = kitOf()
      .server.requestsOf(LIST)
      .map((r) => r.query);
    expect(asked.map((q) => q?.page_no)).toEqual(['1', '2', '3', '4']);
    // `fetchPage` passes undefined in the place before its options, and the key must then be
    // absent from the query, not sent empty.
    expect(asked.every((q) => q !== null && !('page_size' in q))).toBe(true);
  });

  it('keeps only page 1 after a pull-down', async () => {
    const logic = await opened(2001);
    await more(logic);
    logic.onRefresh();
    await kitOf().settle();
    expect(logic.info?.items).toHaveLength(10);
    // The count alone would also fit ten rows of page 2; the first id shows that page 1 is back.
    expect(logic.info?.items?.[0].goodsCommentId).toBe(9001);
  });

  it('ends at once on a first page of one comment', async () => {
    // One comment is under the threshold of 2, yet the status is success, since there is a row to
    // show.
    const logic = await opened(2022);
    expect(logic.status.kind).toBe('success');
    expect(logic.info?.items).toHaveLength(1);
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
  });

  it('shows the empty view for a goods without comments, and for a route that names no goods', async () => {
    expect((await opened(2011)).status.kind).toBe('empty');
    // With null, `fetchPage` answers null itself and sends no request, while goods 2011 does ask
    // the server.
    expect((await opened(null)).status.kind).toBe('empty');
  });

  it('keeps the rows when a pull-up fails, and asks for the same page again', async () => {
    const logic = await opened(2001);
    // The fault hits one request only: the second pull-up succeeds. Had the failure moved the page
    // number on, page 3 would be asked for and ten comments skipped.
    kitOf().fault(LIST, { envelopeStatus: 500, message: '加载失败' });
    await more(logic);
    expect(logic.status.kind).toBe('success');
    expect(logic.info?.items).toHaveLength(10);
    await more(logic);
    expect(
      kitOf()
        .server.requestsOf(LIST)
        .map((r) => r.query?.page_no),
    ).toEqual(['1', '2', '2']);
    expect(logic.info?.items).toHaveLength(20);
  });

  it('writes a comment’s line with nothing for what is missing, and keeps a buyer that is gone', async () => {
    const logic = await opened(2001);
    const gone = logic.info!.items![6];
    expect(gone.getUser).toBeNull();
    expect(commentLine(logic.info!.items![0])).toBe('2024-01-28 10:20:00  规格：暖白光 12W  数量：1');
    // Cleared in place on the loaded record; the labels and their spacing must remain when every
    // value is missing.
    gone.getOrderGoods = null;
    gone.createTime = null;
    expect(commentLine(gone)).toBe('  规格：  数量：');
  });
});
