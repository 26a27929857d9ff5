// What a request expects its answer's `data` to become. TypeScript erases
// generic types, so every request names its expected type with one of these
// descriptors; the descriptor's `typeName` steers the conversion (on the UI
// thread or on a worker, which sees only the name) and `accepts` is the final
// check that the converted value is of the expected type.
import { listTypeName, type RecordClass } from '../generated/json/base/json_convert_base.ts';
import { JsonDouble, isJsonObject, type Int, type JsonObject, type JsonValue } from './json_codec.ts';

export interface Expect<T> {
  /**
   * The name the conversion goes by: a record's single name ("UserEntity"),
   * a list name ("List<AreaEntity>"), or one of the plain names "Map",
   * "Object", "int", "double", "bool", "String", "List<String>".
   */
  readonly typeName: string;
  /** True when a converted, non-null value is of the expected type. */
  accepts(value: unknown): value is T;
  /** The record class, for record and record-list descriptors. */
  readonly recordClass?: RecordClass;
}

function plain<T>(typeName: string, accepts: (value: unknown) => value is T): Expect<T> {
  return Object.freeze({ typeName, accepts });
}

function isInt(value: unknown): value is Int {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

export const Expect = {
  /** One record of class `cls`, converted through the record registry. */
  record<T extends object>(cls: RecordClass<T>): Expect<T> {
    return Object.freeze({
      typeName: cls.typeName,
      recordClass: cls,
      accepts: (value: unknown): value is T => value instanceof cls,
    });
  },

  /** A list of records of class `cls`; the answer's `data` must be an array. */
  list<T extends object>(cls: RecordClass<T>): Expect<T[]> {
    return Object.freeze({
      typeName: listTypeName(cls),
      recordClass: cls,
      accepts: (value: unknown): value is T[] =>
        Array.isArray(value) && value.every((element) => element instanceof cls),
    });
  },

  /** A JSON object, handed over unchanged. */
  map: plain<JsonObject>('Map', (value): value is JsonObject => isJsonObject(value as JsonValue)),

  /** Any JSON value, unchanged (for answers whose `data` the caller does not read). */
  any: plain<JsonValue>('Object', (_value): _value is JsonValue => true),

  /** A whole number, unchanged. */
  int: plain<Int>('int', isInt),

  /** A real number, unchanged: the decoder's `JsonDouble` (a whole number in the answer is not one). */
  double: plain<JsonDouble>('double', (value): value is JsonDouble => value instanceof JsonDouble),

  bool: plain<boolean>('bool', (value): value is boolean => typeof value === 'boolean'),

  /** The text form of `data` (a text as it is, a number as written, an object or list as JSON text). */
  text: plain<string>('String', (value): value is string => typeof value === 'string'),

  /** A list of texts; `data` must be an array of texts. */
  textList: plain<string[]>(
    'List<String>',
    (value): value is string[] =>
      Array.isArray(value) && value.every((element) => typeof element === 'string'),
  ),
} as const;
