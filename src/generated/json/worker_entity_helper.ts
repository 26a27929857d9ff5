/*
 * Maps a page of workers between JSON and its model classes: a total beside a list of items, each
 * holding its trades and one user. The trade entries are kept apart from their table because the
 * worker detail builds its own class from them, so this module is loaded before that one's tables
 * are made.
 */
import { WorkerEntity, WorkerItems, WorkerItemsMajor, WorkerItemsUser } from '../../model/worker_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

export const workerEntityFields = fields(WorkerEntity, [
  ['total_result', 'int'],
  ['items', records(WorkerItems)],
]);
/**
 * `order_total` and `order_today` exist only in this list form; the detail's worker table has
 * neither.
 */
export const workerItemsFields = fields(WorkerItems, [
  ['user_workman_id', 'int'],
  ['user_id', 'int'],
  ['shop_id', 'int'],
  ['workman_team_name', 'text'],
  ['status_describe', 'text'],
  ['major', records(WorkerItemsMajor)],
  ['order_total', 'int'],
  ['order_today', 'int'],
  ['user', record(WorkerItemsUser)],
]);
/** The keys of a worker's trade, as the worker list and the worker detail give it. */
export const workerItemsMajorEntries = [
  ['label', 'text'],
  ['value', 'int'],
] as const;
/**
 * Must stay below `workerItemsMajorEntries`: a `const` read before its declaration has run throws
 * while the module loads.
 */
export const workerItemsMajorFields = fields(WorkerItemsMajor, workerItemsMajorEntries);
export const workerItemsUserFields = fields(WorkerItemsUser, [
  ['username', 'text'],
  ['nickname', 'text'],
  ['mobile', 'text'],
  ['head_pic', 'text'],
  ['sex', 'int'],
  ['birthday', 'text'],
  ['group_id', 'int'],
  ['status', 'int'],
  ['create_time', 'text'],
]);

export const [workerEntityFromJson, workerEntityToJson] = codec(workerEntityFields);
export const [workerItemsFromJson, workerItemsToJson] = codec(workerItemsFields);
export const [workerItemsMajorFromJson, workerItemsMajorToJson] = codec(workerItemsMajorFields);
export const [workerItemsUserFromJson, workerItemsUserToJson] = codec(workerItemsUserFields);

/** The classes of this file, in registration order. */
export const workerEntityTables = [
  workerEntityFields,
  workerItemsFields,
  workerItemsMajorFields,
  workerItemsUserFields,
];
