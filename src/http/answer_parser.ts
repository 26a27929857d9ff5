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
import { describeError, errorMessage } from './redact.ts';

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
// What the worker hands back crosses as JSON texts: the UI thread reads them
// with `JSON.parse`, far cheaper than taking apart a structured clone of as
// many objects, and rebuilds the values in the same walk that makes the
// records. JSON keeps null, booleans, texts, finite numbers, arrays and
// plain objects; the rest is written as a text that begins with the tag
// character U+0001 and a letter: a real number (`JsonDouble`) "D", a whole
// number beyond the safe range (a bigint) "B", a number JSON cannot write
// (not finite, or -0) "N", undefined "U", and a text that itself begins with
// the tag character "S" before it. A record is an array that begins with "R"
// and its class name, then, for each field that is not null, its number in
// the class's field order and its value: field names and the many empty
// fields of a record do not cross, which keeps the texts small and spares
// the UI thread a store per empty field.
//
// A long list (the rows of a page) is cut into slices of its own texts, and
// the list itself becomes an array that begins with "L" and goes on with the
// numbers of its slices. The UI thread reads one slice at a time and lets
// the page run in between, so reading a large answer never holds the screen
// up for long.

/** A packed value: its JSON texts, slices first, the value itself last. */
export type Packed = string[];

/** How many elements of a list one slice holds. */
const SLICE = 200;

const TAG = 1;
const TAG_CHAR = String.fromCharCode(TAG);
const RECORD = `${TAG_CHAR}R`;
const SLICED = `${TAG_CHAR}L`;

/** A registered record class, its field order and its name across the worker. */
class RecordShape {
  private unsetFields: readonly string[] | null = null;

  constructor(
    readonly cls: new () => object,
    readonly names: readonly string[],
    readonly typeName: string,
  ) {}

  /**
   * The fields that a new record of the class does not start with as null. Found at the first
   * record of the class unpacked, not for every class when the first answer comes.
   */
  get unset(): readonly string[] {
    if (this.unsetFields === null) {
      const made = new this.cls() as Record<string, unknown>;
      this.unsetFields = this.names.filter((name) => made[name] !== null);
    }
    return this.unsetFields;
  }
}

let shapesByClass: Map<unknown, RecordShape> | null = null;
let shapesByName: Map<string, RecordShape> | null = null;

function shapes(): void {
  if (shapesByClass !== null) return;
  shapesByClass = new Map();
  shapesByName = new Map();
  for (const table of recordTables) {
    const shape = new RecordShape(table.cls, table.names, table.typeName);
    shapesByClass.set(table.cls, shape);
    shapesByName.set(table.typeName, shape);
  }
}

/** The shape of a record whose own fields are exactly its class's, in order; else null. */
function recordShapeOf(value: object): RecordShape | null {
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

/** A number as text that `Number` reads back exactly, -0 included. */
function numberText(n: number): string {
  return Object.is(n, -0) ? '-0' : String(n);
}

/** The value as a tree that JSON writes without loss (see above); long lists go to `slices`. */
function tagged(value: unknown, slices: string[]): unknown {
  switch (typeof value) {
    case 'string':
      return value.charCodeAt(0) === TAG ? `${TAG_CHAR}S${value}` : value;
    case 'number':
      return Number.isFinite(value) && !Object.is(value, -0) ? value : `${TAG_CHAR}N${numberText(value)}`;
    case 'bigint':
      return `${TAG_CHAR}B${value.toString()}`;
    case 'undefined':
      return `${TAG_CHAR}U`;
    case 'boolean':
      return value;
    case 'object':
      break;
    default:
      throw new TypeError(`a ${typeof value} cannot cross to the UI thread`);
  }
  if (value === null) return null;
  if (value instanceof JsonDouble) return `${TAG_CHAR}D${numberText(value.value)}`;
  if (Array.isArray(value)) {
    if (value.length <= SLICE) return value.map((item: unknown) => tagged(item, slices));
    const list: unknown[] = [SLICED];
    for (let from = 0; from < value.length; from += SLICE) {
      const slice = value.slice(from, from + SLICE).map((item: unknown) => tagged(item, slices));
      list.push(slices.push(JSON.stringify(slice)) - 1);
    }
    return list;
  }
  const fields = value as Record<string, unknown>;
  const shape = recordShapeOf(value);
  if (shape !== null) {
    const { names } = shape;
    const out: unknown[] = [RECORD + shape.typeName];
    for (let i = 0; i < names.length; i++) {
      const field = fields[names[i]];
      if (field !== null) out.push(i, tagged(field, slices));
    }
    return out;
  }
  if (value instanceof JsonConvert)
    throw new TypeError('a record with fields of its own cannot cross to the UI thread');
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) put(out, key, tagged(fields[key], slices));
  return out;
}

/** Packs a decoded or converted value for the crossing. */
export function pack(value: unknown): Packed {
  const texts: string[] = [];
  const root = JSON.stringify(tagged(value, texts));
  texts.push(root);
  return texts;
}

