// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { jsonValueArb, recordArb } from '../generated/json/base/json_arbitraries.ts';
import { recordTables } from '../generated/json/base/json_convert_content.ts';
import { isAbsolute, isHttpAddress, queryText, resolveAddress, sameOrigin, withQuery } from './address.ts';
import {
  pack,
  parseJson2Map,
  readAnswer,
  readParseOutput,
  readParseOutputInTurns,
  unpack,
  type ReadAnswer,
} from './answer_parser.ts';
import { JsonDouble, encodeJson, type JsonValue } from './json_codec.ts';
import { redact } from './redact.ts';

/**
 * Deep sameness: same prototypes, same own keys in the same order, same values (Object.is).
 * Stricter than `toStrictEqual`, and not fooled by JSON objects with a "constructor" key.
 */
function same(a: unknown, b: unknown): boolean {
  // `Object.is` takes NaN as equal to itself and tells 0 from -0, a difference the packing has to
  // preserve.
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return Object.is(a, b);
  // Tells a record from a plain object with the same fields, which is what a crossing without tags
  // would leave.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Reflect.ownKeys(a);
  const keysB = Reflect.ownKeys(b);
  if (keysA.length !== keysB.length || keysA.some((k, i) => k !== keysB[i])) return false;
  return keysA.every((k) =>
    same(Object.getOwnPropertyDescriptor(a, k)?.value, Object.getOwnPropertyDescriptor(b, k)?.value),
  );
}

function expectSame(actual: unknown, expected: unknown): void {
  // Runs only on a mismatch, for its readable diff. The next line still decides, since
  // `toStrictEqual` can pass where the key order differs.
  if (!same(actual, expected)) expect(actual).toStrictEqual(expected);
  expect(same(actual, expected)).toBe(true);
}

/** What a request's outcome depends on: status, message, refused data, converted value; or a failure. */
function outcomeOf(read: () => ReadAnswer): unknown {
  try {
    const { envelope, value } = read();
    // The worker leaves "data" out of the envelope at status 200, so it is compared only for
    // refusals; otherwise the two paths would differ by design.
    const refused = envelope.status !== 200;
    return {
      status: envelope.status,
      message: envelope.message,
      data: refused ? envelope.data : undefined,
      value,
    };
  } catch {
    // All failures count as one: the worker path rethrows a plain `Error` made from a text, so the
    // error classes need not match.
    return 'data error';
  }
}

/** The worker's path: its task's result crosses a structured clone, as between threads. */
function viaWorker(body: string, type: string): ReadAnswer {
  // Without the clone, a class instance left unpacked by mistake would pass here and lose its
  // class between real threads.
  return readParseOutput(structuredClone(parseJson2Map({ data: body, type })));
}

/**
 * Together these reach every rule of `convertData`: data passed through unchanged, lists of texts,
 * single texts, and names handed to `JsonConvert`.
 */
const TYPE_NAMES = [
  'Map',
  'Object',
  'int',
  'double',
  'bool',
  'String',
  'List<String>',
  'UserEntity',
  'List<AreaEntity>',
  'Nope',
];

describe('the worker path gives what the UI thread gives', () => {
  it('for any envelope and any expected type', () => {
    // `parseJson2Map` logs each conversion failure, and random data causes many.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fc.assert(
      fc.property(
        fc.oneof(fc.constant<JsonValue>(200), jsonValueArb),
        jsonValueArb,
        fc.option(fc.string(), { nil: undefined }),
        fc.constantFrom(...TYPE_NAMES),
        (status, data, message, type) => {
          // An undefined message leaves the key out altogether, so envelopes without one are
          // covered too.
          const body = encodeJson({ status, ...(message === undefined ? {} : { message }), data });
          expectSame(
            outcomeOf(() => viaWorker(body, type)),
            outcomeOf(() => readAnswer(body, type)),
          );
        },
      ),
      { numRuns: 400 },
    );
    vi.restoreAllMocks();
  });

  it('for records of every registered class, single and in lists', () => {
    for (const table of recordTables) {
      fc.assert(
        fc.property(fc.array(recordArb(table, recordTables), { maxLength: 2 }), (records) => {
          // An empty array gives null data, so the single form also covers a missing record.
          const single = encodeJson({ status: 200, message: 'ok', data: records[0]?.toJson() ?? null });
          const list = encodeJson({ status: 200, data: records.map((r) => r.toJson()) });
          expectSame(viaWorker(single, table.typeName).value, readAnswer(single, table.typeName).value);
          const viaList = viaWorker(list, table.listName).value as object[];
          expectSame(viaList, readAnswer(list, table.listName).value);
          for (const r of viaList) expect(r).toBeInstanceOf(table.cls);
        }),
        { numRuns: 5 },
      );
    }
  });

  it('packs and unpacks any JSON value unchanged', () => {
    fc.assert(
      fc.property(jsonValueArb, (value) => {
        expectSame(unpack(structuredClone(pack(value))), value);
      }),
    );
    // `String(-0)` is "0", so this fails if the sign is not written out separately.
    expectSame(unpack(structuredClone(pack(new JsonDouble(-0)))), new JsonDouble(-0));
  });

  it('reads long lists slice by slice into the same values, nested ones too, at once or in turns', async () => {
    // Lengths lie on both sides of the slice size of 200: a list of 200 stays whole, 201 makes two
    // slices and 650 makes four.
    fc.assert(
      fc.property(
        fc.array(jsonValueArb, { minLength: 190, maxLength: 650 }),
        fc.integer({ min: 0, max: 2 }),
        (list, depth) => {
          let value: JsonValue = list;
          // Each round buries the long list one level deeper, so its slices must be found from
          // inside objects and short lists.
          for (let i = 0; i < depth; i++) value = { rows: [value, ...list.slice(0, 3)] };
          const packed = pack(value);
          expectSame(unpack(structuredClone(packed)), value);
        },
      ),
      { numRuns: 30 },
    );
    const areas = Array.from({ length: 1234 }, (_, i) => ({ region_id: i, region_name: `区${i}`, pid: 1 }));
    const body = encodeJson({ status: 200, data: areas });
    const output = structuredClone(parseJson2Map({ data: body, type: 'List<AreaEntity>' }));
    // 1234 rows in slices of 200 make seven texts, the last with 34 rows, and the value itself is
    // the eighth.
    expect('data' in output && output.data.length).toBe(8);
    const inTurns = await readParseOutputInTurns(output);
    expectSame(inTurns.value, readAnswer(body, 'List<AreaEntity>').value);
    // Reading the same output twice works because each reading keeps its slices in its own
    // `Unpacker` and leaves the texts untouched.
    expectSame(readParseOutput(output).value, inTurns.value);
  });

  it('fails a body that does not decode, and answers a conversion failure with its text', () => {
    // Decoding happens before the `try`, so a broken body throws instead of coming back as
    // "error".
    expect(() => parseJson2Map({ data: '{"status":', type: 'Map' })).toThrow();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(parseJson2Map({ data: '{"status":200,"data":1}', type: 'UserEntity' })).toEqual({
      error: expect.stringContaining('UserEntity'),
    });
    vi.restoreAllMocks();
  });
});

