import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class WorkerEntity extends JsonConvert<WorkerEntity> {
  static readonly typeName = 'WorkerEntity';
}

export class WorkerItems extends JsonConvert<WorkerItems> {
  static readonly typeName = 'WorkerItems';
}

export class WorkerItemsMajor extends JsonConvert<WorkerItemsMajor> {
  static readonly typeName = 'WorkerItemsMajor';
}

export class WorkerItemsUser extends JsonConvert<WorkerItemsUser> {
  static readonly typeName = 'WorkerItemsUser';
}
