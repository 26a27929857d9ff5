import { BasePageState } from '../../base/page/base_page_state.ts';

/** The comment list's own field: the goods whose comments it lists (null when the route named none). */
export class CommentListState extends BasePageState {
  goodsId: number | null = null;
}
