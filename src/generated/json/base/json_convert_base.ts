// The record base, the field tables and the one generic reader and writer that every record
// class goes through.
//
// Public users import all of this from `json_convert_content`, which also holds the table of
// the registered classes. This module is separate only because the model files extend
// `JsonConvert` while `json_convert_content` imports every model file: with both in one
// module, whichever was loaded first would find the other half-initialised.

import {
  JsonDouble,
  clampInt64,
  doubleToText,
  fitsInt64,
  isJsonObject,
  toInt,
  type Int,
  type JsonObject,
  type JsonValue,
} from '../../../http/json_codec.ts';

export type { Int } from '../../../http/json_codec.ts';

/**
 * The error of a value of the wrong kind for its field, or of a value that is not an object
 * where a record is expected. It stops the whole conversion: nothing partly read is returned.
 */
export class JsonConversionError extends Error {
  override readonly name = 'JsonConversionError';
}

/** A record class: made empty by a constructor without arguments, and known by its name. */
export interface RecordClass<T extends object = object> {
  new (): T;
  /** The single name of the class, e.g. "UserEntity"; its list name is "List<UserEntity>". */
  readonly typeName: string;
}

/** The list name of a record class: "List<" + its single name + ">". */
export function listTypeName(cls: RecordClass): string {
  return `List<${cls.typeName}>`;
}

/** The kinds of field that hold plain values. */
export type PlainKind = 'int' | 'double' | 'text' | 'bool' | 'any' | 'text list' | 'int list' | 'list';

/** A field holding one record of class X. */
export interface RecordKind<X extends object> {
  readonly of: 'record';
  readonly cls: RecordClass<X>;
}

/** A field holding a list of records of class X. */
export interface RecordListKind<X extends object> {
  readonly of: 'records';
  readonly cls: RecordClass<X>;
}

export type FieldKind = PlainKind | RecordKind<object> | RecordListKind<object>;

/** The kind X: one record of class X. */
export function record<X extends object>(cls: RecordClass<X>): RecordKind<X> {
  return { of: 'record', cls };
}

/** The kind [X]: a list of records of class X. */
export function records<X extends object>(cls: RecordClass<X>): RecordListKind<X> {
  return { of: 'records', cls };
}

/**
 * One line of a field table: the JSON key, spelt as the server spells it, and the kind. The
 * field's name is the lower-camel form of the key; a third element names the field where that
 * form is not usable (the key "default").
 */
export type FieldEntry =
  readonly [key: string, kind: FieldKind] | readonly [key: string, kind: FieldKind, name: string];

// ---- Type-level checks of a table against its class ----------------------------------------

type Camel<S extends string> = S extends `${infer Head}_${infer Rest}`
  ? `${Head}${Capitalize<Camel<Rest>>}`
  : S;

/** The lower-camel form of a key: "head_pic" gives "headPic", "WaitSecond" gives "waitSecond". */
export type FieldNameOf<K extends string> = Uncapitalize<Camel<K>>;

type KindRead<K> = K extends 'int'
  ? Int
  : K extends 'double'
    ? number
    : K extends 'text'
      ? string
      : K extends 'bool'
        ? boolean
        : K extends 'any'
          ? JsonValue
          : K extends 'text list'
            ? string[]
            : K extends 'int list'
              ? (Int | null)[]
              : K extends 'list'
                ? JsonValue[]
                : K extends RecordKind<infer X>
                  ? X
                  : K extends RecordListKind<infer X>
                    ? X[]
                    : never;

// The writer also takes lists of records with empty elements (two classes hold such lists).
type KindWrite<K> = K extends RecordListKind<infer X> ? (X | null)[] : KindRead<K>;

type DataKey<T> = {
  [P in keyof T]-?: T[P] extends (...args: never[]) => unknown ? never : P;
}[keyof T] &
  string;

type EntryName<E> = E extends readonly [string, FieldKind, infer N extends string]
  ? N
  : E extends readonly [infer K extends string, FieldKind]
    ? FieldNameOf<K>
    : never;

type EntryProblem<T, E> = E extends readonly [infer K extends string, infer Kind, ...unknown[]]
  ? EntryName<E> extends infer N extends string
    ? N extends DataKey<T>
      ? [KindRead<Kind> | null] extends [T[N]]
        ? [T[N]] extends [KindWrite<Kind> | null]
          ? never
          : `"${K}": the type of field ${N} does not fit its kind`
        : `"${K}": the type of field ${N} does not fit its kind`
      : `"${K}": the class has no field ${N}`
    : never
  : never;

