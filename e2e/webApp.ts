import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { finishWebPage } from './webPage';

export const ROOT = resolve(__dirname, '..');
export const DRIVER_APP = join(ROOT, 'apps', 'driver');

// Metro's transform cache does not key on the build's API_URL, so a build for a new
// platform port would keep the address of an earlier build. Every browser build is
// therefore made for this one address, and the static server writes the platform's
// real address into what it serves.
export const BUILD_API_URL = 'http://127.0.0.1:8787';

/**
 * What every export of the app is bundled with, for the browser and for Android alike: Expo's tree
 * shaking, which needs its graph optimisation. Both are marked unstable; the whole suite runs on them.
 */
export const BUNDLE_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' } as const;

/**
 * Builds the browser app (or another Expo project, such as a journey's harness) as a development
 * build for `BUILD_API_URL`, and finishes its page (the fonts); serve it with `serveStatic(dir, port, apiUrl)`.
 */
export async function buildWebApp(outDir: string, projectDir: string = DRIVER_APP, apiUrl: string = BUILD_API_URL): Promise<void> {
  await exportWeb(outDir, projectDir, apiUrl);
  await finishWebPage(outDir);
}

function exportWeb(outDir: string, projectDir: string, apiUrl: string): Promise<void> {
  return new Promise((done, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      env: { ...process.env, ...BUNDLE_ENV, API_URL: apiUrl, KAVRO_DEV_BUILD: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? done() : reject(new Error(`web build failed (${code}):\n${log}`))));
  });
}

/** A new folder under e2e/.out, so that runs side by side never overwrite each other's files. */
export function outFolder(prefix: string): string {
  mkdirSync(join(ROOT, 'e2e', '.out'), { recursive: true });
  return mkdtempSync(join(ROOT, 'e2e', '.out', prefix));
}

/** The driver app built for the browser into a folder of its own, which the caller removes. */
export async function buildWebAppFolder(): Promise<string> {
  const dir = outFolder('web-');
  const started = Date.now();
  await buildWebApp(dir);
  console.log(`# web build in ${Date.now() - started} ms`);
  return dir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export type StaticServer = { url: string; close(): Promise<void> };

const REWRITTEN = new Set(['.html', '.js']);

/**
 * Serves a built app on 127.0.0.1; unknown paths fall back to index.html for client-side routes.
 * With `apiUrl`, the build's API address is replaced by it in the pages and scripts served.
 */
export async function serveStatic(dir: string, port = 0, apiUrl?: string): Promise<StaticServer> {
  const root = resolve(dir);
  const rewritten = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://app.local').pathname);
    } catch {
      // a malformed address is no file: the app itself shows what it makes of it
      pathname = '/';
    }
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const html = `${file}.html`;
      file = existsSync(html) ? html : join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    if (apiUrl && apiUrl !== BUILD_API_URL && REWRITTEN.has(extname(file))) {
      let body = rewritten.get(file);
      if (!body) {
        body = Buffer.from(readFileSync(file, 'utf8').split(BUILD_API_URL).join(apiUrl));
        rewritten.set(file, body);
      }
      res.end(body);
      return;
    }
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => done());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Debian's Chromium (or the one `CHROMIUM_PATH` names), for the journeys and the browser figures. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}
