// @vitest-environment node
// The reading and writing rules of every kind of field, on a table made for the test (the
// registered classes do not use every kind), nesting a registered class.
import { describe, expect, it } from 'vitest';
import {
  JsonDouble,
  decodeJson,
  encodeJson,
  type JsonObject,
  type JsonValue,
} from '../../../http/json_codec.ts';
import { AreaEntity } from '../../../model/area_entity.ts';
import {
  FieldTable,
  JsonConversionError,
  fieldNameOf,
  fields,
  parseDoubleText,
  parseIntText,
  record,
  records,
  type FieldNameOf,
  type Int,
} from './json_convert_content.ts';

/**
 * Stands in for a record class without deriving from `JsonConvert`: a `typeName` and a constructor
 * without arguments are all a table asks of it. It is not registered, so the tests go through the
 * table directly; only the nested `AreaEntity` values need the registered tables, which importing
 * `json_convert_content` installs.
 */
class Probe {
  static readonly typeName = 'Probe';
  whole: Int | null = null;
  real: number | null = null;
  text: string | null = null;
  flag: boolean | null = null;
  anything: JsonValue = null;
  area: AreaEntity | null = null;
  areas: AreaEntity[] | null = null;
  texts: string[] | null = null;
  ints: (Int | null)[] | null = null;
  values: JsonValue[] | null = null;
  /**
   * Named apart from its key because the table refuses a field called "constructor": every object
   * already answers to that name.
   */
  ctor: string | null = null;
}

/**
 * The order of these entries is the order in which keys are written, and the expected JSON text in
 * the writing test depends on it.
 */
const probe = fields(Probe, [
  ['whole', 'int'],
  ['real', 'double'],
  ['text', 'text'],
  ['flag', 'bool'],
  ['anything', 'any'],
  ['area', record(AreaEntity)],
  ['areas', records(AreaEntity)],
  ['texts', 'text list'],
  ['ints', 'int list'],
  ['values', 'list'],
  // A key that a plain object also answers through its prototype.
  ['constructor', 'text', 'ctor'],
]);

/**
 * The other fields of the record stay null, so a strict comparison with it also shows that reading
 * left them alone.
 */
function area(regionId: Int | null, sort: Int | null = null): AreaEntity {
  const made = new AreaEntity();
  made.regionId = regionId;
  made.sort = sort;
  return made;
}

/**
 * A marker of its own is needed because null is a legitimate expected result: a text that cannot
 * be parsed gives null, while a value of the wrong kind throws.
 */
const ERROR = Symbol('conversion error');

/** Reads `{key: literal}` (JSON text, so that 12 and 12.0 stay apart) into a new Probe. */
function readOne(key: string, literal: string): Probe {
  return probe.create(decodeJson(`{"${key}":${literal}}`));
}

type Case = [literal: string, expected: unknown];

/**
 * Range is treated differently by source: the text "9223372036854775808" gives null, but the
 * number 1e300 is cut to the largest signed 64-bit value. Texts of more than 15 decimal digits go
 * through BigInt, so 9007199254740993 keeps its last digit. White space follows the Unicode
 * property, not `trim()`: U+0085 is stripped, U+FEFF is not and makes the text unreadable. For
 * -0.5, truncation gives -0, which the reader turns into plain 0.
 */
