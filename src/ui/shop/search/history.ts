// The keywords searched before, newest first, as the cache keeps them under
// "HistoryKey": the JSON text of one array of texts.

import { decodeJson, encodeJson, type JsonValue } from '../../../http/json_codec.ts';

/** The cache key of the keyword history. */
export const HISTORY_KEY = 'HistoryKey';

/** Keywords kept besides the newest one: a search stores at most this many plus one. */
export const HISTORY_KEPT = 500;

function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return encodeJson(value);
}

/**
 * The history stored as `text`; null when nothing is stored, and also when
 * what is stored is not the JSON text of a list (it is then replaced by the
 * next search).
 */
export function readHistory(text: string | null): string[] | null {
  if (text === null) return null;
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch {
    return null;
  }
  return Array.isArray(value) ? value.map(textForm) : null;
}

/**
 * The history after a search for `keyword`: the keyword first, no other
 * entry equal to it, and at most 500 of the older entries after it. The
 * list is changed in place and returned.
 */
export function addKeyword(history: string[], keyword: string): string[] {
  for (let i = 0; i < history.length;) {
    if (history[i] === keyword || i >= HISTORY_KEPT) history.splice(i, 1);
    else i += 1;
  }
  history.unshift(keyword);
  return history;
}

/** The history as it is stored. */
export function historyText(history: readonly string[]): string {
  return encodeJson([...history]);
}
