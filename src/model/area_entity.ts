import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** One region (province, city or area) of the region list. */
export class AreaEntity extends JsonConvert<AreaEntity> {
  static readonly typeName = 'AreaEntity';
  /** Also the `region_id` of the request for its children. */
  regionId: Int | null = null;
  parentId: Int | null = null;
  /** The name shown on the picker's wheel. */
  regionName: string | null = null;
  sort: Int | null = null;
}