/** A tagged text back as its value. */
function untaggedText(text: string): unknown {
  const rest = text.slice(2);
  switch (text.charAt(1)) {
    case 'S':
      return rest;
    case 'D':
      return new JsonDouble(Number(rest));
    case 'N':
      return Number(rest);
    case 'B':
      return BigInt(rest);
    case 'U':
      return undefined;
    default:
      throw new TypeError('an unknown tag in a packed value');
  }
}

/** Reads the tagged trees back; `slices` holds the slices read so far, by number. */
class Unpacker {
  readonly slices: unknown[][] = [];

  record(packed: readonly unknown[]): object {
    shapes();
    const typeName = (packed[0] as string).slice(RECORD.length);
    const shape = shapesByName?.get(typeName);
    if (shape === undefined) throw new TypeError(`${typeName} is not a registered record class`);
    const { cls, names } = shape;
    // Made by its class, the record's own fields are the class's, in its order, as they were
    // on the worker; the fields left out of the packed form were null there.
    const target = new cls() as Record<string, unknown>;
    for (const name of shape.unset) target[name] = null;
    for (let k = 1; k < packed.length; k += 2) {
      const name = names[packed[k] as number];
      if (name === undefined) throw new TypeError(`${typeName} has no field ${String(packed[k])}`);
      target[name] = this.value(packed[k + 1]);
    }
    return target;
  }

  list(packed: readonly unknown[]): unknown[] {
    const out: unknown[] = [];
    for (let i = 1; i < packed.length; i++) {
      const slice = this.slices[packed[i] as number];
      if (slice === undefined) throw new TypeError('a packed list names a slice it does not have');
      for (const item of slice) out.push(item);
    }
    return out;
  }

  /** Rebuilds a value from its tagged tree: records as instances of their classes, real numbers as `JsonDouble`. */
  value(value: unknown): unknown {
    if (typeof value === 'string') return value.charCodeAt(0) === TAG ? untaggedText(value) : value;
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) {
      const first: unknown = value[0];
      if (typeof first === 'string' && first.charCodeAt(0) === TAG) {
        if (first.startsWith(RECORD)) return this.record(value);
        if (first === SLICED) return this.list(value);
      }
      const out: unknown[] = new Array<unknown>(value.length);
      for (let i = 0; i < value.length; i++) out[i] = this.value(value[i]);
      return out;
    }
    const fields = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(fields)) put(out, key, this.value(fields[key]));
    return out;
  }

  /** Reads slice `index` of `packed` (the last is the value itself). */
  read(packed: Packed, index: number): unknown {
    const value = this.value(JSON.parse(packed[index]));
    if (index < packed.length - 1) this.slices[index] = value as unknown[];
    return value;
  }
}

/** Rebuilds what `pack` packed, all at once. */
export function unpack(packed: Packed): unknown {
  const reader = new Unpacker();
  for (let i = 0; i < packed.length - 1; i++) reader.read(packed, i);
  return reader.read(packed, packed.length - 1);
}

/** Lets the page run before the next slice: a task of its own, without a timer's delay. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Rebuilds what `pack` packed one slice at a time, letting the page run between them. */
export async function unpackInTurns(packed: Packed): Promise<unknown> {
  const reader = new Unpacker();
  for (let i = 0; i < packed.length - 1; i++) {
    reader.read(packed, i);
    await nextTurn();
  }
  return reader.read(packed, packed.length - 1);
}

/** What `parseJson2Map` takes: the answer body (its text, or its UTF-8 bytes) and the expected type's name. */
export interface ParseInput {
  data: string | ArrayBuffer;
  type: string;
}

let utf8: TextDecoder | null = null;

/** An answer body as text: its bytes decoded as UTF-8 (as the browser reads a JSON answer), a text as it is. */
export function bodyText(body: string | ArrayBuffer | Uint8Array): string {
  if (typeof body === 'string') return body;
  utf8 ??= new TextDecoder('utf-8');
  return utf8.decode(body);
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
  const json = decodeJson(bodyText(input.data));
  try {
    if (!isJsonObject(json)) throw new TypeError(`the answer is ${kindOf(json)}, not an envelope`);
    const ok = statusIs(json.status, 200);
    const value = ok ? convertData(json.data ?? null, input.type) : null;
    const ret: JsonObject = {};
    for (const key of Object.keys(json)) if (!(ok && key === 'data')) put(ret, key, json[key]);
    return { ret: pack(ret), data: pack(value) };
  } catch (e) {
    console.log(describeError(e));
    return { error: errorMessage(e) };
  }
}

function answerOf(json: JsonObject, value: unknown): ReadAnswer {
  return { envelope: { json, status: json.status, message: json.message, data: json.data }, value };
}

/** The UI thread's reading of a worker's `parseJson2Map` result; throws for "error". */
export function readParseOutput(output: ParseOutput): ReadAnswer {
  if ('error' in output) throw new Error(output.error);
  return answerOf(unpack(output.ret) as JsonObject, unpack(output.data));
}

/** The same reading, one slice of a long list at a time, the page running in between. */
export async function readParseOutputInTurns(output: ParseOutput): Promise<ReadAnswer> {
  if ('error' in output) throw new Error(output.error);
  const json = unpack(output.ret) as JsonObject;
  return answerOf(json, await unpackInTurns(output.data));
}
