// `npm run bench`: runs the speed figures (never part of `npm test`) and prints them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { measureSignInDrawn } from '../e2e/bench/signInDrawn';
import { measureOfferSheetDrawn } from '../e2e/bench/offerSheetDrawn';

type Figure = { name: string; runs: number; medianMs: number; worstMs: number };

const root = resolve(__dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'kavro-bench-'));
const out = join(dir, 'figures.jsonl');

const run = spawnSync('npx', ['jest', '--config', 'apps/driver/jest.bench.config.js', '--runInBand', '--silent'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, TZ: 'Asia/Jakarta', BENCH_OUT: out },
});

const figures: Figure[] = existsSync(out)
  ? readFileSync(out, 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line) as Figure)
  : [];
rmSync(dir, { recursive: true, force: true });

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  // browser figures: the web build against the test platform, in headless Chromium
  let browserFailed = false;
  try {
    figures.push(await measureSignInDrawn(10));
    figures.push(await measureOfferSheetDrawn(20));
  } catch (failure) {
    browserFailed = true;
    console.error('bench: browser figure failed:', failure);
  }
  for (const f of figures) console.log(`${f.name}: median ${ms(f.medianMs)}, worst ${ms(f.worstMs)} of ${f.runs}`);
  if (run.status !== 0 || figures.length === 0 || browserFailed) {
    console.error('bench: a figure could not be taken');
    process.exit(1);
  }
}

void main();
