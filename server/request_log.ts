// The request log that tests read. It holds what the app sent, but never a
// secret in the clear: passwords, SMS codes, ID numbers and tokens are kept
// as a keyed fingerprint ("[redacted 1a2b3c4d5e6f]"), which tells two values
// apart and lets a test check that the value it expects was sent, while the
// value itself cannot be read back. Long texts are cut, and only the newest
// entries are kept, so a run of large requests cannot fill the memory.
import { createHmac, randomBytes } from 'node:crypto';

/** Entries beyond this many push out the oldest. */
export const MAX_LOG_ENTRIES = 500;
/** Texts longer than this are kept as their start and their length. */
export const MAX_LOGGED_TEXT = 2000;
/** Deeper parts of a body are left out. */
const MAX_LOGGED_DEPTH = 8;
/** A query or body whose logged form is still longer than this is kept as its size only. */
export const MAX_LOGGED_PART = 32 * 1024;

/** Parameter names whose values are secrets. */
const SECRET_NAME =
  /pass(word)?|pwd|secret|(^|_)code$|idcard_?no|id_?card_?(no|number)$|(^|_)token$|^refresh$/i;
/** Headers that carry credentials. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

export type Fingerprint = (secret: string) => string;

/** A fingerprint keyed with `key`: random per server unless a test fixes it. */
export function fingerprinter(key: string | Buffer = randomBytes(32)): Fingerprint {
  return (secret) => `[redacted ${createHmac('sha256', key).update(secret).digest('hex').slice(0, 12)}]`;
}

function cut(text: string): string {
  return text.length > MAX_LOGGED_TEXT ? `${text.slice(0, 64)}…[${text.length} chars]` : text;
}

/**
 * A copy of a logged value with its secrets fingerprinted and its long texts
 * cut. A secret is a text or number under a secret name (a list under the
 * name "code", the setting codes, is no secret and stays).
 */
export function redactValue(value: unknown, fingerprint: Fingerprint, depth = 0): unknown {
  if (typeof value === 'string') return cut(value);
  if (value === null || typeof value !== 'object') return value;
  if (Buffer.isBuffer(value)) return `[${value.length} bytes]`;
  if (depth >= MAX_LOGGED_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, fingerprint, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const secret = SECRET_NAME.test(key) && (typeof item === 'string' || typeof item === 'number');
    const kept = secret ? fingerprint(String(item)) : redactValue(item, fingerprint, depth + 1);
    Object.defineProperty(out, key, { value: kept, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * A query or body as logged: `redactValue`, and in place of one still too
 * large (a great many short fields) a note of its size.
 */
export function loggedPart(value: unknown, fingerprint: Fingerprint): unknown {
  const kept = redactValue(value, fingerprint);
  const size = JSON.stringify(kept)?.length ?? 0;
  return size > MAX_LOGGED_PART ? `[${size} chars, not kept]` : kept;
}

/** The headers as logged: credentials fingerprinted like any secret. */
export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
  fingerprint: Fingerprint,
): Record<string, string | string[] | undefined> {
  const out: Record<string, string | string[] | undefined> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (SECRET_HEADERS.has(name.toLowerCase()) && value !== undefined)
      out[name] = fingerprint(Array.isArray(value) ? value.join(', ') : value);
    else out[name] = typeof value === 'string' ? cut(value) : value;
  }
  return out;
}

/** Appends `entry`, dropping the oldest entries beyond the bound. */
export function appendBounded<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);
}