type TableProblems<T, E extends readonly FieldEntry[]> =
  EntryProblem<T, E[number]> | `no entry for field ${Exclude<DataKey<T>, EntryName<E[number]>>}`;

// With problems, the table must also have a property named after each of them, which it
// lacks: the compiler's message then names the first problem.
type CheckedTable<T, E extends readonly FieldEntry[]> = [TableProblems<T, E>] extends [never]
  ? unknown
  : { readonly [Problem in TableProblems<T, E>]: Problem };

// ---- Field names ---------------------------------------------------------------------------

/** The lower-camel form of a key, as `FieldNameOf` gives it for the type. */
export function fieldNameOf(key: string): string {
  const pieces = key.split('_');
  let joined = pieces[0];
  for (let i = 1; i < pieces.length; i++) joined += pieces[i].charAt(0).toUpperCase() + pieces[i].slice(1);
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

const UNUSABLE_NAMES = new Set(['constructor', 'fromJson', 'toJson', '__proto__']);

// ---- Reading rules -------------------------------------------------------------------------

const WHITE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;
const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DOUBLE_TEXT = /^[+-]?(?:Infinity|NaN|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

/**
 * A text read as a whole number: white space around it ignored, an optional sign, then decimal
 * digits or "0x" and hexadecimal digits. Anything else, and a value outside the signed 64-bit
 * range, gives null.
 */
export function parseIntText(text: string): Int | null {
  const match = INT_TEXT.exec(text.replace(WHITE_SPACE, ''));
  if (match === null) return null;
  const [, sign, hex, decimal] = match;
  if (decimal !== undefined && decimal.length <= 15) return Number(sign + decimal) || 0;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  const value = sign === '-' ? -magnitude : magnitude;
  return fitsInt64(value) ? toInt(value) : null;
}

/**
 * A text read as a real number: white space around it ignored, an optional sign, then
 * "Infinity", "NaN" or a decimal mantissa ("2", "2.5", "2.", ".5") with an optional exponent.
 * Anything else gives null.
 */
export function parseDoubleText(text: string): number | null {
  const trimmed = text.replace(WHITE_SPACE, '');
  return DOUBLE_TEXT.test(trimmed) ? Number(trimmed) : null;
}

// A reading rule's answer for a value of the wrong kind; the caller raises the error, which
// then names the class and the key.
const WRONG = Symbol('wrong kind');
type Read<V> = V | typeof WRONG;

function wholeFromReal(real: number): Read<Int> {
  if (!Number.isFinite(real)) return WRONG;
  const cut = Math.trunc(real);
  if (Number.isSafeInteger(cut)) return cut || 0;
  return toInt(clampInt64(BigInt(cut)));
}

function readInt(value: JsonValue): Read<Int | null> {
  switch (typeof value) {
    case 'number':
      return Number.isSafeInteger(value) ? value || 0 : wholeFromReal(value);
    case 'bigint':
      return toInt(clampInt64(value));
    case 'string':
      return parseIntText(value);
    default:
      return value instanceof JsonDouble ? wholeFromReal(value.value) : WRONG;
  }
}

function readDouble(value: JsonValue): Read<number | null> {
  switch (typeof value) {
    case 'number':
      return value;
    case 'bigint':
      return Number(value);
    case 'string':
      return parseDoubleText(value);
    default:
      return value instanceof JsonDouble ? value.value : WRONG;
  }
}

// Arrays and objects read as text give their JSON text; a real number that is not finite,
// which JSON cannot hold, is written by its name there rather than failing the read.
function compositeText(value: JsonValue[] | JsonObject): string {
  const part = (item: JsonValue): string =>
    typeof item === 'string' ? JSON.stringify(item) : readText(item);
  if (Array.isArray(value)) return `[${value.map(part).join(',')}]`;
  return `{${Object.keys(value)
    .map((key) => `${JSON.stringify(key)}:${part(value[key])}`)
    .join(',')}}`;
}

/** The text form of a JSON value. */
function readText(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      if (Number.isSafeInteger(value)) return String(value || 0);
      return Number.isInteger(value) ? BigInt(value).toString() : doubleToText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      if (value instanceof JsonDouble) return doubleToText(value.value);
      return value === null ? 'null' : compositeText(value);
  }
}

function describe(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonDouble) return `the real number ${doubleToText(value.value)}`;
  switch (typeof value) {
    case 'boolean':
      return String(value);
    case 'string':
      return 'a text';
    case 'number':
    case 'bigint':
      return `the whole number ${String(value)}`;
    default:
      return 'an object';
  }
}

