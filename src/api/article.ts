// The platform's articles.

import { Expect } from '../http/expect.ts';
import { NewsDataEntity } from '../model/news_data_entity.ts';
import { NewsDetailEntity } from '../model/news_detail_entity.ts';
import { call, type CallOptions } from './call.ts';
import { articleEndpoints } from './endpoints/article.ts';

/** The category of the platform's notices; the platform takes it as text. */
export const NOTICE_CATEGORY = '29';

/** Page `pageNo` (from 1) of the articles of category `catId`. */
export function getArticleList(
  catId: string,
  pageNo: number,
  options?: CallOptions,
): Promise<NewsDataEntity | null> {
  return call(
    articleEndpoints.list,
    Expect.record(NewsDataEntity),
    { article_cat_id: catId, page_no: pageNo },
    options,
  );
}

/** One article in full, by its id (as text; null for none). */
export function getArticleItem(
  articleId: string | null,
  options?: CallOptions,
): Promise<NewsDetailEntity | null> {
  return call(articleEndpoints.item, Expect.record(NewsDetailEntity), { article_id: articleId }, options);
}