const rules: Record<string, Case[]> = {
  whole: [
    ['"12"', 12],
    ['" 12 "', 12],
    ['"\\t12\\n"', 12],
    ['"\\u300012\\u00a0"', 12],
    ['"\\u008512"', 12],
    ['"\\ufeff12"', null],
    ['"+12"', 12],
    ['"-12"', -12],
    ['"0x1F"', 31],
    ['"0X1f"', 31],
    ['"-0x1F"', -31],
    ['"0x"', null],
    ['"12.0"', null],
    ['"12a"', null],
    ['"1 2"', null],
    ['"abc"', null],
    ['""', null],
    ['"+-1"', null],
    ['"١٢"', null],
    ['"9007199254740993"', 9007199254740993n],
    ['"9223372036854775807"', 9223372036854775807n],
    ['"-9223372036854775808"', -9223372036854775808n],
    ['"9223372036854775808"', null],
    ['"0x7FFFFFFFFFFFFFFF"', 9223372036854775807n],
    ['"0x8000000000000000"', null],
    ['12', 12],
    ['9223372036854775807', 9223372036854775807n],
    ['12.9', 12],
    ['-12.9', -12],
    ['-0.5', 0],
    ['4611686018427387904.0', 4611686018427387904n],
    ['1e300', 9223372036854775807n],
    ['true', ERROR],
    ['false', ERROR],
    ['[]', ERROR],
    ['{}', ERROR],
  ],
  real: [
    ['"2.5"', 2.5],
    ['"2."', 2],
    ['".5"', 0.5],
    ['" -1e3 "', -1000],
    ['"1E+2"', 100],
    ['"+Infinity"', Infinity],
    ['"-Infinity"', -Infinity],
    ['"NaN"', NaN],
    ['"2,5"', null],
    ['"e5"', null],
    ['"."', null],
    ['""', null],
    ['"0x10"', null],
    ['"1e"', null],
    ['"inf"', null],
    ['3', 3],
    ['2.5', 2.5],
    ['9223372036854775807', 2 ** 63],
    ['false', ERROR],
    ['[1]', ERROR],
    ['{}', ERROR],
  ],
  text: [
    ['"x"', 'x'],
    ['12', '12'],
    ['-7', '-7'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['1e21', '1e+21'],
    ['0.00000015', '1.5e-7'],
    ['9223372036854775807', '9223372036854775807'],
    ['true', 'true'],
    ['false', 'false'],
    ['[1,2.0,"a",null]', '[1,2.0,"a",null]'],
    ['{"a":{"b":[]}}', '{"a":{"b":[]}}'],
    ['[1e400]', '[Infinity]'],
  ],
  flag: [
    ['true', true],
    ['false', false],
    ['1', ERROR],
    ['0', ERROR],
    ['1.0', ERROR],
    ['"true"', ERROR],
    ['[]', ERROR],
  ],
  anything: [
    ['12.0', new JsonDouble(12)],
    ['12', 12],
    ['"x"', 'x'],
    ['false', false],
    ['9223372036854775807', 9223372036854775807n],
    ['{"a":[1,2.5]}', { a: [1, new JsonDouble(2.5)] }],
  ],
  area: [
    ['{}', area(null)],
    ['{"region_id":"5","sort":2.7,"other":1}', area(5, 2)],
    ['[]', ERROR],
    ['"x"', ERROR],
    ['true', ERROR],
  ],
  areas: [
    ['[]', []],
    ['[{},{"region_id":1}]', [area(null), area(1)]],
    ['[{},null]', ERROR],
    ['[{},1]', ERROR],
    ['[[]]', ERROR],
    ['{}', ERROR],
    ['"x"', ERROR],
  ],
  texts: [
    ['[1,null,"a",2.0,true]', ['1', 'null', 'a', '2.0', 'true']],
    ['[]', []],
    ['"x"', ERROR],
    ['{}', ERROR],
  ],
  ints: [
    ['["1","x",2.7]', [1, null, 2]],
    ['[]', []],
    ['[null]', ERROR],
    ['[true]', ERROR],
    ['[[1]]', ERROR],
    ['[{}]', ERROR],
    ['{}', ERROR],
    ['1', ERROR],
  ],
  values: [
    ['[1,null,[2.0]]', [1, null, [new JsonDouble(2)]]],
    ['"x"', ERROR],
    ['{}', ERROR],
  ],
};

describe('reading rules', () => {
  // Flattened to one test per literal, so a failing rule is reported by its own key and text and
  // does not hide those after it.
  const cases = Object.entries(rules).flatMap(([key, list]) =>
    list.map(([literal, expected]) => ({ key, literal, expected })),
  );

  it.each(cases)('$key from $literal', ({ key, literal, expected }) => {
    if (expected === ERROR) {
      // Checking for this class matters: a literal that failed to decode with some other error
      // would otherwise pass as a refused value.
      expect(() => readOne(key, literal)).toThrow(JsonConversionError);
    } else {
      // Strict equality tells 12 from 12n, 0 from -0, and a `JsonDouble` from a plain number or a
      // look-alike object, all of which the rules distinguish.
      expect((readOne(key, literal) as unknown as Record<string, unknown>)[key]).toStrictEqual(expected);
    }
  });

  it('names the class, the key and the value in the error', () => {
    expect(() => readOne('flag', '1')).toThrow('Probe: "flag" (bool) cannot hold the whole number 1');
    // Element 0 reads well as an empty record, so the error carries index 1, the first element
    // that is not an object.
    expect(() => readOne('areas', '[{},null]')).toThrow('Probe: "areas"[1] ([AreaEntity]) cannot hold null');
    expect(() => probe.create('x')).toThrow(JsonConversionError);
  });

  // The last text is built from the table's own keys, so a field added to the probe is covered
  // without a change here. "Whole" shows that keys match by exact case.
  it.each(['{}', '{"other":1,"Whole":2}', `{${probe.keys.map((key) => `"${key}":null`).join(',')}}`])(
    'leaves every field null for %s',
    (text) => {
      expect(probe.create(decodeJson(text))).toStrictEqual(new Probe());
    },
  );

  it('reads "constructor" only from an own entry, never from the object prototype', () => {
    // Looking up "constructor" on an empty object finds the function `Object` on the prototype;
    // without the own-entry check the reader would take that for a value.
    expect(probe.create({}).ctor).toBeNull();
    expect(readOne('constructor', '"x"').ctor).toBe('x');
  });

  it('changes only the fields whose keys are present, on a filled record, and replaces nested records', () => {
    const filled = new Probe();
    filled.text = 'kept';
    filled.whole = 1;
    filled.area = area(1, 3);
    const again = probe.read(
      filled,
      decodeJson('{"whole":2,"area":{"region_id":2},"text":null}') as JsonObject,
    );
    expect(again).toBe(filled);
    expect(filled.text).toBe('kept');
    expect(filled.whole).toBe(2);
    // The earlier sort of 3 is gone: a nested record is created anew from its JSON rather than
    // merged into the one already there.
    expect(filled.area).toStrictEqual(area(2));
  });

  it('makes its own lists and records, and changes nothing in the object', () => {
    const text = '{"values":[1],"texts":["a"],"areas":[{}],"area":{},"anything":{"a":1}}';
    const json = decodeJson(text) as JsonObject;
    const read = probe.create(json);
    expect(read.values).not.toBe(json.values);
    expect(read.areas).not.toBe(json.areas);
    // A field of kind 'any' holds the very object from the JSON, so a later change to one shows in
    // the other; lists are copied, though only at their top level.
    expect(read.anything).toBe(json.anything);
    expect(encodeJson(json)).toBe(text);
  });
});

describe('text to number', () => {
  // The digit separator in 1_000 is legal in source code but not in these texts.
  it('agrees with the field rules', () => {
    expect(parseIntText(' +0x10 ')).toBe(16);
    expect(parseIntText('1_000')).toBeNull();
    expect(parseDoubleText(' .5e1 ')).toBe(5);
    expect(parseDoubleText('1.2.3')).toBeNull();
  });
});

describe('writing rules', () => {
  it('writes every key in field order, null fields included', () => {
    const written = probe.write(new Probe());
    // Comparing arrays checks the order too. Objects list string keys in insertion order, except
    // integer-like keys, which would come first; the probe has none.
    expect(Object.keys(written)).toEqual(probe.keys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('writes each kind so that its text reads back the same', () => {
    const made = new Probe();
    made.whole = 9223372036854775807n;
    // Set as a plain 12, it is wrapped in a `JsonDouble` on writing and comes out as 12.0, whereas
    // the 4 inside `anything` goes out unchanged as 4.
    made.real = 12;
    made.text = '12.0';
    made.flag = false;
    made.anything = { price: new JsonDouble(3), id: 4 };
    made.area = area(5);
    made.areas = [];
    made.texts = ['a'];
    made.ints = [1, -9223372036854775808n];
    made.values = [new JsonDouble(1.5), 'x'];
    const text = encodeJson(probe.write(made));
    expect(text).toBe(
      '{"whole":9223372036854775807,"real":12.0,"text":"12.0","flag":false,"anything":{"price":3.0,"id":4},' +
        '"area":{"region_id":5,"parent_id":null,"region_name":null,"sort":null},"areas":[],"texts":["a"],' +
        '"ints":[1,-9223372036854775808],"values":[1.5,"x"],"constructor":null}',
    );
    expect(probe.create(decodeJson(text))).toStrictEqual(made);
  });

  it('writes an empty element of a record list as null', () => {
    const made = new Probe();
    // The cast gets past the field's type, which allows no null elements. Writing is laxer than
    // reading here: the text produced below would be refused if read back, as the `[{},null]` case
    // shows.
    (made as unknown as { areas: (AreaEntity | null)[] }).areas = [area(1), null];
    expect(encodeJson(probe.write(made).areas)).toBe(
      '[{"region_id":1,"parent_id":null,"region_name":null,"sort":null},null]',
    );
  });
});

describe('field tables', () => {
  // Stray underscores leave empty pieces after the split: "a__b" gives "a", "" and "b", joined as
  // "aB". For "_x" the first piece is empty, so the join yields "X" and the final lowering of the
  // first letter makes it "x".
  it.each([
    ['head_pic', 'headPic'],
    ['total_result', 'totalResult'],
    ['Data', 'data'],
    ['WaitSecond', 'waitSecond'],
    ['localId', 'localId'],
    ['carry_apply_time_', 'carryApplyTime'],
    ['a__b', 'aB'],
    ['_x', 'x'],
  ])('names the field of "%s" %s', (key, name) => {
    expect(fieldNameOf(key)).toBe(name);
  });

  it('gives the compiler the same names', () => {
    // The annotation is the check on the type side, made when the types are compiled; the
    // assertion after it ties the same three names to the runtime function.
    const names: [FieldNameOf<'head_pic'>, FieldNameOf<'WaitSecond'>, FieldNameOf<'carry_apply_time_'>] = [
      'headPic',
      'waitSecond',
      'carryApplyTime',
    ];
    expect(names).toEqual(['head_pic', 'WaitSecond', 'carry_apply_time_'].map(fieldNameOf));
  });

  // "a_b" and "aB" are different keys but both name the field "aB", so two entries would fill one
  // field. "__proto__" is refused even with a usable field name, since assigning to that key on a
  // plain object sets its prototype instead of adding an entry.
  it.each<[string, [string, 'text', string?][]]>([
    [
      'a key given twice',
      [
        ['a', 'text'],
        ['a', 'text'],
      ],
    ],
    [
      'two keys with one name',
      [
        ['a_b', 'text'],
        ['aB', 'text'],
      ],
    ],
    ['a key that would name a method', [['to_json', 'text']]],
    ['the key "__proto__"', [['__proto__', 'text', 'proto']]],
  ])('refuses %s', (_what, entries) => {
    // The constructor is called directly, with a cast, because `fields` would have the compiler
    // reject these tables before the runtime checks could be exercised.
    expect(() => new FieldTable(Probe, entries as never)).toThrow(Error);
  });
});
