/*
 * Maps a single article as one flat object. It names the category only through article_cat_id,
 * whereas the news list rows also nest a category object. is_top is an int, not a bool, and both
 * times stay text.
 */
import { NewsDetailEntity } from '../../model/news_detail_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const newsDetailEntityFields = fields(NewsDetailEntity, [
  ['article_id', 'int'],
  ['article_cat_id', 'int'],
  ['title', 'text'],
  ['image', 'text'],
  ['content', 'text'],
  ['source', 'text'],
  ['source_url', 'text'],
  ['keywords', 'text'],
  ['description', 'text'],
  ['url', 'text'],
  ['target', 'text'],
  ['page_views', 'int'],
  ['is_top', 'int'],
  ['status', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
]);

export const [newsDetailEntityFromJson, newsDetailEntityToJson] = codec(newsDetailEntityFields);

/** The classes of this file, in registration order. */
export const newsDetailEntityTables = [newsDetailEntityFields];
