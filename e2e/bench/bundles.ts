// The bundles whose sizes the bench prints: the app's and the floor's, built the same way.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './run';

/**
 * `expo export` of one platform. Without a source map an Android bundle carries its debug info, as
 * the Android build script makes it; sizes are compared that way. With one, the bytecode is smaller.
 * `env` carries the app's bundling settings; the floor is built with Expo's defaults.
 */
export function exportApp(
  projectDir: string,
  platform: 'android' | 'web',
  outDir: string,
  { sourceMaps = false, env = {} }: { sourceMaps?: boolean; env?: Record<string, string> } = {},
): Promise<void> {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  // a development build, which needs no release API address
  return run('npx', args, projectDir, { ...env, KAVRO_DEV_BUILD: '1', EXPO_OFFLINE: '1', CI: '1' });
}

/** Bytes of an export's JavaScript: the Hermes bytecode for Android, the scripts for the browser. */
export function bundleBytes(outDir: string, platform: 'android' | 'web'): number {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((name) => (platform === 'android' ? name.endsWith('.hbc') : name.endsWith('.js')));
  if (files.length === 0) throw new Error(`no ${platform} bundle in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
