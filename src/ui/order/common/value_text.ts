// How the order pages write the values of their records: texts as they are,
// numbers in their plain decimal form ("12.5", "12"), and nothing for a value
// that is absent or has no text form (an object, a list).

import { JsonDouble, type JsonValue } from '../../../http/json_codec.ts';

export function valueText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  if (value instanceof JsonDouble) return String(value.value);
  return '';
}
