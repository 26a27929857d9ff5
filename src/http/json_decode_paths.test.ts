// @vitest-environment node
// `decodeJson` takes `JSON.parse` for texts whose number literals it reads without loss and
// the lossless decoder for the rest; both roads must give the same values, the same records
// and the same text written back.
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonConvert, recordTables, type RecordClass } from '../generated/json/base/json_convert_content.ts';
import { jsonObjectOf, jsonValueArb, recordArb } from '../generated/json/base/json_arbitraries.ts';
import {
  JsonDouble,
  NumberForms,
  decodeJson,
  decodeJsonLossless,
  encodeJson,
  scanNumbers,
  type JsonValue,
} from './json_codec.ts';

describe('scanNumbers', () => {
  it.each<[string, NumberForms]>([
    ['{"a":1,"b":[2,-3],"c":null}', NumberForms.WholeOnly],
    ['[123456789012345,-999999999999999]', NumberForms.WholeOnly],
    ['[0,-5,10,100]', NumberForms.WholeOnly],
    ['[1.5,-0.25,12.05]', NumberForms.Reals],
    ['[-0.5]', NumberForms.Reals],
    ['0.000001', NumberForms.Reals],
    ['[12.0]', NumberForms.Lossy],
    ['[12.50]', NumberForms.Lossy],
    ['[0.0]', NumberForms.Lossy],
    ['[1e2]', NumberForms.Lossy],
    ['[1.5E-7]', NumberForms.Lossy],
    ['[-0]', NumberForms.Lossy],
    ['{"a":-0}', NumberForms.Lossy],
    ['[1234567890123456]', NumberForms.Lossy],
    ['[9007199254740993]', NumberForms.Lossy],
    // Sixteen digits in all, either side of the point: such a real may round to a whole number.
    ['[12345678.12345678]', NumberForms.Lossy],
    ['[1.000000000000001]', NumberForms.Lossy],
    ['[1.00000000000001]', NumberForms.Reals],
    // Inside strings nothing is a literal, escaped quotes included.
    ['["12.0","1e5","-0","1234567890123456"]', NumberForms.WholeOnly],
    ['{"price":"12.50","n":3}', NumberForms.WholeOnly],
    ['["say \\"12.0\\"",1]', NumberForms.WholeOnly],
    ['{"12.0":1.5}', NumberForms.Reals],
    // A string that ends in an escaped backslash ends at the next quote.
    ['["a\\\\",12.0]', NumberForms.Lossy],
    ['["a\\\\\\"",1.5]', NumberForms.Reals],
    ['  [ 1 , 2.5 ]  ', NumberForms.Reals],
  ])('%s', (text, expected) => {
    expect(scanNumbers(text)).toBe(expected);
  });
});

describe('scanNumbers on long answers', () => {
  it('looks past thousands of values, through long texts, and stops at a text left open', () => {
    const many = Array.from({ length: 20_000 }, (_, i) => (i % 2 === 1 ? `"t${i}"` : String(i))).join(',');
    expect(scanNumbers(`[${many}]`)).toBe(NumberForms.WholeOnly);
    expect(scanNumbers(`[${many},2.5]`)).toBe(NumberForms.Reals);
    expect(scanNumbers(`[${many},12.0]`)).toBe(NumberForms.Lossy);
    const late = `[${many},12.0,-0,7]`;
    expect(decodeJson(late)).toStrictEqual(decodeJsonLossless(late));
    const long = 'a\\"价 12.0 '.repeat(100_000);
    expect(scanNumbers(`["${long}",1]`)).toBe(NumberForms.WholeOnly);
    expect(scanNumbers(`["${long}",1.5]`)).toBe(NumberForms.Reals);
    expect(scanNumbers(`["${long}",1e5]`)).toBe(NumberForms.Lossy);
    // A text without its closing quote: the scan ends there, and the decoder rejects the answer.
    for (const open of [`["${'a'.repeat(1_000_000)},12.0]`, `["${'a\\"'.repeat(300_000)},12.0]`]) {
      expect(scanNumbers(open)).toBe(NumberForms.WholeOnly);
      expect(() => decodeJson(open)).toThrow(SyntaxError);
    }
  });
});

