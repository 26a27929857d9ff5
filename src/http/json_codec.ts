// JSON text in and out, keeping whole and real numbers apart.
//
// `JSON.parse` turns `12` and `12.0` into the same number, and a 64-bit id beyond 2^53 into a
// rounded one. The server's answers rely on both distinctions (a price 12.0 read as text must
// stay "12.0"; ids are 64-bit), so texts are decoded with lossless-json and a number parser
// of our own (see `decodeJson` for the faster roads that give the same values):
// - a literal without point or exponent whose value fits signed 64 bits is a whole number:
//   a plain `number` while it is a safe integer, otherwise a `bigint`;
// - every other literal is a real number, held as a `JsonDouble`.
// Writing is the mirror image: a `JsonDouble` is always written with a point or an exponent.

import { parse, stringify, type NumberStringifier } from 'lossless-json';

/** A real number of a JSON value, kept apart from whole numbers (plain `number` or `bigint`). */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** A whole number: a plain `number` while it is a safe integer, a `bigint` beyond that. */
export type Int = number | bigint;

/** A JSON object; its entries keep the order in which they were added. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * A decoded JSON value. A plain `number` is a whole number (the decoder gives only safe
 * integers); a real number is a `JsonDouble`; a whole number beyond the safe range a `bigint`.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonDouble | JsonValue[] | JsonObject;

/** Anything that writes itself as a JSON object: every record. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** What `encodeJson` takes: JSON values, with records anywhere inside them. */
export type JsonEncodable =
  JsonValue | JsonWritable | readonly JsonEncodable[] | { readonly [key: string]: JsonEncodable };

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** True for a value within the signed 64-bit range. */
export function fitsInt64(value: bigint): boolean {
  return value >= INT64_MIN && value <= INT64_MAX;
}

/** The `Int` form of a whole number: a plain number while safe (never -0), else the bigint. */
export function toInt(value: bigint): Int {
  return value >= SAFE_MIN && value <= SAFE_MAX ? Number(value) : value;
}

/** The whole number nearest to `value` within the signed 64-bit range. */
export function clampInt64(value: bigint): bigint {
  return value < INT64_MIN ? INT64_MIN : value > INT64_MAX ? INT64_MAX : value;
}

/** True for a JSON object (not an array, not a real number, not null). */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble)
  );
}

function readNumber(literal: string): number | bigint | JsonDouble {
  if (literal.indexOf('.') < 0 && literal.indexOf('e') < 0 && literal.indexOf('E') < 0) {
    // Rounding keeps order, so a whole literal beyond the safe range never rounds into it:
    // a safe result is exact. `|| 0` folds -0 into 0.
    const near = Number(literal);
    if (Number.isSafeInteger(near)) return near || 0;
    const whole = BigInt(literal);
    if (fitsInt64(whole)) return toInt(whole);
  }
  return new JsonDouble(Number(literal));
}

/** The lossless decoder: every number literal read by `readNumber`. */
export function decodeJsonLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: readNumber,
    onDuplicateKey: (duplicate) => duplicate.newValue,
  }) as JsonValue;
}

/** What `scanNumbers` finds among a text's number literals. */
export const NumberForms = {
  /** Whole literals only, each of at most 15 digits. */
  WholeOnly: 0,
  /** Also real literals, each with a fraction, none that `JSON.parse` would make whole. */
  Reals: 1,
  /** At least one literal whose kind or value `JSON.parse` would lose. */
  Lossy: 2,
} as const;
export type NumberForms = (typeof NumberForms)[keyof typeof NumberForms];

const DIGIT_0 = 48;
const DIGIT_9 = 57;
const MINUS = 45;
const POINT = 46;

const LOWER_E = 101;
const UPPER_E = 69;
const PLUS = 43;

/** True for a character that may continue a number literal (a digit, a point, a sign, an exponent mark). */
function inLiteral(c: number): boolean {
  return (
    (c >= DIGIT_0 && c <= DIGIT_9) ||
    c === POINT ||
    c === MINUS ||
    c === PLUS ||
    c === LOWER_E ||
    c === UPPER_E
  );
}

/** The lossy literals of a text: the start and the end of each; whether it has other real ones. */
interface LossySpans {
  at: number[];
  reals: boolean;
}