function kindLabel(kind: FieldKind): string {
  if (typeof kind === 'string') return kind;
  return kind.of === 'record' ? kind.cls.typeName : `[${kind.cls.typeName}]`;
}

// ---- The registered classes ------------------------------------------------------------------

let registered: Map<unknown, FieldTable<object>> | null = null;
const byName = new Map<string, FieldTable<object>>();
const byListName = new Map<string, FieldTable<object>>();

/**
 * Registers the table of the record classes, once, in registration order. Only
 * `json_convert_content` calls it. Names and classes must be unique; since they are, looking a
 * name or class up in a map gives what a scan in registration order would.
 */
export function installRecordTables(tables: readonly FieldTable<object>[]): void {
  if (registered !== null) throw new Error('the record tables are installed already');
  const byClass = new Map<unknown, FieldTable<object>>();
  for (const table of tables) {
    if (byClass.has(table.cls) || byName.has(table.typeName)) {
      throw new Error(`${table.typeName} is registered twice`);
    }
    byClass.set(table.cls, table);
    byName.set(table.typeName, table);
    byListName.set(table.listName, table);
  }
  registered = byClass;
}

/** True once the record tables are installed (`json_convert_content` has loaded). */
export function recordTablesInstalled(): boolean {
  return registered !== null;
}

function registry(): Map<unknown, FieldTable<object>> {
  if (registered === null) {
    throw new Error('records are used before their tables: import generated/json/base/json_convert_content');
  }
  return registered;
}

function tableOf(cls: RecordClass): FieldTable<object> {
  const table = registry().get(cls);
  if (table === undefined) throw new TypeError(`${cls.typeName} is not a registered record class`);
  return table;
}

/** The JSON object that the writer of a record's exact class makes of it. */
function writeNested(value: object): JsonObject {
  return tableOf(value.constructor as RecordClass).write(value);
}

// ---- Field tables --------------------------------------------------------------------------

const INT = 0;
const DOUBLE = 1;
const TEXT = 2;
const BOOL = 3;
const ANY = 4;
const RECORD = 5;
const RECORDS = 6;
const TEXT_LIST = 7;
const INT_LIST = 8;
const LIST = 9;

const PLAIN_CODES: Record<PlainKind, number> = {
  int: INT,
  double: DOUBLE,
  text: TEXT,
  bool: BOOL,
  any: ANY,
  'text list': TEXT_LIST,
  'int list': INT_LIST,
  list: LIST,
};

/**
 * The declared fields of one record class, in field order, with the reader and the writer
 * that apply the reading and writing rules to them.
 */
export class FieldTable<T extends object> {
  readonly typeName: string;
  readonly listName: string;
  /** The JSON keys, in field order. */
  readonly keys: readonly string[];
  /** The field names, in field order. */
  readonly names: readonly string[];
  readonly kinds: readonly FieldKind[];
  private readonly codes: Uint8Array;
  // Keys that a plain object also answers through its prototype ("constructor", "toString"):
  // for them only an own entry counts.
  private readonly inherited: readonly boolean[];
  private readonly nested: (FieldTable<object> | null)[];

  constructor(
    readonly cls: RecordClass<T>,
    entries: readonly FieldEntry[],
  ) {
    this.typeName = cls.typeName;
    this.listName = listTypeName(cls);
    this.keys = entries.map((entry) => entry[0]);
    this.names = entries.map((entry) => entry[2] ?? fieldNameOf(entry[0]));
    this.kinds = entries.map((entry) => entry[1]);
    this.codes = Uint8Array.from(this.kinds, (kind) =>
      typeof kind === 'string' ? PLAIN_CODES[kind] : kind.of === 'record' ? RECORD : RECORDS,
    );
    this.inherited = this.keys.map((key) => key in Object.prototype);
    this.nested = entries.map(() => null);
    const seen = new Set<string>();
    for (let i = 0; i < entries.length; i++) {
      const key = this.keys[i];
      const name = this.names[i];
      if (key === '__proto__' || UNUSABLE_NAMES.has(name))
        throw new Error(`${this.typeName}: "${key}" needs a name`);
      if (seen.has(`k:${key}`) || seen.has(`n:${name}`))
        throw new Error(`${this.typeName}: "${key}" is declared twice`);
      seen.add(`k:${key}`).add(`n:${name}`);
    }
  }

