// @vitest-environment node
// Every registered record class, driven by its own field table: the tables are complete, each
// class reads a full answer and writes it back as it came, writes absent keys as null, reads
// the hand-written answers of ./fixtures as expected, and reads any plausible answer without
// throwing.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { answerArb } from '../generated/json/base/json_arbitraries.ts';
import {
  JsonConversionError,
  JsonConvert,
  classesWithoutFields,
  recordTables,
  type FieldKind,
  type FieldTable,
  type RecordClass,
} from '../generated/json/base/json_convert_content.ts';
import { JsonDouble, decodeJson, encodeJson, type JsonObject, type JsonValue } from '../http/json_codec.ts';
import type { RecordFixture } from './fixtures/record_fixture.ts';

/**
 * The lists `names`, `keys` and `kinds` of a table run in parallel: index i in each of them
 * describes the same field, and the checks below rely on that.
 */
const tables = recordTables as readonly FieldTable<object>[];
/**
 * Used to look up the rows of `SAME_KEYS`. Two tables with one type name would leave only the
 * later one here.
 */
const byName = new Map(tables.map((table) => [table.typeName, table]));

/**
 * Finds the table by the class itself, not by its name. A class without a table throws here with
 * its name, so a nested record that was never registered stops the test at once instead of giving
 * an undefined table further on.
 */
function tableOf(cls: RecordClass): FieldTable<object> {
  const table = tables.find((candidate) => candidate.cls === cls);
  if (table === undefined) throw new Error(`${cls.typeName} is not registered`);
  return table;
}

/**
 * Goes through the type name, as callers do, so the registry's lookup by name is exercised along
 * with the reading.
 */
function readAs(json: JsonValue, table: FieldTable<object>): unknown {
  return JsonConvert.fromJsonAsT(json, table.typeName);
}

/** The text the record is written as. */
function written(record: unknown): string {
  return encodeJson(record as JsonConvert<unknown>);
}

/**
 * Key order matters here because the tests compare encoded text: the keys keep the order of
 * `entries`. A repeated key would keep its first place and take the last value.
 */
function objectOf(entries: readonly (readonly [string, JsonValue])[]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) out[key] = value;
  return out;
}

// ---- Answers made from a table --------------------------------------------------------------

// A value of each kind that reads back unchanged, different from field to field so that a key
// read into the wrong field shows; every fourth whole number needs 64 bits.
function sampleValue(kind: FieldKind, i: number, seed: number, depth: number): JsonValue {
  // Keeps fields and nested records apart: field 3 gives 3 under seed 0 and 103 under seed 1.
  // Seeds start to overlap once a table has more than 100 fields.
  const n = seed * 100 + i;
  switch (kind) {
    case 'int':
      // For seed 0 and field 3 this is 4611686018427387907, past the safe integers of a JavaScript
      // number, so a reader that goes through `number` would change its last digits.
      return i % 4 === 3 ? 2n ** 62n + BigInt(n) : n;
    case 'double':
      // A quarter is exact in binary, so rounding cannot change the text between writing and
      // reading.
      return new JsonDouble(n + 0.25);
    case 'text':
      return `值 ${seed}.${i}`;
    case 'bool':
      return i % 2 === 0;
    case 'any':
      // The index picks the shape, so a table with five or more such fields in a row covers text,
      // a whole number, a real number, an object and a list.
      return [`任意 ${n}`, n, new JsonDouble(n + 0.5), { at: [n, 'x'] }, [n, null]][i % 5];
    case 'text list':
      return ['甲', `${n}`];
    case 'int list':
      // The last element is 9223372036854775807, the largest signed 64-bit number.
      return [n, -1, 2n ** 63n - 1n];
    case 'list':
      return [n, 'x', null, new JsonDouble(1.5), { k: 'v' }];
    default: {
      const nested = tableOf(kind.cls);
      // The seed grows with each level, so a nested record differs from its parent; the two
      // elements of a list get seeds of their own, which shows up swapped or repeated elements.
      if (kind.of === 'record') return sampleJson(nested, seed + 1, depth + 1);
      return [sampleJson(nested, seed + 1, depth + 1), sampleJson(nested, seed + 2, depth + 1)];
    }
  }
}

/** An answer with every key of the table, in field order. */
function sampleJson(table: FieldTable<object>, seed = 0, depth = 0): JsonObject {
  // Ends the recursion for classes that hold themselves through their fields: depths 0 to 6 are
  // filled, anything deeper is an empty object. A record read from an empty object writes its keys
  // as null, so the round trip below relies on tables that nest no deeper.
  if (depth > 6) return {};
  return objectOf(table.keys.map((key, i) => [key, sampleValue(table.kinds[i], i, seed, depth)]));
}

// ---- The tables -----------------------------------------------------------------------------

