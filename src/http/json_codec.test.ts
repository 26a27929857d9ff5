// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonValueArb } from '../generated/json/base/json_arbitraries.ts';
import {
  JsonDouble,
  decodeJson,
  doubleToText,
  encodeJson,
  type JsonObject,
  type JsonValue,
} from './json_codec.ts';

// The cases stand on both sides of each border `readNumber` draws. For 9007199254740993, `Number`
// rounds to 9007199254740992, which is no safe integer, so the literal goes through `BigInt`, fits
// 64 bits and stays a bigint.
describe('decodeJson numbers', () => {
  it.each<[string, JsonValue]>([
    ['12', 12],
    ['-12', -12],
    ['-0', 0],
    ['0', 0],
    ['999999999999999', 999999999999999],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    // Beyond 64 bits a whole literal is a real number.
    ['9223372036854775808', new JsonDouble(9223372036854775808)],
    ['12.0', new JsonDouble(12)],
    ['12.50', new JsonDouble(12.5)],
    ['-0.0', new JsonDouble(-0)],
    ['1e2', new JsonDouble(100)],
    ['1E-7', new JsonDouble(1e-7)],
    ['1e400', new JsonDouble(Infinity)],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
    // Inside a list the value is replaced in place by the array walk, while a bare literal is
    // returned directly, so each literal is checked on both ways out.
    expect(decodeJson(`[${text}]`)).toStrictEqual([expected]);
  });

  it('keeps a -0.0 real apart from 0.0', () => {
    // `Object.is` is needed because `===` holds -0 and 0 equal. The point makes "-0.0" a real that
    // keeps its sign, whereas `near || 0` folds the whole "-0" to 0.
    expect(Object.is((decodeJson('-0.0') as JsonDouble).value, -0)).toBe(true);
    expect(Object.is(decodeJson('-0'), 0)).toBe(true);
  });
});

describe('decodeJson objects', () => {
  it('keeps the last value of a key given twice, as standard decoders do', () => {
    expect(decodeJson('{"a":1,"b":2,"a":3}')).toStrictEqual({ a: 3, b: 2 });
  });

  it('stores "__proto__" as an entry and changes no prototype', () => {
    const decoded = decodeJson('{"__proto__":{"polluted":true},"a":1}') as JsonObject;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'a']);
    // This reads the own entry, which hides the accessor inherited from `Object.prototype`.
    expect(decoded['__proto__']).toStrictEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the order of the keys', () => {
    // Keys that look like array indexes, such as "2", would come first in ascending order in any
    // plain object, so the order of the text holds only for other keys.
    expect(Object.keys(decodeJson('{"z":1,"a":2,"m":3}') as JsonObject)).toEqual(['z', 'a', 'm']);
  });

  // None of these texts has a lossy literal, so each one reaches `JSON.parse` unchanged and the
  // error is its own.
  it.each(['', '{', '{"a":}', '[1,]', "{'a':1}", '01', '.5', 'NaN', '12 13', '"\\x"'])(
    'rejects %j with a SyntaxError',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});

// `String` writes 1e20 in plain digits, so ".0" must be added, but 1e21 already has an exponent
// and stays as it is. It also drops the sign of -0, hence the separate check.
describe('doubleToText', () => {
  it.each<[number, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1 / 3, '0.3333333333333333'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [0.000001, '0.000001'],
    [0.00000015, '1.5e-7'],
    [-1.5e-7, '-1.5e-7'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    [5e-324, '5e-324'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s gives %s', (value, text) => {
    expect(doubleToText(value)).toBe(text);
  });
});

describe('encodeJson', () => {
  it('writes real numbers with a point or an exponent and whole numbers without', () => {
    const value: JsonValue = [
      new JsonDouble(12),
      12,
      9223372036854775807n,
      new JsonDouble(1e21),
      new JsonDouble(-0),
    ];
    expect(encodeJson(value)).toBe('[12.0,12,9223372036854775807,1e+21,-0.0]');
  });

  it('writes the entries of an object in their order', () => {
    expect(encodeJson({ z: 1, a: null, m: 'x' })).toBe('{"z":1,"a":null,"m":"x"}');
  });

  it('writes records through their toJson, at the top and inside lists and objects', () => {
    // The real number appears only once `toJson` has run, so "3.0" shows that the number writers
    // also see what the replacer returns.
    const writable = { toJson: (): JsonObject => ({ price: new JsonDouble(3) }) };
    expect(encodeJson(writable)).toBe('{"price":3.0}');
    expect(encodeJson({ list: [writable, null], one: writable })).toBe(
      '{"list":[{"price":3.0},null],"one":{"price":3.0}}',
    );
  });

  // Both writers are covered: wrapped reals meet the first, bare non-finite numbers the second.
  it.each([new JsonDouble(NaN), new JsonDouble(Infinity), [Number.NEGATIVE_INFINITY], { a: NaN }])(
    'fails on %s, which JSON cannot hold, instead of writing null',
    (value) => {
      expect(() => encodeJson(value)).toThrow(TypeError);
    },
  );

  // This holds only while the generated reals are finite, since `encodeJson` throws on others.
  it('gives back what it decodes, for any JSON value', () => {
    fc.assert(
      fc.property(jsonValueArb, (value) => {
        const text = encodeJson(value);
        // (toStrictEqual would compare an entry named "constructor" as the object's class;
        // the text comparison below tells real numbers from objects.)
        expect(decodeJson(text)).toEqual(value);
        expect(encodeJson(decodeJson(text))).toBe(text);
      }),
      { numRuns: 300 },
    );
  });
});
