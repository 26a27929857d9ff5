// Reading what the opener of a route passed. Openers pass a map (a plain
// object or a `Map`), one bare value (an id, a mode number, a record) or
// nothing; each page reads what it needs with the default it gives for a
// value that is absent. A value of the wrong kind counts as absent and is
// printed, so a wrong call shows up without taking the page down.

export type ArgMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The arguments as a map, or null when they are none or not a map. */
export function argMap(args: unknown): ArgMap | null {
  if (args instanceof Map) return args as ReadonlyMap<string, unknown>;
  return isPlainObject(args) ? args : null;
}

/** The value under `key`, or undefined when there is no map or no such key. */
export function argValue(args: unknown, key: string): unknown {
  const map = argMap(args);
  if (map === null) return undefined;
  return map instanceof Map ? map.get(key) : (map as Readonly<Record<string, unknown>>)[key];
}

function wrongKind(what: string, value: unknown): void {
  console.log(`[route] ${what}: ignored a value of type ${value === null ? 'null' : typeof value}`);
}

function readInt(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  wrongKind(what, value);
  return undefined;
}

function readBool(value: unknown, what: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  wrongKind(what, value);
  return undefined;
}

function readText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  wrongKind(what, value);
  return undefined;
}

/**
 * The keys a reader may ask typed arguments for: the keys of their map type
 * (so a misspelt key does not compile); any text for untyped arguments.
 */
export type ArgKey<A> = unknown extends A ? string : keyof Exclude<A, null | undefined> & string;

/**
 * Readers of one entry of a map argument. The value's kind is checked even
 * where the arguments are typed: the journeys' hooks and a route's query
 * reach a page untyped.
 */
export const mapArg = {
  int<A, D extends number | null>(args: A, key: ArgKey<A>, fallback: D): number | D {
    return readInt(argValue(args, key), key) ?? fallback;
  },
  bool<A>(args: A, key: ArgKey<A>, fallback = false): boolean {
    return readBool(argValue(args, key), key) ?? fallback;
  },
  text<A, D extends string | null>(args: A, key: ArgKey<A>, fallback: D): string | D {
    return readText(argValue(args, key), key) ?? fallback;
  },
  /** Any value in its text form ("" when absent). */
  textForm<A>(args: A, key: ArgKey<A>): string {
    const v = argValue(args, key);
    return v === undefined || v === null ? '' : String(v);
  },
  /** An object (a record) or null. */
  record<T extends object, A = unknown>(args: A, key: ArgKey<A>): T | null {
    const v = argValue(args, key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'object') return v as T;
    wrongKind(key, v);
    return null;
  },
  has<A>(args: A, key: ArgKey<A>): boolean {
    const v = argValue(args, key);
    return v !== undefined && v !== null;
  },
};

/** Readers of one bare argument. */
export const bareArg = {
  int<D extends number | null>(args: unknown, fallback: D): number | D {
    return readInt(args, 'argument') ?? fallback;
  },
  text<D extends string | null>(args: unknown, fallback: D): string | D {
    return readText(args, 'argument') ?? fallback;
  },
  record<T extends object>(args: unknown): T | null {
    if (args === undefined || args === null) return null;
    if (typeof args === 'object') return args as T;
    wrongKind('argument', args);
    return null;
  },
};
