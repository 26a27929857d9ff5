import type { CommentListItems } from '../../../model/comment_list_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

/** The goods detail's own fields; not paged. */
export class GoodsDetailState extends BasePageState {
  /** The goods shown, as the route named it; null when it named none. */
  goodsId: number | null = null;
  /** The first comments, shown under the description. */
  comments: CommentListItems[] = [];
  /** How many comments the goods has in all. */
  commentTotal = 0;
  /** The goods is one of the shop's favourites. */
  isFav = false;

  constructor() {
    super();
    observeFields(this);
  }
}
