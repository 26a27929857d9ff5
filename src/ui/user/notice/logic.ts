/*
 * Loads the platform's notices one page at a time from a fixed article category and hands each
 * page's items to the paged list it extends.
 */
import { getArticleList, NOTICE_CATEGORY } from '../../../api/article.ts';
import type { NewsDataEntity, NewsDataItems } from '../../../model/news_data_entity.ts';
import { PagedListLogic } from '../../base/page/paged_list_logic.ts';
import { NoticeState } from './state.ts';

/** The platform's notices, page by page, as the home tab's ticker shows their titles. */
export class NoticeLogic extends PagedListLogic<NewsDataEntity, NewsDataItems> {
  readonly data = new NoticeState();
  /**
   * A page with fewer items than this ends the list: one notice ends it, two leave it open for
   * another page.
   */
  protected readonly threshold = 2;

  protected itemsOf(page: NewsDataEntity): NewsDataItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<NewsDataEntity | null> {
    return getArticleList(NOTICE_CATEGORY, pageNo, { cancelToken: this.cancelToken });
  }
}
