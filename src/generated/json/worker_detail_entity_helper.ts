import {
  WorkerDetailEntity,
  WorkerDetailWorkman,
  WorkerDetailWorkmanMajor,
  WorkerDetailWorkmanUser,
  WorkerDetailWorksCount,
  WorkerDetailWorksList,
  WorkerDetailWorksListOrderGoods,
} from '../../model/worker_detail_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const workerDetailEntityFields = fields(WorkerDetailEntity, []);
export const workerDetailWorkmanFields = fields(WorkerDetailWorkman, []);
export const workerDetailWorkmanMajorFields = fields(WorkerDetailWorkmanMajor, []);
export const workerDetailWorkmanUserFields = fields(WorkerDetailWorkmanUser, []);
export const workerDetailWorksCountFields = fields(WorkerDetailWorksCount, []);
export const workerDetailWorksListFields = fields(WorkerDetailWorksList, []);
export const workerDetailWorksListOrderGoodsFields = fields(WorkerDetailWorksListOrderGoods, []);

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