// Any value, with its numbers made ordinary: whole numbers of at most 15 digits and real
// numbers of a few digits whose fraction does not end in 0. Texts and keys stay as they come,
// so lossy forms still appear inside strings.
function ordinary(value: JsonValue): JsonValue {
  if (typeof value === 'bigint') return Number(value % 1_000_000_000_000_000n);
  if (typeof value === 'number') return value % 1_000_000_000_000_000 || 0;
  if (value instanceof JsonDouble) {
    const whole = Math.trunc(value.value % 100_000_000) || 0;
    return new JsonDouble(whole + (value.value < 0 ? -0.25 : 0.25));
  }
  if (Array.isArray(value)) return value.map(ordinary);
  if (typeof value === 'object' && value !== null)
    return jsonObjectOf(Object.keys(value).map((key) => [key, ordinary(value[key])] as const));
  return value;
}

const trickyText = fc.constantFrom(
  '12.0',
  '1e5',
  '-0',
  '\\',
  '"',
  '\\"1.0',
  '1234567890123456',
  '价格 12.50',
);
const anyValue = fc.oneof(jsonValueArb, trickyText);
const ordinaryValue = anyValue.map(ordinary);

describe('decodeJson', () => {
  it('takes JSON.parse for ordinary texts and gives what the lossless decoder gives', () => {
    fc.assert(
      fc.property(fc.array(ordinaryValue, { maxLength: 4 }), (value) => {
        const text = encodeJson(value);
        expect(scanNumbers(text)).not.toBe(NumberForms.Lossy);
        const fast = decodeJson(text);
        expect(fast).toEqual(decodeJsonLossless(text));
        expect(encodeJson(fast)).toBe(text);
      }),
      { numRuns: 400 },
    );
  });

  it('gives what the lossless decoder gives for any text', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const text = encodeJson(value);
        expect(decodeJson(text)).toEqual(decodeJsonLossless(text));
      }),
      { numRuns: 400 },
    );
  });

  it.each<[string, JsonValue]>([
    ['1.5', new JsonDouble(1.5)],
    ['7', 7],
    ['"1.0"', '1.0'],
    ['{"a":[1,{"b":2.5}],"c":"x"}', { a: [1, { b: new JsonDouble(2.5) }], c: 'x' }],
  ])('reads %s on the fast road', (text, expected) => {
    expect(scanNumbers(text)).not.toBe(NumberForms.Lossy);
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it('keeps a "__proto__" entry holding a real number as an entry', () => {
    const decoded = decodeJson('{"__proto__":2.5,"a":1}');
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toStrictEqual(new JsonDouble(2.5));
  });
});

// Number literals as servers write them, placed in the text as they stand: the mending road
// must read each as the lossless decoder does, wherever it stands among ordinary ones.
const literalText = fc.oneof(
  fc.constantFrom('12.0', '12.50', '0.0', '-0', '-0.0', '1e5', '1E-7', '2.5e+3', '-0e0', '12.5', '7', '0'),
  fc.bigInt({ min: 10n ** 15n, max: 10n ** 17n }).map(String), // 16- and 17-digit ids
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 64n }).map(String), // 64-bit ids, and beyond
  fc.integer({ min: -1000, max: 1000 }).map(String),
);
const stringText = fc.constantFrom('"12.0"', '"价格 1e5"', '"-0"', '"a\\\\"', '"\\"12.0\\""', '"x"');
// JSON's white space, where a server may put it: mostly none.
const space = fc.constantFrom('', '', '', ' ', '\n  ', '\t', '\r\n');
const answerText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    literalText,
    stringText,
    fc
      .array(fc.tuple(space, tie('value'), space), { maxLength: 5 })
      .map((items) => `[${items.map(([before, v, after]) => before + v + after).join(',')}]`),
    fc
      .array(fc.tuple(fc.constantFrom('goods_id', 'price', '12.0', 'n', '__proto__'), space, tie('value')), {
        maxLength: 5,
      })
      .map((entries) => `{${entries.map(([k, gap, v]) => `"${k}"${gap}:${gap}${v}`).join(',')}}`),
  ),
})).value;