// What the scan passes over without a look, matched by the platform's own regular-expression
// engine rather than a character at a time: texts (escapes included), every character that
// cannot begin a literal, and whole literals of at most 15 digits other than "-0" (a point, an
// exponent or a sixteenth digit after one makes it no such literal). It stops before any other
// literal. The text pattern is the unambiguous one (runs of plain characters between escapes),
// so a text without its closing quote costs one pass, never a search of every way to split it;
// the bound keeps the engine's record of its repetitions small for answers of any length.
const ORDINARY = /(?:"[^"\\]*(?:\\[^][^"\\]*)*"|[^"\d-]+|(?:0|-?[1-9]\d{0,14})(?![\d.eE])){0,4096}/y;

/**
 * The scan behind `scanNumbers` and `decodeJson`. Without `spans` it stops at the first lossy
 * literal; with them it goes on, and notes where every lossy literal stands.
 */
function scanLiterals(text: string, spans: LossySpans | null): NumberForms {
  const end = text.length;
  let found: NumberForms = NumberForms.WholeOnly;
  let i = 0;
  while (i < end) {
    ORDINARY.lastIndex = i;
    ORDINARY.test(text);
    const next = ORDINARY.lastIndex;
    if (next >= end) break;
    const c = text.charCodeAt(next);
    if ((c < DIGIT_0 || c > DIGIT_9) && c !== MINUS) {
      // Either the bound ended the run, or this is a text without its closing quote (no JSON:
      // the decoder rejects it).
      if (next === i) return found;
      i = next;
      continue;
    }
    i = next;
    const start = i;
    if (c === MINUS) i++;
    const first = i;
    let digits = 0;
    let lossy = false;
    let d = text.charCodeAt(i);
    while (d >= DIGIT_0 && d <= DIGIT_9) {
      digits++;
      d = text.charCodeAt(++i);
    }
    if (d === POINT) {
      let last = 0;
      d = text.charCodeAt(++i);
      while (d >= DIGIT_0 && d <= DIGIT_9) {
        digits++;
        last = d;
        d = text.charCodeAt(++i);
      }
      if (last === DIGIT_0) lossy = true;
      else {
        if (found === NumberForms.WholeOnly) found = NumberForms.Reals;
        if (spans !== null) spans.reals = true;
      }
    } else if (c === MINUS && digits === 1 && text.charCodeAt(first) === DIGIT_0) {
      lossy = true; // -0: JSON.parse keeps the sign a whole zero has not
    }
    if (d === LOWER_E || d === UPPER_E || digits > 15) lossy = true;
    if (!lossy) continue;
    if (spans === null) return NumberForms.Lossy;
    found = NumberForms.Lossy;
    while (i < end && inLiteral(text.charCodeAt(i))) i++;
    spans.at.push(start, i);
  }
  return found;
}

/**
 * Looks at the number literals of a JSON text, skipping its strings. `JSON.parse` gives the
 * same value as the lossless decoder for every literal of at most 15 digits that has no
 * exponent, is not "-0", and has no fraction ending in 0: such a whole literal is a safe
 * integer, and such a real literal cannot round to a whole number, so its kind can be told
 * from the value. Anything else is `Lossy`. A text that is not JSON may be answered either
 * way; the decoder then rejects it on whichever path it takes.
 */
export function scanNumbers(text: string): NumberForms {
  return scanLiterals(text, null);
}

/** Sets an own entry, also for the key "__proto__" (which plain assignment would take as the prototype). */
function setEntry(target: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

// After `JSON.parse` of a text without lossy literals every number that is not whole came
// from a real literal: wrap those, in place, as the lossless decoder would have.
function wrapReals(value: JsonValue[] | JsonObject): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item === 'number') {
        if (!Number.isInteger(item)) value[i] = new JsonDouble(item);
      } else if (typeof item === 'object' && item !== null) wrapReals(item as JsonValue[] | JsonObject);
    }
    return;
  }
  // for-in is markedly faster here than Object.keys; the own-entry check keeps anything
  // enumerable on Object.prototype out.
  for (const key in value) {
    const item = value[key];
    if (typeof item === 'number') {
      if (!Number.isInteger(item) && Object.hasOwn(value, key)) setEntry(value, key, new JsonDouble(item));
    } else if (typeof item === 'object' && item !== null && Object.hasOwn(value, key))
      wrapReals(item as JsonValue[] | JsonObject);
  }
}

// A lossy literal stands in the text given to `JSON.parse` as a string: this escape (a text
// character no literal and no key can hold unescaped) and the literal's number in turn.
const MARK = '\\u0000';
const MARK_CHAR = 0;
const LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

// After `JSON.parse` of a text whose lossy literals stand as marks: every mark becomes the
// value the lossless decoder gives its literal, and every other number that is not whole
// came from a real literal, wrapped as in `wrapReals`. Without such real literals the walk
// ends with the last mark.
interface Mending {
  readonly literals: readonly string[];
  /** Marks not met yet. */
  left: number;
  /** The text has real literals besides the lossy ones. */
  readonly reals: boolean;
}

function mended(mark: string, m: Mending): JsonValue {
  m.left--;
  return readNumber(m.literals[Number(mark.slice(1))]);
}

function mendValue(value: JsonValue, m: Mending): JsonValue {
  if (typeof value === 'string') return value.charCodeAt(0) === MARK_CHAR ? mended(value, m) : value;
  if (typeof value === 'number') return Number.isInteger(value) ? value : new JsonDouble(value);
  if (typeof value !== 'object' || value === null) return value;
  mendIn(value as JsonValue[] | JsonObject, m);
  return value;
}

