// Runs the journeys: the app is built once, then the journey files run side by side, each in its
// own process with its own platform and browser. A whole run then checks that every route was reached.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { buildWebAppFolder, outFolder, ROOT } from '../webApp';
import { unreachedRoutes } from './routeCoverage';

/** How many journey files run at once: half the machine's cores, at most three (a journey mostly waits). */
export function workerCount(env: string | undefined, cores: number): number {
  const asked = Number(env);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(3, Math.floor(cores / 2)));
}

function runFiles(files: string[], workers: number, env: NodeJS.ProcessEnv): Promise<number> {
  const args = ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, '--test-reporter=spec', ...files];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const only = process.env.JOURNEY;
  const here = join(ROOT, 'e2e', 'journeys');
  // the longest files (by size, a fair guess at their time) start first, so no worker is left with one at the end
  const files = readdirSync(here)
    .filter((file) => file.endsWith('.journey.ts') && (!only || file.includes(only)))
    .map((file) => join(here, file))
    .sort((a, b) => statSync(b).size - statSync(a).size);
  if (files.length === 0) {
    console.error(`no journey file matches "${only}"`);
    return 1;
  }
  const reachedDir = outFolder('reached-');
  let webDir: string | undefined;
  try {
    webDir = await buildWebAppFolder();
    const workers = workerCount(process.env.JOURNEY_WORKERS, availableParallelism());
    console.log(`# ${files.length} journey files, ${workers} at once`);
    const code = await runFiles(files, workers, { ...process.env, JOURNEY_WEB_DIR: webDir, JOURNEY_REACHED_DIR: reachedDir });
    if (only) return code;
    const reached = readdirSync(reachedDir).flatMap((file) => JSON.parse(readFileSync(join(reachedDir, file), 'utf8')) as string[]);
    const unreached = unreachedRoutes(reached);
    if (unreached.length > 0) {
      console.error(`✖ routes of the route table no journey reached: ${unreached.join(', ')}`);
      return 1;
    }
    console.log('✔ every route of the route table is reached by a journey');
    return code;
  } finally {
    if (webDir) rmSync(webDir, { recursive: true, force: true });
    rmSync(reachedDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
