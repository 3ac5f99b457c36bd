// The component-harness figures of `npm run bench`: timed runs with React drawing on its own
// schedule, as on the phone, written one JSON line each for the bench script to print.
import { writeFileSync } from 'node:fs';

import { timed } from '../../../e2e/bench/figures';

/** Waits without act: React draws on its own schedule, as on the phone. */
export async function settled(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/**
 * Runs `measure` `runs` times outside act and writes the figure (median and worst) to `BENCH_OUT`.
 * Returns the times taken.
 */
export async function benchRuns(name: string, runs: number, measure: (run: number) => Promise<number>): Promise<number[]> {
  const reactAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  reactAct.IS_REACT_ACT_ENVIRONMENT = false;
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) times.push(await measure(run));
  } finally {
    reactAct.IS_REACT_ACT_ENVIRONMENT = true;
  }
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, `${JSON.stringify(timed(name, times))}\n`, { flag: 'a' });
  return times;
}