// Classes whose records are written alike: the same keys in the same order (kinds may differ).
const SAME_KEYS: readonly (readonly string[])[] = [
  [
    'BackOrderDetailGetUser',
    'ExplainListItemsGetUser',
    'FeedbackDetailGetUser',
    'ExplainDetailGetUser',
    'GoodsOrderListItemsGetUser',
    'BackOrderListItemsGetUser',
  ],
  [
    'CartInfoListGoodsListGoodsAttrs',
    'WarehouseGoodsItemsAttrs',
    'GoodsDetailAttrsEntity',
    'HzShopItemsAttrs',
    'GoodsOrderDetailGetOrderGoodsAttrs',
    'CommentListItemsGetOrderGoodsAttrs',
  ],
  [
    'StatisticsSalesStatusToday',
    'StatisticsSalesStatusYesterday',
    'StatisticsSalesStatusMonth',
    'SaleDataEntity',
  ],
  ['BannerAdsItemsContent', 'WarehouseGoodsItemsAttachment', 'GoodsDetailAttachmentEntity'],
  ['InstallListItemsWorkmanMajor', 'WorkerDetailWorkmanMajor', 'WorkerItemsMajor'],
  ['InstallListItemsUser', 'InstallListItemsWorkmanUser', 'ContractUser'],
  ['StatisticsOrderToday', 'StatisticsClientActive'],
  ['InstallListItemsOrderGoods', 'WorkerDetailWorksListOrderGoods'],
  ['FeeDataEntity', 'StatisticsOrderFee'],
  ['CouponItemsGetCoupon', 'CreatOrderCouponGiveListGetCoupon'],
  ['CartInfoListShop', 'IndexShopItems'],
  ['BackOrderListItems', 'ExplainListItems'],
  ['BackOrderListItemsGetOrderGoods', 'ExplainListItemsGetOrderGoods'],
  ['BackOrderListItemsGetAdmin', 'ExplainListItemsGetAdmin'],
  ['BackOrderDetailRefundDetail', 'ExplainDetailRefundDetail'],
  ['BackOrderDetailGetServiceLog', 'ExplainDetailGetServiceLog'],
  ['AreaEntity', 'RegionEntity'],
  ['MyCommentListItemsGetUser', 'CommentListItemsGetUser'],
  ['MyCommentListItemsGetAddition', 'CommentListItemsGetAddition'],
];

