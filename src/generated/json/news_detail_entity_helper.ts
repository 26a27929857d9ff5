import { NewsDetailEntity } from '../../model/news_detail_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const newsDetailEntityFields = fields(NewsDetailEntity, []);

export const [newsDetailEntityFromJson, newsDetailEntityToJson] = codec(newsDetailEntityFields);

/** The classes of this file, in registration order. */
export const newsDetailEntityTables = [newsDetailEntityFields];