function mendIn(value: JsonValue[] | JsonObject, m: Mending): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      if (m.left === 0 && !m.reals) return;
      const item = value[i];
      if (typeof item === 'number') {
        if (!Number.isInteger(item)) value[i] = new JsonDouble(item);
      } else if (typeof item === 'string') {
        if (item.charCodeAt(0) === MARK_CHAR) value[i] = mended(item, m);
      } else if (typeof item === 'object' && item !== null) mendIn(item as JsonValue[] | JsonObject, m);
    }
    return;
  }
  for (const key in value) {
    // A mark in a key's place was a literal there: the text is no JSON.
    if (key.charCodeAt(0) === MARK_CHAR) throw new SyntaxError('a number stands where a key must');
    if (m.left === 0 && !m.reals) return;
    const item = value[key];
    if (typeof item === 'number') {
      if (!Number.isInteger(item) && Object.hasOwn(value, key)) setEntry(value, key, new JsonDouble(item));
    } else if (typeof item === 'string') {
      if (item.charCodeAt(0) === MARK_CHAR && Object.hasOwn(value, key))
        setEntry(value, key, mended(item, m));
    } else if (typeof item === 'object' && item !== null && Object.hasOwn(value, key))
      mendIn(item as JsonValue[] | JsonObject, m);
  }
}

/**
 * A text with a few lossy literals, at `spans`: `JSON.parse` reads it with each of them
 * standing as a mark, and the marks are mended from the literals' own text. A text that
 * already holds the mark's escape, or whose lossy literal is no JSON number, takes the
 * lossless decoder (which rejects what is not JSON).
 */
function decodeMended(text: string, spans: LossySpans): JsonValue {
  if (text.includes(MARK)) return decodeJsonLossless(text);
  const literals: string[] = [];
  const parts: string[] = [];
  const at = spans.at;
  let from = 0;
  for (let k = 0; k < at.length; k += 2) {
    const literal = text.slice(at[k], at[k + 1]);
    if (!LITERAL.test(literal)) return decodeJsonLossless(text);
    parts.push(text.slice(from, at[k]), `"${MARK}${literals.length}"`);
    literals.push(literal);
    from = at[k + 1];
  }
  parts.push(text.slice(from));
  const value = JSON.parse(parts.join('')) as JsonValue;
  return mendValue(value, { literals, left: literals.length, reals: spans.reals });
}

/**
 * Decodes a JSON text. Throws a `SyntaxError` when the text is not JSON. A key given twice
 * keeps its last value, as standard JSON decoders do.
 *
 * Answers take the platform's `JSON.parse`, several times faster than the lossless decoder.
 * A text with literals that `JSON.parse` would lose (see `scanNumbers`: "12.0", "-0", an
 * exponent, 16 digits or more) is read by it too, with those literals standing as marks that
 * are then mended from their own text. Every road gives the values the lossless decoder
 * gives. A lossy form inside a string is no literal and does not count.
 */
export function decodeJson(text: string): JsonValue {
  const spans: LossySpans = { at: [], reals: false };
  const forms = scanLiterals(text, spans);
  if (forms === NumberForms.Lossy) return decodeMended(text, spans);
  const value = JSON.parse(text) as JsonValue;
  if (forms === NumberForms.Reals && typeof value === 'object' && value !== null)
    wrapReals(value as JsonValue[] | JsonObject);
  else if (typeof value === 'number' && !Number.isInteger(value)) return new JsonDouble(value);
  return value;
}

/**
 * The text form of a real number: the shortest decimal form that reads back as the same
 * number; a whole value keeps ".0" (12 gives "12.0"); from 1e21 up and below 1e-6 in size an
 * exponent with its sign ("1e+21", "1.5e-7"). Not-a-number and the infinities give "NaN",
 * "Infinity" and "-Infinity".
 */
export function doubleToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value); // ECMAScript's own shortest round-trip form
  if (!Number.isFinite(value) || text.includes('.') || text.includes('e')) return text;
  return `${text}.0`;
}

function isWritable(value: unknown): value is JsonWritable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<JsonWritable>).toJson === 'function'
  );
}

function notJson(value: number): never {
  throw new TypeError(`${doubleToText(value)} has no JSON text form`);
}

const NUMBER_WRITERS: NumberStringifier[] = [
  {
    test: (value) => value instanceof JsonDouble,
    stringify: (value) => {
      const real = (value as JsonDouble).value;
      return Number.isFinite(real) ? doubleToText(real) : notJson(real);
    },
  },
  // A plain number that is not finite would silently become null.
  {
    test: (value) => typeof value === 'number' && !Number.isFinite(value),
    stringify: (value) => notJson(value as number),
  },
];

/**
 * Encodes a value as JSON text, entries in their order. A record met anywhere (at the top or
 * inside a list or object) is written through its `toJson`. A real number that is not finite
 * has no JSON form and throws a `TypeError`.
 */
export function encodeJson(value: JsonEncodable): string {
  const text = stringify(
    value,
    (_key, item) => (isWritable(item) ? item.toJson() : item),
    undefined,
    NUMBER_WRITERS,
  );
  if (text === undefined) throw new TypeError('the value has no JSON text form');
  return text;
}

/** The text form of a JSON value: a text as it is, a number as written, an object or list as JSON text. */
export function textOf(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonDouble) return encodeJson(value);
  if (typeof value === 'object' && value !== null) return encodeJson(value);
  return String(value);
}