describe('the field tables', () => {
  it('leave no class empty but those that have no fields by design', () => {
    const without = new Set<unknown>(classesWithoutFields);
    // Problems are gathered instead of failing at the first, so one run names each class to mend.
    const problems: string[] = [];
    for (const cls of classesWithoutFields) {
      if (!tables.some((table) => table.cls === cls)) problems.push(`${cls.typeName} is not registered`);
    }
    for (const table of tables) {
      const filled = table.keys.length > 0;
      if (without.has(table.cls)) {
        if (filled) problems.push(`${table.typeName} is listed as without fields but has a table`);
      } else if (!filled) {
        problems.push(`${table.typeName} has an empty field table`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(tables.map((table) => [table.typeName, table] as const))(
    '%s declares its fields in the order of its table',
    (_name, table) => {
      // `Object.keys` gives instance fields in the order they are declared. The static `typeName`
      // belongs to the class and is not among them.
      expect(Object.keys(new table.cls())).toEqual(table.names);
    },
  );

  it.each(SAME_KEYS.map((row) => [row.join(', '), row] as const))('%s have the same keys', (_names, row) => {
    // The first class of a row is the measure for the rest. The type name stands on both sides of
    // the comparison only so that a failure tells which class differs.
    const [first, ...others] = row.map((name) => byName.get(name));
    for (const other of others)
      expect([other?.typeName, other?.keys]).toEqual([other?.typeName, first?.keys]);
  });
});

describe('a record of every class', () => {
  const each = it.each(tables.map((table) => [table.typeName, table] as const));

  each('%s reads a full answer in any key order and writes it back as it came', (_name, table) => {
    const answer = sampleJson(table);
    const text = encodeJson(answer);
    const record = readAs(decodeJson(text), table);
    expect(record).toBeInstanceOf(table.cls);
    // Comparing text rather than objects also catches a changed key order or number notation.
    expect(written(record)).toBe(text);
    // Only the outermost keys are turned round; nested objects keep their order. The text must
    // still match, so the written order has to come from the table and not from the answer.
    const reversed = objectOf(Object.entries(answer).reverse());
    expect(written(readAs(reversed, table))).toBe(text);
  });

  each('%s writes the keys an answer lacks, or holds as null, as null', (_name, table) => {
    const answer = sampleJson(table);
    // Every other key absent, and every fourth one present as null.
    const gappy = objectOf(
      table.keys.flatMap((key, i): [string, JsonValue][] =>
        i % 2 === 0 ? [[key, answer[key]]] : i % 4 === 1 ? [[key, null]] : [],
      ),
    );
    // With five keys, 0, 2 and 4 keep their values, 1 came as null and 3 was absent; both of the
    // latter must be written as null.
    const expected = objectOf(table.keys.map((key, i) => [key, i % 2 === 0 ? answer[key] : null]));
    const record = readAs(gappy, table);
    expect(written(record)).toBe(encodeJson(expected));
    expect(written(readAs({}, table))).toBe(encodeJson(objectOf(table.keys.map((key) => [key, null]))));
  });
});

// ---- Hand-written answers -------------------------------------------------------------------

const fixtureFiles = import.meta.glob<{ fixtures: readonly RecordFixture[] }>('./fixtures/*.fixtures.ts', {
  eager: true,
});
/**
 * The title of a case starts with the bare file name: "./fixtures/sales_user_centre.fixtures.ts"
 * becomes "sales_user_centre". The files are loaded eagerly because `it.each` needs its cases
 * while the tests are being collected.
 */
const fixtures = Object.entries(fixtureFiles).flatMap(([path, file]) =>
  file.fixtures.map(
    (fixture) => [path.replace(/^.*\//, '').replace(/\.fixtures\.ts$/, ''), fixture] as const,
  ),
);

describe('hand-written answers', () => {
  it('are found', () => {
    // A pattern that matches no file would leave no cases below, and so nothing that could fail.
    expect(fixtures.length).toBeGreaterThan(0);
  });

  it.each(
    fixtures.map(([domain, fixture]) => [domain, fixture.cls.typeName, fixture.name, fixture] as const),
  )('%s: %s %s', (_domain, _name, _what, fixture) => {
    const table = tableOf(fixture.cls);
    // Decoded outside the `toThrow` check, so a failing fixture must still be valid JSON and be
    // refused by the conversion itself.
    const json = decodeJson(fixture.json);
    if (fixture.fails) {
      expect(() => readAs(json, table)).toThrow(JsonConversionError);
      return;
    }
    const record = readAs(json, table);
    expect(record).toBeInstanceOf(fixture.cls);
    // Checks only the fields the fixture lists; others may hold anything.
    if (fixture.reads !== undefined) expect(record).toMatchObject(fixture.reads);
    const text = written(record);
    const object = decodeJson(text) as JsonObject;
    // Holds for keys the fixture leaves out too: the record writes its whole table, in table
    // order.
    expect(Object.keys(object)).toEqual(table.keys);
    for (const [key, entry] of Object.entries(fixture.writes ?? {})) {
      // Catches a misspelt key in the fixture before its value is looked up.
      expect(table.keys).toContain(key);
      expect([key, encodeJson(object[key])]).toEqual([key, entry]);
    }
    // Some records write a form that their own class refuses to read; the fixture has to say so.
    // Otherwise a second reading must give an equal record.
    if (fixture.notReadBack) expect(() => readAs(object, table)).toThrow(JsonConversionError);
    else expect(readAs(object, table)).toEqual(record);
  });
});

// ---- Random answers -------------------------------------------------------------------------

function holdsKind(kind: FieldKind, value: unknown): boolean {
  // A plain number counts only within the safe range, since beyond it digits may already be lost;
  // larger values have to be a `bigint`.
  const isInt = (item: unknown) =>
    (typeof item === 'number' && Number.isSafeInteger(item)) || typeof item === 'bigint';
  // Null fits any kind, but undefined fits none, so a field that reading left unset is reported.
  if (value === null) return true;
  switch (kind) {
    case 'int':
      return isInt(value);
    case 'double':
      // The field must hold a plain number, not the `JsonDouble` wrapper the sample answers use.
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'any':
      return value !== undefined;
    case 'text list':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'int list':
      // Null elements are accepted here, unlike in a text list or a list of records.
      return Array.isArray(value) && value.every((item) => item === null || isInt(item));
    case 'list':
      return Array.isArray(value);
    default:
      // A plain object with the right keys does not pass; nested values must have become instances
      // of their class.
      if (kind.of === 'record') return value instanceof kind.cls;
      return Array.isArray(value) && value.every((item) => item instanceof kind.cls);
  }
}

describe('random answers', () => {
  it.each(tables.map((table) => [table.typeName, table] as const))(
    '%s reads any answer of plausible values without throwing, each field of its kind',
    (_name, table) => {
      fc.assert(
        fc.property(answerArb(table, tables), (answer) => {
          // An exception from the reading fails the property as well, and fast-check then shrinks
          // the answer to a smaller one that still fails.
          const record = readAs(answer, table) as Record<string, unknown>;
          expect(record).toBeInstanceOf(table.cls);
          table.names.forEach((name, i) => {
            if (!holdsKind(table.kinds[i], record[name])) {
              throw new Error(`${table.typeName}.${name} holds ${String(record[name])}`);
            }
          });
        }),
        { numRuns: 100 },
      );
    },
  );
});