describe('addresses', () => {
  const BASE = 'https://api.example.com/';

  it.each([
    ['api/v1/user', 'https://api.example.com/api/v1/user'],
    ['/api/v1/user', 'https://api.example.com/api/v1/user'],
    ['//api//v1///user/', 'https://api.example.com/api/v1/user/'],
    ['', 'https://api.example.com/'],
    ['http://other.example.com//x', 'http://other.example.com//x'],
    ['HTTPS://other.example.com/x', 'HTTPS://other.example.com/x'],
  ])('%s reaches %s', (path, address) => {
    expect(resolveAddress(BASE, path)).toBe(address);
    // The base without its final slash must give the same address, since joining adds a slash and
    // then collapses repeats.
    expect(resolveAddress(BASE.slice(0, -1), path)).toBe(address);
    expect(isAbsolute(path)).toBe(/^https?:/i.test(path));
  });

  it('appends the query after "?" or "&", form-encoded in order', () => {
    const query = queryText(
      new Map<string, JsonValue>([
        ['b', 'x y&z'],
        ['a', 12],
        ['r', new JsonDouble(3)],
        ['n', null],
        ['l', ['1', 2]],
        ['o', { k: true }],
      ]),
    );
    // Keys keep the map's order, b before a. The real number 3 stays "3.0", null becomes an empty
    // value, the list repeats its key, and the object is sent as encoded JSON.
    expect(query).toBe('b=x+y%26z&a=12&r=3.0&n=&l=1&l=2&o=%7B%22k%22%3Atrue%7D');
    expect(withQuery('https://a/x', 'q=1')).toBe('https://a/x?q=1');
    expect(withQuery('https://a/x?p=0', 'q=1')).toBe('https://a/x?p=0&q=1');
    expect(withQuery('https://a/x', '')).toBe('https://a/x');
  });

  it.each([
    ['https://api.example.com/', true],
    ['http://127.0.0.1:8610/', true],
    ['ftp://api.example.com/', false],
    ['javascript:alert(1)', false],
    ['api.example.com', false],
    ['http://', false],
  ])('%s is an http(s) address: %s', (value, ok) => {
    expect(isHttpAddress(value)).toBe(ok);
  });

  it('compares origins by scheme, host and port', () => {
    expect(sameOrigin('https://api.example.com/x?y', 'https://api.example.com/')).toBe(true);
    expect(sameOrigin('http://api.example.com/x', 'https://api.example.com/')).toBe(false);
    // An https address without a port means 443, so 444 is another origin.
    expect(sameOrigin('https://api.example.com:444/x', 'https://api.example.com/')).toBe(false);
    expect(sameOrigin('https://api.example.com.evil.cn/', 'https://api.example.com/')).toBe(false);
  });
});

describe('redaction', () => {
  // Keys match whole and in any case: `PASSWORD` is masked, `mytoken` and `goods_code` are not. A
  // JSON value is masked past an escaped quote, and a bare number becomes a quoted "***".
  it.each([
    ['api/x?token=abc&page=1', 'api/x?token=***&page=1'],
    ['a?refresh=r1&code=1234&PASSWORD=p', 'a?refresh=***&code=***&PASSWORD=***'],
    ['pay_password=654321 failed', 'pay_password=*** failed'],
    ['{"token":"abc","name":"n","pay_password":"1\\"2"}', '{"token":"***","name":"n","pay_password":"***"}'],
    ['{"code": 8642, "x": 1}', '{"code": "***", "x": 1}'],
    ['mytoken=keep&goods_code=keep', 'mytoken=keep&goods_code=keep'],
  ])('%s prints as %s', (text, shown) => {
    expect(redact(text)).toBe(shown);
  });
});
