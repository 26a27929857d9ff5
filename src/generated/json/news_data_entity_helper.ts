/*
 * Maps a news list in three levels: a wrapper, its article rows, and the category object inside
 * each row. The wrapper uses records() because items is a list, while the row uses record()
 * because get_article_cat is a single object.
 */
import { NewsDataEntity, NewsDataItems, NewsDataItemsGetArticleCat } from '../../model/news_data_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

export const newsDataEntityFields = fields(NewsDataEntity, [
  ['items', records(NewsDataItems)],
  ['total_result', 'int'],
]);
/**
 * The rows have the same plain keys as the news detail table except content, which only the detail
 * has. Code that needs the article body therefore can't take it from a list row.
 */
export const newsDataItemsFields = fields(NewsDataItems, [
  ['article_id', 'int'],
  ['article_cat_id', 'int'],
  ['title', 'text'],
  ['image', 'text'],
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
  ['get_article_cat', record(NewsDataItemsGetArticleCat)],
]);
export const newsDataItemsGetArticleCatFields = fields(NewsDataItemsGetArticleCat, [
  ['cat_name', 'text'],
  ['cat_type', 'int'],
]);

export const [newsDataEntityFromJson, newsDataEntityToJson] = codec(newsDataEntityFields);
export const [newsDataItemsFromJson, newsDataItemsToJson] = codec(newsDataItemsFields);
export const [newsDataItemsGetArticleCatFromJson, newsDataItemsGetArticleCatToJson] = codec(
  newsDataItemsGetArticleCatFields,
);

/** The classes of this file, in registration order. */
export const newsDataEntityTables = [
  newsDataEntityFields,
  newsDataItemsFields,
  newsDataItemsGetArticleCatFields,
];
