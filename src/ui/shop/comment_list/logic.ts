import { getGoodsCommentList } from '../../../api/goods_comment.ts';
import { bareArg } from '../../../app/route_args.ts';
import type { CommentListEntity, CommentListItems } from '../../../model/comment_list_entity.ts';
import { PagedListLogic } from '../../base/page/paged_list_logic.ts';
import { CommentListState } from './state.ts';

/** Every buyer comment on one goods item, page by page. */
export class CommentListLogic extends PagedListLogic<CommentListEntity, CommentListItems> {
  readonly data = new CommentListState();
  /** A page with fewer comments ends the list. */
  protected readonly threshold = 2;

  override onInit(): void {
    this.data.goodsId = bareArg.int(this.routeArgs('/comment_list_page'), null);
  }

  protected itemsOf(page: CommentListEntity): CommentListItems[] | null | undefined {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<CommentListEntity | null> {
    const id = this.data.goodsId;
    // Without a goods there are no comments to list: the empty view.
    if (id === null) return Promise.resolve(null);
    return getGoodsCommentList(id, pageNo, undefined, { cancelToken: this.cancelToken });
  }
}
