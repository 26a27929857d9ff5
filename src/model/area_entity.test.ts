// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content.ts';
import { decodeJson } from '../http/json_codec.ts';
import { AreaEntity } from './area_entity.ts';
import { RegionEntity } from './region_entity.ts';

// The region list sends its numbers as whole numbers or as texts of digits;
// AreaEntity keeps them whole, RegionEntity reads the same keys as real numbers.
describe('AreaEntity and RegionEntity', () => {
  it.each([
    ['a whole number', '7', 7, 7],
    ['a text of digits', '"7"', 7, 7],
    ['a real number', '7.0', 7, 7],
    ['a text that is no number', '"七"', null, null],
    ['null', 'null', null, null],
  ])('"region_id" given as %s', (_name, raw, asArea, asRegion) => {
    const json = decodeJson(`{"region_id":${raw},"parent_id":"1","region_name":"杭州市","sort":2}`);
    const area = JsonConvert.fromJsonAsT(json, 'AreaEntity') as AreaEntity;
    const region = JsonConvert.fromJsonAsT(json, 'RegionEntity') as RegionEntity;
    expect(area).toBeInstanceOf(AreaEntity);
    expect(region).toBeInstanceOf(RegionEntity);
    expect([area.regionId, area.parentId, area.regionName, area.sort]).toEqual([asArea, 1, '杭州市', 2]);
    expect([region.regionId, region.parentId, region.regionName, region.sort]).toEqual([
      asRegion,
      1,
      '杭州市',
      2,
    ]);
  });
});
