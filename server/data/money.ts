// Money in the stand-in is kept in whole fen (1/100 yuan), so sums and
// differences are exact; it becomes yuan only when an answer is written.
// The platform writes some amounts as text with two decimals ("128.00") and
// others as JSON numbers (128 or 128.5): each record says which.

/** Fen as the text the platform writes: "128.00", "-3.50". */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Fen as a JSON number of yuan: 12850 gives 128.5 (exact to the fen, never 128.50000000000003). */
export function yuanNumber(fen: number): number {
  return Number(yuanText(fen));
}

/** Yuan as the app or the catalogue writes them ("12.5", "12.50", 12.5) in fen; null when it is no amount. */
export function fenOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(-?)(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] === '-' ? -fen : fen;
}

/** A catalogue amount given in yuan text, known to be well formed. */
export function fen(yuan: string): number {
  const v = fenOf(yuan);
  if (v === null) throw new Error(`not an amount: ${yuan}`);
  return v;
}
