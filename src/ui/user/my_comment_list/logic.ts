/*
 * Supplies the signed-in user's comments to PagedListLogic, which gets a page from fetchPage and
 * the comments in it from itemsOf.
 */
import { getMyCommentList } from '../../../api/goods_comment.ts';
import type { MyCommentListEntity, MyCommentListItems } from '../../../model/MyComment_List_entity.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { PagedListLogic } from '../../base/page/paged_list_logic.ts';
import { MyCommentListState } from './state.ts';

/** "我的评价": the goods comments the signed-in user wrote, ten a page. */
export class MyCommentListLogic extends PagedListLogic<MyCommentListEntity, MyCommentListItems> {
  readonly data = new MyCommentListState();
  /**
   * A page of 9 comments ends the list; one of 10 leaves it open.
   */
  protected readonly threshold = 10;

  protected itemsOf(page: MyCommentListEntity): MyCommentListItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<MyCommentListEntity | null> {
    // Read again for each page, so a request names the user signed in at that moment.
    const userId = UserManager.user?.user?.userId ?? '';
    return getMyCommentList(userId, pageNo, { cancelToken: this.cancelToken });
  }
}
