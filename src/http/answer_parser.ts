// Reading an answer body: decoding the envelope and converting its `data` to
// the expected type by name. The same code runs on the UI thread (short
// answers) and on a background worker (long ones); what the worker hands
// back crosses a structured-clone boundary, which keeps plain data but drops
// classes, so it is packed here (records and real numbers tagged) and
// unpacked on the UI thread into the same values the UI thread would have
// made itself.
import { JsonConvert, recordTables } from '../generated/json/base/json_convert_content.ts';
import {
  JsonDouble,
  decodeJson,
  isJsonObject,
  textOf,
  type JsonObject,
  type JsonValue,
} from './json_codec.ts';
import { NETWORK_ERROR_TEXT } from './http_exception.ts';
import { describeError } from './redact.ts';

/** The envelope of every answer: {status, message, data}. */
export interface Envelope {
  /** The decoded answer object itself. */
  readonly json: JsonObject;
  readonly status: JsonValue | undefined;
  readonly message: JsonValue | undefined;
  readonly data: JsonValue | undefined;
}

/** The decoded envelope and the converted value (null unless "status" is 200). */
export interface ReadAnswer {
  readonly envelope: Envelope;
  readonly value: unknown;
}

/** True when an envelope's "status" is the whole number `code`. */
export function statusIs(status: JsonValue | undefined, code: number): boolean {
  return status === code || status === BigInt(code);
}

export { textOf };

/** A number the decoder had to give as infinite: no status or message can be made of it. */
function unreadable(value: JsonValue): boolean {
  return value instanceof JsonDouble && !Number.isFinite(value.value);
}

/** An envelope part that cannot be read; reading the answer fails with it (a data error). */
export class UnreadableAnswer extends TypeError {}

/** The "status" of a refusing envelope as the code of its `HttpException`: its text form, or "-1" when absent. */
function refusalCode(status: JsonValue | undefined): string {
  if (status === undefined || status === null) return '-1';
  if (unreadable(status)) throw new UnreadableAnswer('the status is a number out of range');
  return textOf(status);
}

/**
 * The "message" of a refusing envelope as the text for the user: a text as it
 * is, null when there is none, and for any other value the client's default
 * failure text, since it was not written for anyone to read.
 */
function refusalMessage(message: JsonValue | undefined): string | null {
  if (message === undefined || message === null) return null;
  if (typeof message === 'string') return message;
  if (unreadable(message)) throw new UnreadableAnswer('the message is a number out of range');
  return NETWORK_ERROR_TEXT;
}

/**
 * The text and code of a refusing envelope (its "status" is not 200). Throws
 * `UnreadableAnswer` when its status or message cannot be read.
 */
export function readRefusal(envelope: Envelope): { message: string | null; code: string } {
  return { message: refusalMessage(envelope.message), code: refusalCode(envelope.status) };
}

/** Converts an envelope's `data` by the expected type's name; the first rule that fits decides. */
export function convertData(data: JsonValue, typeName: string): unknown {
  if (typeName.startsWith('Map')) return data;
  if (typeName === 'Object' || typeName === 'double' || typeName === 'int' || typeName === 'bool')
    return data;
  if (typeName.startsWith('List<String>')) {
    if (!Array.isArray(data)) throw new TypeError(`${typeName}: expected a list, got ${kindOf(data)}`);
    return data.map((element) => {
      if (typeof element !== 'string')
        throw new TypeError(`${typeName}: expected texts, got ${kindOf(element)}`);
      return element;
    });
  }
  if (typeName.startsWith('String')) return data === null ? null : textOf(data);
  if (data === null) return null;
  return JsonConvert.fromJsonAsT(data, typeName);
}

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonDouble) return 'a number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Decodes an answer body and converts its `data` when "status" is 200. Throws
 * when the body is not JSON, is no object, or its data does not convert.
 */
export function readAnswer(body: string, typeName: string): ReadAnswer {
  const json = decodeJson(body);
  if (!isJsonObject(json)) throw new TypeError(`the answer is ${kindOf(json)}, not an envelope`);
  const envelope: Envelope = { json, status: json.status, message: json.message, data: json.data };
  const value = statusIs(envelope.status, 200) ? convertData(envelope.data ?? null, typeName) : null;
  return { envelope, value };
}

// ---- Crossing the worker boundary ----------------------------------------------------------
//
// A structured clone keeps null, booleans, texts, numbers, bigints, arrays and
// plain objects, and turns class instances into plain objects. A decoded JSON
// value never holds a boxed `Number` or `String`, so those tag what the clone
// would lose: a boxed `Number` is a real number (`JsonDouble`); an array that
// begins with a boxed `String` is a record: its class name, then its field
// values in the class's field order. Field names do not cross: the arrays are
// a third the size of objects with keys and cheaper to read back, which is
// work the UI thread does.