/** What the scan must say of a JSON text, from the literals the lossless decoder meets in it. */
function formsOf(text: string): NumberForms {
  const literals: string[] = [];
  parse(text, null, {
    parseNumber: (literal) => {
      literals.push(literal);
      return 0;
    },
    onDuplicateKey: (duplicate) => duplicate.newValue,
  });
  let forms: NumberForms = NumberForms.WholeOnly;
  for (const literal of literals) {
    const [, whole, fraction, exponent] = /^-?(\d+)(?:\.(\d+))?([eE].*)?$/.exec(literal) ?? [];
    const digits = (whole?.length ?? 0) + (fraction?.length ?? 0);
    if (exponent !== undefined || digits > 15 || literal === '-0' || fraction?.endsWith('0'))
      return NumberForms.Lossy;
    if (fraction !== undefined) forms = NumberForms.Reals;
  }
  return forms;
}

describe('the mending road', () => {
  it('is taken exactly for the texts with a lossy literal outside their strings', () => {
    fc.assert(
      fc.property(answerText, (text) => {
        expect(scanNumbers(text)).toBe(formsOf(text));
      }),
      { numRuns: 600 },
    );
  });

  it('gives the lossless decoder’s values for answers with lossy literals among ordinary ones', () => {
    fc.assert(
      fc.property(answerText, (text) => {
        const mended = decodeJson(text);
        const lossless = decodeJsonLossless(text);
        expect(mended).toEqual(lossless);
        expect(encodeJson(mended)).toBe(encodeJson(lossless));
      }),
      { numRuns: 600 },
    );
  });

  it.each<[string, JsonValue]>([
    [
      '{"id":12345678901234567,"price":12.0,"name":"12.0"}',
      { id: 12345678901234567n, price: new JsonDouble(12), name: '12.0' },
    ],
    [
      '[-0,-0.0,1e2,12.50,0.5]',
      [0, new JsonDouble(-0), new JsonDouble(100), new JsonDouble(12.5), new JsonDouble(0.5)],
    ],
    ['12.0', new JsonDouble(12)],
    // A text that holds the mark's own escape still reads right.
    ['["\\\\u0000",12.0,"\\u00000"]', ['\\u0000', new JsonDouble(12), '\u00000']],
  ])('reads %s', (text, expected) => {
    expect(scanNumbers(text)).toBe(NumberForms.Lossy);
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it.each(['{12.0:1}', '[01.0]', '[12.0x]', '[1.0.0]', '[-0-]', '[12.0 13]', '{"a":1e}', '[1e5'])(
    'rejects %j with a SyntaxError',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('records read on either road', () => {
  const filled = recordTables.filter((table) => table.keys.length > 0);
  const typedValue = fc
    .constantFrom(...filled)
    .chain((table) => recordArb(table, recordTables).map((made) => [table.cls, made] as const));

  it('are the same records and write the same text', () => {
    fc.assert(
      fc.property(typedValue, fc.boolean(), ([cls, made], makeOrdinary) => {
        const written = decodeJsonLossless(encodeJson(made as JsonConvert<unknown>));
        const text = encodeJson(makeOrdinary ? ordinary(written) : written);
        const name = (cls as RecordClass).typeName;
        const read = (value: JsonValue): unknown => {
          try {
            return JsonConvert.fromJsonAsT(value, name);
          } catch (e) {
            return e instanceof Error ? `${e.name}: ${e.message}` : e;
          }
        };
        const fast = read(decodeJson(text));
        const lossless = read(decodeJsonLossless(text));
        expect(fast).toEqual(lossless);
        if (fast instanceof JsonConvert) {
          expect(fast.constructor).toBe(cls);
          expect(encodeJson(fast)).toBe(encodeJson(lossless as JsonConvert<unknown>));
        }
      }),
      { numRuns: 400 },
    );
  });
});
