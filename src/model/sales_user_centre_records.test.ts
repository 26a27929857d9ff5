// @vitest-environment node
// The worker and user-centre records beyond what every record is checked for in
// ./records.test.ts (tables, key order, the hand-written answers of ./fixtures): the classes
// their files define without fields are the registry's, and a warehouse reads as its text form.
import { describe, expect, it } from 'vitest';
import { classesWithoutFields, JsonConvert } from '../generated/json/base/json_convert_content.ts';
import { decodeJson } from '../http/json_codec.ts';
import { salesUserCentreClassesWithoutFields } from './fixtures/sales_user_centre.fixtures.ts';
import { WarehouseEntity } from './warehouse_entity.ts';

describe('the worker and user-centre records', () => {
  it('list their classes without fields in the registry', () => {
    for (const cls of salesUserCentreClassesWithoutFields) expect(classesWithoutFields).toContain(cls);
  });
});

describe('a warehouse as text', () => {
  it.each([
    ['{"name":"一号库","address":"北仓路1号"}', '一号库(北仓路1号)'],
    ['{"name":"一号库"}', '一号库(null)'],
    ['{"address":""}', 'null()'],
  ])('%s reads %s', (json, text) => {
    expect(String(JsonConvert.fromJsonAsT(decodeJson(json), WarehouseEntity.typeName))).toBe(text);
  });
});
