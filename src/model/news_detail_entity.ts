import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** One article of the platform, such as a notice. */
export class NewsDetailEntity extends JsonConvert<NewsDetailEntity> {
  static readonly typeName = 'NewsDetailEntity';
  articleId: Int | null = null;
  /** The article's category; 29 for notices. */
  articleCatId: Int | null = null;
  title: string | null = null;
  image: string | null = null;
  content: string | null = null;
  source: string | null = null;
  sourceUrl: string | null = null;
  keywords: string | null = null;
  /** The body that is shown, as HTML. */
  description: string | null = null;
  url: string | null = null;
  target: string | null = null;
  /** The view count. */
  pageViews: Int | null = null;
  isTop: Int | null = null;
  status: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
}
