/*
 * Loads a single notice by the id its page was opened with; the id is kept in the state, where
 * each load reads it.
 */
import { getArticleItem } from '../../../../api/article.ts';
import { bareArg } from '../../../../app/route_args.ts';
import type { NewsDetailEntity } from '../../../../model/news_detail_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { Notice_detailState } from './state.ts';

/** One platform notice in full. */
export class Notice_detailLogic extends BaseLogic<NewsDetailEntity> {
  override readonly withStatus = true;
  readonly data = new Notice_detailState();

  override onInit(): void {
    super.onInit();
    // Has to be set before the first fetch, which sends whatever id stands here, null included.
    this.data.articleId = bareArg.text(this.routeArgs('/notice_detail_page'), null);
  }

  protected override fetchPage(): Promise<NewsDetailEntity | null> {
    return getArticleItem(this.data.articleId, { cancelToken: this.cancelToken });
  }
}