  /** A new record of the class filled from `json`, which must be a JSON object. */
  create(json: JsonValue): T {
    if (!isJsonObject(json))
      throw new JsonConversionError(`${this.typeName}: expected an object, got ${describe(json)}`);
    return this.read(new this.cls(), json);
  }

  /** A new list with one new record per element of `list`; every element must be a JSON object. */
  createList(list: readonly JsonValue[]): T[] {
    const out: T[] = new Array<T>(list.length);
    for (let i = 0; i < list.length; i++) out[i] = this.create(list[i]);
    return out;
  }

  /**
   * The reader: fills `target` from `json` field by field and returns it. An absent or null key
   * leaves its field as it was; keys the class does not declare are ignored.
   */
  read(target: T, json: JsonObject): T {
    const fields = target as Record<string, unknown>;
    const { keys, names, inherited, codes } = this;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = json[key];
      if (value === undefined || value === null || (inherited[i] && !Object.hasOwn(json, key))) continue;
      // The common cases in place: a text for a text field, a safe whole number for a whole one.
      const code = codes[i];
      if (typeof value === 'string') {
        if (code === TEXT) {
          fields[names[i]] = value;
          continue;
        }
      } else if (typeof value === 'number' && code === INT && Number.isSafeInteger(value)) {
        fields[names[i]] = value || 0;
        continue;
      }
      fields[names[i]] = this.readField(i, value);
    }
    return target;
  }

  private readField(i: number, value: JsonValue): unknown {
    let result: unknown = WRONG;
    switch (this.codes[i]) {
      case INT:
        result = readInt(value);
        break;
      case DOUBLE:
        result = readDouble(value);
        break;
      case TEXT:
        result = readText(value);
        break;
      case BOOL:
        if (typeof value === 'boolean') result = value;
        break;
      case ANY:
        result = value;
        break;
      case RECORD:
        if (isJsonObject(value)) result = this.nestedTable(i).create(value);
        break;
      case RECORDS:
        if (Array.isArray(value)) result = this.readRecords(i, value);
        break;
      case TEXT_LIST:
        if (Array.isArray(value))
          result = value.map((element) => (element === null ? 'null' : readText(element)));
        break;
      case INT_LIST:
        if (Array.isArray(value)) result = this.readInts(i, value);
        break;
      case LIST:
        if (Array.isArray(value)) result = value.slice();
        break;
    }
    if (result === WRONG) throw this.wrong(i, value);
    return result;
  }

  private readRecords(i: number, list: readonly JsonValue[]): object[] {
    const table = this.nestedTable(i);
    const out: object[] = new Array<object>(list.length);
    for (let j = 0; j < list.length; j++) {
      const element = list[j];
      if (!isJsonObject(element)) throw this.wrong(i, element, j);
      out[j] = table.read(new table.cls(), element);
    }
    return out;
  }

  private readInts(i: number, list: readonly JsonValue[]): (Int | null)[] {
    const out: (Int | null)[] = new Array<Int | null>(list.length);
    for (let j = 0; j < list.length; j++) {
      const element = list[j];
      const whole = element === null ? WRONG : readInt(element);
      if (whole === WRONG) throw this.wrong(i, element, j);
      out[j] = whole;
    }
    return out;
  }

  private nestedTable(i: number): FieldTable<object> {
    let table = this.nested[i];
    if (table === null) {
      table = tableOf((this.kinds[i] as RecordKind<object> | RecordListKind<object>).cls);
      this.nested[i] = table;
    }
    return table;
  }

  private wrong(i: number, value: JsonValue, index?: number): JsonConversionError {
    const where = index === undefined ? `"${this.keys[i]}"` : `"${this.keys[i]}"[${index}]`;
    return new JsonConversionError(
      `${this.typeName}: ${where} (${kindLabel(this.kinds[i])}) cannot hold ${describe(value)}`,
    );
  }

  /**
   * The writer: a new JSON object with one entry per field, in field order, null fields
   * included. Plain values go in unchanged (a double as a real number, so that 12 is written
   * 12.0); nested records and the elements of record lists are written by their own classes.
   */
  write(source: T): JsonObject {
    const fields = source as Record<string, unknown>;
    const { keys, names, codes } = this;
    const out: JsonObject = {};
    for (let i = 0; i < keys.length; i++) {
      const value = fields[names[i]];
      if (value === null || value === undefined) {
        out[keys[i]] = null;
        continue;
      }
      switch (codes[i]) {
        case DOUBLE:
          out[keys[i]] = new JsonDouble(value as number);
          break;
        case RECORD:
          out[keys[i]] = writeNested(value as object);
          break;
        case RECORDS:
          out[keys[i]] = (value as (object | null)[]).map((element) =>
            element === null ? null : writeNested(element),
          );
          break;
        default:
          out[keys[i]] = value as JsonValue;
      }
    }
    return out;
  }
}

