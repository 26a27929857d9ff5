// Medians, spreads and the printed form of a figure beside its target.

export interface Spread {
  median: number;
  /** The middle half of the samples: from the 25th to the 75th percentile. */
  low: number;
  high: number;
  min: number;
  max: number;
  count: number;
}

function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.ceil(at);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no samples');
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    low: quantile(sorted, 0.25),
    high: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    count: sorted.length,
  };
}

/** "target ≤ 3: holds" or "… does not hold"; for no target, says so. */
export function verdict(value: number, target: number | null, unit = ''): string {
  if (target === null) return 'no target';
  return `target ≤ ${target}${unit}: ${value <= target ? 'holds' : 'does not hold'}`;
}

/** One figure: its median, the middle half and the extremes of its samples, and its target. */
export function ratioLine(what: string, s: Spread, unit: string, target: number | null, digits = 2): string {
  const f = (v: number) => v.toFixed(digits);
  return (
    `${what}: median ${f(s.median)}${unit} (middle half ${f(s.low)}–${f(s.high)}, ` +
    `all ${f(s.min)}–${f(s.max)}, ${s.count} samples) — ${verdict(s.median, target, unit)}`
  );
}
