import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

/** A region with the keys of `AreaEntity`, its numbers read as real numbers. */
export class RegionEntity extends JsonConvert<RegionEntity> {
  static readonly typeName = 'RegionEntity';
  regionId: number | null = null;
  parentId: number | null = null;
  regionName: string | null = null;
  sort: number | null = null;
}
