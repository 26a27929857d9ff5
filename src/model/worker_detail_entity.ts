import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class WorkerDetailEntity extends JsonConvert<WorkerDetailEntity> {
  static readonly typeName = 'WorkerDetailEntity';
}

export class WorkerDetailWorkman extends JsonConvert<WorkerDetailWorkman> {
  static readonly typeName = 'WorkerDetailWorkman';
}

export class WorkerDetailWorkmanMajor extends JsonConvert<WorkerDetailWorkmanMajor> {
  static readonly typeName = 'WorkerDetailWorkmanMajor';
}

export class WorkerDetailWorkmanUser extends JsonConvert<WorkerDetailWorkmanUser> {
  static readonly typeName = 'WorkerDetailWorkmanUser';
}

export class WorkerDetailWorksCount extends JsonConvert<WorkerDetailWorksCount> {
  static readonly typeName = 'WorkerDetailWorksCount';
}

export class WorkerDetailWorksList extends JsonConvert<WorkerDetailWorksList> {
  static readonly typeName = 'WorkerDetailWorksList';
}

export class WorkerDetailWorksListOrderGoods extends JsonConvert<WorkerDetailWorksListOrderGoods> {
  static readonly typeName = 'WorkerDetailWorksListOrderGoods';
}
