/*
 * Maps an app install record, made up of four text fields, between JSON and its model class
 * through one field table.
 */
import { ApkInfoEntity } from '../../model/apk_info_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const apkInfoEntityFields = fields(ApkInfoEntity, [
  ['app_install_id', 'text'],
  ['user_agent', 'text'],
  ['url', 'text'],
  ['ver', 'text'],
]);

export const [apkInfoEntityFromJson, apkInfoEntityToJson] = codec(apkInfoEntityFields);

/** The classes of this file, in registration order. */
export const apkInfoEntityTables = [apkInfoEntityFields];
