import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** One page of the articles of a category (the platform notices). */
export class NewsDataEntity extends JsonConvert<NewsDataEntity> {
  static readonly typeName = 'NewsDataEntity';
  /** The articles, in the server's order. */
  items: NewsDataItems[] | null = null;
  totalResult: Int | null = null;
}

/** One article. */
export class NewsDataItems extends JsonConvert<NewsDataItems> {
  static readonly typeName = 'NewsDataItems';
  articleId: Int | null = null;
  articleCatId: Int | null = null;
  title: string | null = null;
  image: string | null = null;
  source: string | null = null;
  sourceUrl: string | null = null;
  keywords: string | null = null;
  description: string | null = null;
  url: string | null = null;
  target: string | null = null;
  pageViews: Int | null = null;
  isTop: Int | null = null;
  status: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  getArticleCat: NewsDataItemsGetArticleCat | null = null;
}

/** The category of an article. */
export class NewsDataItemsGetArticleCat extends JsonConvert<NewsDataItemsGetArticleCat> {
  static readonly typeName = 'NewsDataItemsGetArticleCat';
  catName: string | null = null;
  catType: Int | null = null;
}
