// Diagnostics never show a login token, refresh token, password, payment
// password or SMS code: printed addresses and failure texts pass through here.

/** Parameter names whose values are secrets. */
const SECRET_KEYS = [
  'token',
  'refresh',
  'refresh_token',
  'password',
  'password_old',
  'password_confirm',
  'pay_password',
  'code',
  'sms_code',
];

const KEYS = SECRET_KEYS.join('|');
// key=value in a query or form text
const IN_QUERY = new RegExp(`([?&;]|^)(${KEYS})=([^&#\\s]*)`, 'gi');
// "key": "value" (or a bare value) in a JSON text
const IN_JSON = new RegExp(`("(?:${KEYS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');

const HIDDEN = '***';

/** The text with the values of secret parameters replaced by "***". */
export function redact(text: string): string {
  return text.replace(IN_QUERY, `$1$2=${HIDDEN}`).replace(IN_JSON, `$1"${HIDDEN}"`);
}

/** A printable form of a thrown value: its text and, for an error, its stack; secrets hidden. */
export function describeError(e: unknown): string {
  if (e instanceof Error) return redact(e.stack ?? `${e.name}: ${e.message}`);
  return redact(String(e));
}

/** The message of a thrown value (an error's own message, anything else as text), for code that goes on with it; print with `describeError`. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
