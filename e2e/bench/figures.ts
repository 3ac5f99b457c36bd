// The shapes of the speed figures that `npm run bench` prints, and the arithmetic on them.

/** A timed figure: milliseconds per run. */
export type TimedFigure = { name: string; runs: number; medianMs: number; worstMs: number };

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function timed(name: string, times: number[]): TimedFigure {
  return { name, runs: times.length, medianMs: median(times), worstMs: Math.max(...times) };
}

