/*
 * Maps a worker's detail between JSON and its model classes, with one table per class. The root
 * table leads to the worker, the two counts and the list of works; the worker holds trades and a
 * user, and each work holds its goods. Nested entries name a class, not its table, so a table can
 * stand above the ones it leads to. One codec call per table then yields the pair of functions
 * that read and write that class.
 */
import {
  WorkerDetailEntity,
  WorkerDetailWorkman,
  WorkerDetailWorkmanMajor,
  WorkerDetailWorkmanUser,
  WorkerDetailWorksCount,
  WorkerDetailWorksList,
  WorkerDetailWorksListOrderGoods,
} from '../../model/worker_detail_entity.ts';
import { workerItemsMajorEntries } from './worker_entity_helper.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

export const workerDetailEntityFields = fields(WorkerDetailEntity, [
  ['workman', record(WorkerDetailWorkman)],
  ['works_count', record(WorkerDetailWorksCount)],
  ['works_list', records(WorkerDetailWorksList)],
]);
/**
 * `status_describe` is 'any' here but 'text' in the worker list's table, so the two are not
 * interchangeable. `major` is a list of records, `user` a single one.
 */
export const workerDetailWorkmanFields = fields(WorkerDetailWorkman, [
  ['user_workman_id', 'int'],
  ['user_id', 'int'],
  ['shop_id', 'int'],
  ['workman_team_name', 'text'],
  ['status_describe', 'any'],
  ['major', records(WorkerDetailWorkmanMajor)],
  ['user', record(WorkerDetailWorkmanUser)],
]);
/**
 * Shares its entries with the worker list's trade class: a key added or retyped there changes both
 * classes.
 */
export const workerDetailWorkmanMajorFields = fields(WorkerDetailWorkmanMajor, workerItemsMajorEntries);
/**
 * Close to the list's user table but not equal: this one has `user_id` and lacks `status` and
 * `create_time`.
 */
export const workerDetailWorkmanUserFields = fields(WorkerDetailWorkmanUser, [
  ['user_id', 'int'],
  ['username', 'text'],
  ['nickname', 'text'],
  ['mobile', 'text'],
  ['head_pic', 'text'],
  ['sex', 'int'],
  ['birthday', 'text'],
  ['group_id', 'int'],
]);
export const workerDetailWorksCountFields = fields(WorkerDetailWorksCount, [
  ['pending', 'int'],
  ['done', 'int'],
]);
/**
 * The times differ in kind: `receive_time` and `cancel_time` are whole numbers, `start_time`,
 * `finish_time` and `confirm_time` are texts, and `apply_time` is 'any'. Check the kind here
 * before comparing two of them.
 */
export const workerDetailWorksListFields = fields(WorkerDetailWorksList, [
  ['order_works_id', 'int'],
  ['works_no', 'text'],
  ['order_no', 'text'],
  ['shop_id', 'int'],
  ['user_id', 'int'],
  ['workman_shop_id', 'int'],
  ['workman_user_id', 'int'],
  ['workman_id', 'int'],
  ['type', 'text'],
  ['apply_time', 'any'],
  ['receive_time', 'int'],
  ['start_time', 'text'],
  ['finish_time', 'text'],
  ['confirm_time', 'text'],
  ['cancel_time', 'int'],
  ['fee', 'double'],
  ['status', 'int'],
  ['fee_status', 'int'],
  ['start_imgs', 'text list'],
  ['finish_imgs', 'text list'],
  ['remarks', 'text'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['order_goods', records(WorkerDetailWorksListOrderGoods)],
]);
/**
 * Amounts come in two kinds: `market_price` and `shop_price` are real numbers, while `order_price`
 * and the three fees are texts, which `+` would join rather than add.
 */
export const workerDetailWorksListOrderGoodsFields = fields(WorkerDetailWorksListOrderGoods, [
  ['order_goods_id', 'int'],
  ['order_id', 'int'],
  ['shop_id', 'int'],
  ['order_no', 'text'],
  ['user_id', 'int'],
  ['goods_name', 'text'],
  ['goods_id', 'int'],
  ['goods_image', 'text'],
  ['goods_code', 'text'],
  ['goods_sku', 'text'],
  ['bar_code', 'text'],
  ['key_name', 'text'],
  ['key_value', 'text'],
  ['market_price', 'double'],
  ['shop_price', 'double'],
  ['order_price', 'text'],
  ['qty', 'int'],
  ['delivery_fee', 'text'],
  ['is_fix', 'int'],
  ['fix_fee', 'text'],
  ['is_carry', 'int'],
  ['carry_fee', 'text'],
  ['has_lift', 'int'],
  ['floor_num', 'int'],
  ['attrs', 'text'],
  ['description', 'text'],
  ['is_comment', 'int'],
  ['is_service', 'int'],
  ['status', 'int'],
]);

/**
 * The pair is destructured by position, reader first and writer second; swapping the names would
 * swap the directions.
 */
export const [workerDetailEntityFromJson, workerDetailEntityToJson] = codec(workerDetailEntityFields);
export const [workerDetailWorkmanFromJson, workerDetailWorkmanToJson] = codec(workerDetailWorkmanFields);
export const [workerDetailWorkmanMajorFromJson, workerDetailWorkmanMajorToJson] = codec(
  workerDetailWorkmanMajorFields,
);
export const [workerDetailWorkmanUserFromJson, workerDetailWorkmanUserToJson] = codec(
  workerDetailWorkmanUserFields,
);
export const [workerDetailWorksCountFromJson, workerDetailWorksCountToJson] = codec(
  workerDetailWorksCountFields,
);
export const [workerDetailWorksListFromJson, workerDetailWorksListToJson] =
  codec(workerDetailWorksListFields);
export const [workerDetailWorksListOrderGoodsFromJson, workerDetailWorksListOrderGoodsToJson] = codec(
  workerDetailWorksListOrderGoodsFields,
);

/** The classes of this file, in registration order. */
export const workerDetailEntityTables = [
  workerDetailEntityFields,
  workerDetailWorkmanFields,
  workerDetailWorkmanMajorFields,
  workerDetailWorkmanUserFields,
  workerDetailWorksCountFields,
  workerDetailWorksListFields,
  workerDetailWorksListOrderGoodsFields,
];
