// Test support (fast-check): random JSON values as the decoder gives them, random records of
// any field table, and random answers for a table's class. Used by the tests of the codec and
// of the records; not part of the app.

import fc from 'fast-check';
import { JsonDouble, toInt, type Int, type JsonObject, type JsonValue } from '../../../http/json_codec.ts';
import type { FieldKind, FieldTable } from './json_convert_base.ts';

/** A JSON object with these entries, stored as own entries even for "__proto__". */
export function jsonObjectOf(entries: readonly (readonly [string, JsonValue])[]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) {
    Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
  }
  return out;
}

export const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });

/** Whole numbers as decoded: small, near the safe limit, and anywhere in 64 bits. */
export const wholeArb: fc.Arbitrary<Int> = fc.oneof(fc.integer(), fc.maxSafeInteger(), int64.map(toInt));

/** Finite real numbers (JSON holds no others). */
export const finiteDouble = fc.double({ noNaN: true, noDefaultInfinity: true });

const keyArb = fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString', '0', '17'));

const tree = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    wholeArb,
    finiteDouble.map((value) => new JsonDouble(value)),
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 5 }),
  object: fc
    .array(fc.tuple(keyArb, tie('value')), { maxLength: 5 })
    .map((entries) => jsonObjectOf(entries as [string, JsonValue][])),
}));

/** Any JSON value, as the decoder could give it. */
export const jsonValueArb = tree.value as fc.Arbitrary<JsonValue>;

type Tables = readonly FieldTable<object>[];

function kindArb(kind: FieldKind, tables: Tables, depth: number): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'int':
      return wholeArb;
    case 'double':
      return finiteDouble;
    case 'text':
      return fc.string();
    case 'bool':
      return fc.boolean();
    case 'any':
      return jsonValueArb;
    case 'text list':
      return fc.array(fc.string(), { maxLength: 4 });
    // An empty element of an int list is written as null, which does not read back.
    case 'int list':
      return fc.array(wholeArb, { maxLength: 4 });
    case 'list':
      return fc.array(jsonValueArb, { maxLength: 4 });
    default: {
      const table = tables.find((candidate) => candidate.cls === kind.cls);
      if (table === undefined) throw new Error(`no table for ${kind.cls.typeName}`);
      const nested = recordArb(table, tables, depth + 1);
      return kind.of === 'record' ? nested : fc.array(nested, { maxLength: 3 });
    }
  }
}

/** Random records of a table's class: every field null or a value of its kind. */
export function recordArb<T extends object>(
  table: FieldTable<T>,
  tables: Tables,
  depth = 0,
): fc.Arbitrary<T> {
  const fieldArbs = table.kinds.map((kind) =>
    depth > 4 ? fc.constant(null) : fc.option(kindArb(kind, tables, depth), { nil: null }),
  );
  return fc.tuple(...fieldArbs).map((values) => {
    const made = new table.cls() as Record<string, unknown>;
    table.names.forEach((name, i) => (made[name] = values[i]));
    return made as T;
  });
}

// ---- Answers as a lenient server may send them -------------------------------------------

/** Texts where numbers are expected: numbers as text, padded, signed, hexadecimal, or none. */
const numberTextArb = fc.oneof(
  fc.integer().map(String),
  finiteDouble.map(String),
  fc.constantFrom('', 'abc', ' 12 ', '+7', '-0', '0x1F', '12.50', '1e3', '.5', '2.', '1 2', '99.9元'),
  fc.constantFrom('NaN', 'Infinity', '-Infinity', '9223372036854775808', '-9223372036854775808'),
  fc.string(),
);

/** A number where a number is expected: whole, real (beyond 64 bits too) or as text. */
const numberLikeArb: fc.Arbitrary<JsonValue> = fc.oneof(
  wholeArb,
  finiteDouble.map((value) => new JsonDouble(value)),
  numberTextArb,
);

function plausibleArb(kind: FieldKind, tables: Tables, depth: number): fc.Arbitrary<JsonValue> {
  switch (kind) {
    case 'int':
    case 'double':
      return numberLikeArb;
    case 'bool':
      return fc.boolean();
    case 'text':
    case 'any':
      return jsonValueArb;
    case 'text list':
    case 'list':
      return fc.array(jsonValueArb, { maxLength: 4 });
    case 'int list':
      return fc.array(numberLikeArb, { maxLength: 4 });
    default: {
      const table = tables.find((candidate) => candidate.cls === kind.cls);
      if (table === undefined) throw new Error(`no table for ${kind.cls.typeName}`);
      const nested = answerArb(table, tables, depth + 1);
      return kind.of === 'record' ? nested : fc.array(nested, { maxLength: 3 });
    }
  }
}

/**
 * Random answers for a table's class as a lenient server may send them: each key absent, null
 * or a value that its kind reads without error (numbers as text, texts that are no number,
 * reals where whole numbers are declared, anything where text is declared), with keys that the
 * class does not declare among them.
 */
export function answerArb(table: FieldTable<object>, tables: Tables, depth = 0): fc.Arbitrary<JsonObject> {
  if (depth > 3) return fc.constant({});
  const entryArbs = table.keys.map((key, i) =>
    fc
      .option(fc.option(plausibleArb(table.kinds[i], tables, depth), { nil: null }), { nil: undefined })
      .map((value) => [key, value] as const),
  );
  const declared = new Set(table.keys);
  return fc
    .tuple(fc.tuple(...entryArbs), fc.array(fc.tuple(keyArb, jsonValueArb), { maxLength: 2 }))
    .map(([entries, extra]) =>
      jsonObjectOf([
        ...extra.filter(([key]) => !declared.has(key)),
        ...entries.filter((entry): entry is readonly [string, JsonValue] => entry[1] !== undefined),
      ]),
    );
}
