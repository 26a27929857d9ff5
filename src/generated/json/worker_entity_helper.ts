import { WorkerEntity, WorkerItems, WorkerItemsMajor, WorkerItemsUser } from '../../model/worker_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const workerEntityFields = fields(WorkerEntity, []);
export const workerItemsFields = fields(WorkerItems, []);
export const workerItemsMajorFields = fields(WorkerItemsMajor, []);
export const workerItemsUserFields = fields(WorkerItemsUser, []);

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
