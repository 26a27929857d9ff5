/*
 * Maps an upload token response as a chain of four tables: the entity holds a token object, that
 * holds an upload_url object, and that holds a list of param objects.
 */
import {
  UploadTokenEntity,
  UploadTokenToken,
  UploadTokenTokenUploadUrl,
  UploadTokenTokenUploadUrlParam,
} from '../../model/upload_token_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

/**
 * token is an object at this level but a text inside that object, so the string itself sits at
 * token.token. file_size is text too and needs converting before a numeric comparison.
 */
export const uploadTokenEntityFields = fields(UploadTokenEntity, [
  ['token', record(UploadTokenToken)],
  ['expires', 'int'],
  ['image_ext', 'text'],
  ['file_ext', 'text'],
  ['file_size', 'text'],
]);

/**
 * upload_url repeats in the same way: the text is at token.upload_url.upload_url.
 */
export const uploadTokenTokenFields = fields(UploadTokenToken, [
  ['upload_url', record(UploadTokenTokenUploadUrl)],
  ['token', 'text'],
  ['dir', 'text'],
]);

export const uploadTokenTokenUploadUrlFields = fields(UploadTokenTokenUploadUrl, [
  ['upload_url', 'text'],
  ['module', 'text'],
  ['param', records(UploadTokenTokenUploadUrlParam)],
]);

/**
 * The third element gives a second name, defaultValue, next to the JSON key default. The other
 * entries have two elements and so just one name.
 */
export const uploadTokenTokenUploadUrlParamFields = fields(UploadTokenTokenUploadUrlParam, [
  ['name', 'text'],
  ['type', 'text'],
  ['default', 'text', 'defaultValue'],
]);

export const [uploadTokenEntityFromJson, uploadTokenEntityToJson] = codec(uploadTokenEntityFields);
export const [uploadTokenTokenFromJson, uploadTokenTokenToJson] = codec(uploadTokenTokenFields);
export const [uploadTokenTokenUploadUrlFromJson, uploadTokenTokenUploadUrlToJson] = codec(
  uploadTokenTokenUploadUrlFields,
);
export const [uploadTokenTokenUploadUrlParamFromJson, uploadTokenTokenUploadUrlParamToJson] = codec(
  uploadTokenTokenUploadUrlParamFields,
);

/** The classes of this file, in registration order. */
export const uploadTokenEntityTables = [
  uploadTokenEntityFields,
  uploadTokenTokenFields,
  uploadTokenTokenUploadUrlFields,
  uploadTokenTokenUploadUrlParamFields,
];
