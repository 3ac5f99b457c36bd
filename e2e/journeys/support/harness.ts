// A page of its own for a journey: a small Expo project under e2e/journeys/<folder> that shows core
// views without the app around them, built once per run and served with the platform's address.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import { buildWebApp, outFolder, ROOT, serveStatic, type StaticServer } from '../../webApp';

/** Returns the harness's server, building it on first use; the build goes when the run ends. */
export function harnessPage(folder: string): (apiUrl: string) => Promise<StaticServer> {
  let built: Promise<{ server: StaticServer; dir: string }> | undefined;
  after(async () => {
    if (!built) return;
    const { server, dir } = await built;
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return (apiUrl) => {
    built ??= (async () => {
      const dir = outFolder(`${folder}-`);
      await buildWebApp(dir, join(ROOT, 'e2e', 'journeys', folder));
      return { server: await serveStatic(dir, 0, apiUrl), dir };
    })();
    return built.then(({ server }) => server);
  };
}
