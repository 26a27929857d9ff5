// @vitest-environment node
// The records of the workers and of the user centre: every class of their model files has its
// field table (but those without fields by design), declares its fields in table order, and
// reads the hand-written answers of ./fixtures/sales_user_centre.fixtures.ts as expected,
// writing every key back in order.
import { describe, expect, it } from 'vitest';
import {
  JsonConversionError,
  JsonConvert,
  recordTables,
  type FieldTable,
  type RecordClass,
} from '../generated/json/base/json_convert_content.ts';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../http/json_codec.ts';
import * as addressEntity from './address_entity.ts';
import * as couponEntity from './coupon_entity.ts';
import * as couponListEntity from './coupon_list_entity.ts';
import * as favGoodsEntity from './fav_goods_entity.ts';
import * as favShopEntity from './fav_shop_entity.ts';
import * as feedbackDetailEntity from './feedback_detail_entity.ts';
import * as feedbackListEntity from './feedback_list_entity.ts';
import { fixtures, salesUserCentreClassesWithoutFields } from './fixtures/sales_user_centre.fixtures.ts';
import * as myCommentListEntity from './MyComment_List_entity.ts';
import * as newsDetailEntity from './news_detail_entity.ts';
import * as salerEntity from './saler_entity.ts';
import { WarehouseEntity } from './warehouse_entity.ts';
import * as warehouseEntity from './warehouse_entity.ts';
import * as warehouseGoodsEntity from './warehouse_goods_entity.ts';
import * as workerDetailEntity from './worker_detail_entity.ts';
import * as workerEntity from './worker_entity.ts';

const modelFiles = {
  workerEntity,
  workerDetailEntity,
  addressEntity,
  warehouseEntity,
  warehouseGoodsEntity,
  favGoodsEntity,
  favShopEntity,
  couponEntity,
  couponListEntity,
  myCommentListEntity,
  feedbackListEntity,
  feedbackDetailEntity,
  newsDetailEntity,
  salerEntity,
};

const tables = recordTables as readonly FieldTable<object>[];

function tableOf(cls: RecordClass): FieldTable<object> | undefined {
  return tables.find((table) => table.cls === cls);
}

const classes = Object.values(modelFiles).flatMap((file) =>
  Object.values(file).filter(
    (value): value is RecordClass => typeof value === 'function' && typeof value.typeName === 'string',
  ),
);

function readAs(json: JsonValue, cls: RecordClass): unknown {
  return JsonConvert.fromJsonAsT(json, cls.typeName);
}

describe('the worker and user-centre records', () => {
  it('are the 40 classes of their model files', () => {
    expect(classes).toHaveLength(40);
  });

  it('all have a field table, but those without fields by design', () => {
    const without = new Set<RecordClass>(salesUserCentreClassesWithoutFields);
    const problems = classes.flatMap((cls) => {
      const table = tableOf(cls);
      if (table === undefined) return [`${cls.typeName} is not registered`];
      const filled = table.keys.length > 0;
      if (without.has(cls)) return filled ? [`${cls.typeName} is listed as without fields`] : [];
      return filled ? [] : [`${cls.typeName} has an empty field table`];
    });
    expect(problems).toEqual([]);
  });

  it.each(classes.map((cls) => [cls.typeName, cls] as const))(
    '%s declares its fields in the order of its table',
    (_name, cls) => {
      expect(Object.keys(new cls())).toEqual(tableOf(cls)?.names);
    },
  );
});

describe('hand-written worker and user-centre answers', () => {
  it.each(fixtures.map((fixture) => [fixture.cls.typeName, fixture.name, fixture] as const))(
    '%s %s',
    (_name, _what, fixture) => {
      const table = tableOf(fixture.cls);
      if (table === undefined) throw new Error(`${fixture.cls.typeName} is not registered`);
      const json = decodeJson(fixture.json);
      if (fixture.fails) {
        expect(() => readAs(json, fixture.cls)).toThrow(JsonConversionError);
        return;
      }
      const record = readAs(json, fixture.cls);
      expect(record).toBeInstanceOf(fixture.cls);
      if (fixture.reads !== undefined) expect(record).toMatchObject(fixture.reads);
      const object = decodeJson(encodeJson(record as JsonConvert<unknown>)) as JsonObject;
      expect(Object.keys(object)).toEqual(table.keys);
      for (const [key, entry] of Object.entries(fixture.writes ?? {})) {
        expect([key, encodeJson(object[key])]).toEqual([key, entry]);
      }
      expect(readAs(object, fixture.cls)).toEqual(record);
    },
  );
});

describe('a warehouse as text', () => {
  it.each([
    ['{"name":"一号库","address":"北仓路1号"}', '一号库(北仓路1号)'],
    ['{"name":"一号库"}', '一号库(null)'],
    ['{"address":""}', 'null()'],
  ])('%s reads %s', (json, text) => {
    expect(String(readAs(decodeJson(json), WarehouseEntity))).toBe(text);
  });
});
