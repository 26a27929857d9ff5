import dayjs from 'dayjs';

/**
 * The time text of a moment (ms since the epoch), in local time: "HH:mm"
 * today; "MM月dd日" in the current year; "yyyy年MM月dd日" before; with
 * `showTime` the two date forms end in " HH:mm". The moment 0 is never today.
 */
export function timeStrByMs(
  ms: number,
  { showTime = false }: { showTime?: boolean } = {},
  now = Date.now(),
): string {
  if (!Number.isFinite(ms)) return '';
  const at = dayjs(ms);
  const today = dayjs(now);
  const time = showTime ? ' HH:mm' : '';
  if (ms !== 0 && at.isSame(today, 'day')) return at.format('HH:mm');
  if (at.year() === today.year()) return at.format(`MM月DD日${time}`);
  return at.format(`YYYY年MM月DD日${time}`);
}

/** A date and time text of the server ("2024-05-01 10:20:30"), local unless it names a zone; null when it does not read. */
export function msOfDateText(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const t = text.trim();
  const local = /^\d{4}-\d{1,2}-\d{1,2}([ T]\d{1,2}:\d{2}(:\d{2}(\.\d+)?)?)?$/.test(t);
  const ms = local ? dayjs(t.replace('T', ' ')).valueOf() : Date.parse(t);
  return Number.isFinite(ms) ? ms : null;
}
