// The performance floor: the bare app of this stack, built from a copy outside the project so that
// nothing of the project's own set-up (its Babel and Metro config, its workspaces) reaches it.
import { chmodSync, cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../webApp';
import { bundleBytes, exportApp } from './bundles';
import { run } from './run';

/** The floor app beside the project (`../shared/perf-floor`), or where `PERF_FLOOR_DIR` says. */
export const FLOOR_SOURCE = process.env.PERF_FLOOR_DIR ?? join(ROOT, '..', 'shared', 'perf-floor');

export type FloorBuild = { androidBytes: number; webBytes: number; webDir: string; remove(): void };

/** The shared floor is read-only, and a copy keeps the modes: npm must write into it. */
function writable(dir: string): void {
  chmodSync(dir, 0o755);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) writable(path);
    else chmodSync(path, 0o644);
  }
}

/** Copies the floor app to a temporary folder, installs its packages and builds it for Android and the browser. */
export async function buildFloor(source = FLOOR_SOURCE): Promise<FloorBuild> {
  const dir = mkdtempSync(join(tmpdir(), 'kavro-floor-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    const app = join(dir, 'app');
    cpSync(source, app, { recursive: true });
    writable(app);
    await run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], app);
    const android = join(dir, 'android');
    const web = join(dir, 'web');
    await exportApp(app, 'android', android);
    await exportApp(app, 'web', web);
    return { androidBytes: bundleBytes(android, 'android'), webBytes: bundleBytes(web, 'web'), webDir: web, remove };
  } catch (failure) {
    remove();
    throw failure;
  }
}