/**
 * The field table of a record class: one entry per field, in field order. The compiler checks
 * the table against the class: every field has exactly one entry and its type fits its kind.
 */
export function fields<T extends object, const E extends readonly FieldEntry[]>(
  cls: RecordClass<T>,
  entries: E & CheckedTable<T, E>,
): FieldTable<T> {
  return new FieldTable(cls, entries);
}

/** The named reader and writer of a class, over its table. */
export function codec<T extends object>(
  table: FieldTable<T>,
): readonly [fromJson: (target: T, json: JsonObject) => T, toJson: (source: T) => JsonObject] {
  return [(target, json) => table.read(target, json), (source) => table.write(source)];
}

// ---- The record base -----------------------------------------------------------------------

/**
 * The base of every record class; T is the deriving class itself. It holds no data: `fromJson`
 * and `toJson` go to the reader and the writer of the record's exact class.
 */
export abstract class JsonConvert<T> {
  /** Fills this record from a JSON object by its class's reader and returns this same record. */
  fromJson(json: JsonObject): T {
    return JsonConvert._getFromJson(this.constructor, this, json) as T;
  }

  /** This record as a new JSON object, by its class's writer. */
  toJson(): JsonObject {
    const result = JsonConvert._getToJson(this.constructor, this);
    if (result === this)
      throw new TypeError(`${this.constructor.name || 'a record'} is not a registered record class`);
    return result as JsonObject;
  }

  /**
   * Converts a decoded JSON value by type name: an array by a list name ("List<AreaEntity>")
   * into a new list of records, anything else by a single name ("AreaEntity") into a new
   * record. A name of the other kind, or no registered name, gives null. A value that is not an
   * object where a record is expected raises a `JsonConversionError`.
   */
  static fromJsonAsT(json: JsonValue, typeName: string): unknown {
    return Array.isArray(json)
      ? JsonConvert._getListChildType(json, typeName)
      : JsonConvert._fromJsonSingle(json, typeName);
  }

  private static _fromJsonSingle(json: JsonValue, typeName: string): object | null {
    registry();
    const table = byName.get(typeName);
    return table === undefined ? null : table.create(json);
  }

  private static _getListChildType(list: readonly JsonValue[], typeName: string): object[] | null {
    registry();
    const table = byListName.get(typeName);
    return table === undefined ? null : table.createList(list);
  }

  private static _getFromJson(cls: unknown, target: object, json: JsonObject): object {
    const table = registry().get(cls);
    return table === undefined ? target : table.read(target, json);
  }

  private static _getToJson(cls: unknown, source: object): JsonObject | object {
    const table = registry().get(cls);
    return table === undefined ? source : table.write(source);
  }
}

/** A new record of `cls` from a JSON object; null for an array (as `fromJsonAsT`). */
export function convertRecord<T extends object>(json: JsonValue, cls: RecordClass<T>): T | null {
  return JsonConvert.fromJsonAsT(json, cls.typeName) as T | null;
}

/** A new list of records of `cls` from a JSON array; null for anything else (as `fromJsonAsT`). */
export function convertRecordList<T extends object>(json: JsonValue, cls: RecordClass<T>): T[] | null {
  return JsonConvert.fromJsonAsT(json, listTypeName(cls)) as T[] | null;
}
