// `npm start`: the test platform, the browser build pointed at it, and a server for that build.
import { join } from 'node:path';

import { startPlatform } from './platform/server';
import { buildWebApp, ROOT, serveStatic } from './webApp';

async function main(): Promise<void> {
  const platform = await startPlatform({ port: Number(process.env.PLATFORM_PORT ?? 8787) });
  console.log(`Test platform: ${platform.url}`);
  const outDir = join(ROOT, 'e2e', '.out', 'start-web');
  console.log('Building the app for the browser…');
  await buildWebApp(outDir);
  // Runs after the build, whose folder it serves. The platform's URL goes along because the build
  // carries one fixed address, which is replaced while serving.
  const app = await serveStatic(outDir, Number(process.env.APP_PORT ?? 8081), platform.url);
  console.log(`\nKavro Driver is running. Open ${app.url} in a browser (Ctrl+C stops).`);
  const stop = async () => {
    await Promise.all([app.close(), platform.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed build lands here with the platform already listening; the explicit exit keeps that
// server from holding the process open.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