/** A packed value: what `pack` makes and `unpack` reads. */
export type Packed = unknown;

interface RecordShape {
  readonly cls: new () => object;
  readonly names: readonly string[];
}

let shapesByClass: Map<unknown, RecordShape & { readonly typeName: string }> | null = null;
let shapesByName: Map<string, RecordShape> | null = null;

function shapes(): void {
  if (shapesByClass !== null) return;
  shapesByClass = new Map();
  shapesByName = new Map();
  for (const table of recordTables) {
    const shape = { cls: table.cls, names: table.names, typeName: table.typeName };
    shapesByClass.set(table.cls, shape);
    shapesByName.set(table.typeName, shape);
  }
}

/** The shape of a record whose own fields are exactly its class's, in order; else null. */
function recordShapeOf(value: object): (RecordShape & { readonly typeName: string }) | null {
  if (!(value instanceof JsonConvert)) return null;
  shapes();
  const shape = shapesByClass?.get(value.constructor);
  if (shape === undefined) return null;
  const keys = Object.keys(value);
  if (keys.length !== shape.names.length || keys.some((key, i) => key !== shape.names[i])) return null;
  return shape;
}

/** Sets an own entry, also for the key "__proto__" (which plain assignment would take as the prototype). */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

/** Packs a decoded or converted value for the crossing. */
export function pack(value: unknown): Packed {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof JsonDouble) return new Number(value.value);
  if (Array.isArray(value)) return value.map(pack);
  const fields = value as Record<string, unknown>;
  const shape = recordShapeOf(value);
  if (shape !== null) {
    const { names } = shape;
    const out: Packed[] = new Array<Packed>(names.length + 1);
    out[0] = new String(shape.typeName);
    for (let i = 0; i < names.length; i++) out[i + 1] = pack(fields[names[i]]);
    return out;
  }
  if (value instanceof JsonConvert)
    throw new TypeError('a record with fields of its own cannot cross to the UI thread');
  const out: Record<string, Packed> = {};
  for (const key of Object.keys(fields)) put(out, key, pack(fields[key]));
  return out;
}

function unpackRecord(packed: readonly Packed[]): object {
  shapes();
  const name = String(packed[0]);
  const shape = shapesByName?.get(name);
  if (shape === undefined) throw new TypeError(`${name} is not a registered record class`);
  const { cls, names } = shape;
  const target = new cls() as Record<string, unknown>;
  for (let i = 0; i < names.length; i++) {
    const item = packed[i + 1];
    target[names[i]] = typeof item === 'object' && item !== null ? unpack(item) : item;
  }
  return target;
}

/** Rebuilds what `pack` packed: records as instances of their classes, real numbers as `JsonDouble`. */
export function unpack(value: Packed): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Number) return new JsonDouble(value.valueOf());
  if (Array.isArray(value)) {
    if (value.length > 0 && value[0] instanceof String) return unpackRecord(value);
    const out: unknown[] = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      out[i] = typeof item === 'object' && item !== null ? unpack(item) : item;
    }
    return out;
  }
  const fields = value as Record<string, Packed>;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) put(out, key, unpack(fields[key]));
  return out;
}

/** What `parseJson2Map` takes: the answer body and the expected type's name. */
export interface ParseInput {
  data: string;
  type: string;
}

/**
 * What `parseJson2Map` gives back, packed: the envelope ("ret") and the converted value
 * ("data"), or the text of a conversion failure ("error"). The envelope's own "data" is
 * left out of "ret" when the value was made from it (status 200): the UI thread needs
 * only the value then, and the answer does not cross twice.
 */
export type ParseOutput = { ret: Packed; data: Packed } | { error: string };

/**
 * Runs on a worker: decodes the body and converts its data for the type name. A body that
 * is not JSON fails the task; a conversion that throws is answered with "error".
 */
export function parseJson2Map(input: ParseInput): ParseOutput {
  const json = decodeJson(input.data);
  try {
    if (!isJsonObject(json)) throw new TypeError(`the answer is ${kindOf(json)}, not an envelope`);
    const ok = statusIs(json.status, 200);
    const value = ok ? convertData(json.data ?? null, input.type) : null;
    const ret: JsonObject = {};
    for (const key of Object.keys(json)) if (!(ok && key === 'data')) put(ret, key, json[key]);
    return { ret: pack(ret), data: pack(value) };
  } catch (e) {
    console.log(describeError(e));
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

/** The UI thread's reading of a worker's `parseJson2Map` result; throws for "error". */
export function readParseOutput(output: ParseOutput): ReadAnswer {
  if ('error' in output) throw new Error(output.error);
  const json = unpack(output.ret) as JsonObject;
  return {
    envelope: { json, status: json.status, message: json.message, data: json.data },
    value: unpack(output.data),
  };
}
