// `npm run bench`: the app's speed and size figures (never part of `npm test`), each printed beside
// the same figure of the performance floor (the bare app of this stack, built in the same run) as a
// ratio where one applies. Absolute times on shared machines vary from run to run; the ratios less so.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { launchBrowser, startBrowserBench, type BrowserBench } from '../e2e/bench/browser';
import { bundleBytes, exportApp } from '../e2e/bench/bundles';
import { largestModules } from '../e2e/bench/bundleModules';
import { coldStarts } from '../e2e/bench/coldStart';
import { modulesBeforeScreen, type ModuleTally } from '../e2e/bench/evaluatedModules';
import { timed, type TimedFigure } from '../e2e/bench/figures';
import { buildFloor, type FloorBuild } from '../e2e/bench/floor';
import { offerSheetTimes } from '../e2e/bench/offerSheetDrawn';
import { measurePositionReports, type ReportFigure } from '../e2e/bench/positionReports';
import { withoutContentNetworks } from '../e2e/journeys/support/leaflet';
import { markIntroSeen, seedSession } from '../e2e/journeys/support/session';
import { buildWebApp, BUNDLE_ENV, DRIVER_APP, outFolder, ROOT, serveStatic } from '../e2e/webApp';

const COLD_RUNS = 10;
const OFFER_RUNS = 20;
/** How late the slow start's font files are served. */
const FONT_DELAY_MS = 1000;

/**
 * What could not be taken, gathered during the run. Anything in here makes `main` exit with 1, but
 * only after the remaining figures are printed.
 */
const failures: string[] = [];

const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Decimal megabytes: 2,500,000 bytes print as 2.50 MB.
 */
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
/**
 * With the app at 1500 and the floor at 1000 this prints 1.50×; below 1 the app is the smaller or
 * faster one.
 */
const ratio = (app: number, floor: number) => `${(app / floor).toFixed(2)}×`;
const timedText = (f: TimedFigure) => `median ${ms(f.medianMs)}, worst ${ms(f.worstMs)} of ${f.runs}`;
const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)} %`;

const print = (line: string) => console.log(line);

/**
 * Turns a rejection into null so that one failed figure does not stop the others. Callers must
 * treat null as "not taken"; the reason has already been printed and the label kept in `failures`.
 */
async function attempt<T>(what: string, work: () => Promise<T>): Promise<T | null> {
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by the catch
    // below.
    return await work();
  } catch (failure) {
    failures.push(what);
    console.error(`bench: ${what} failed:`, failure);
    return null;
  }
}

/**
 * The byte counts are taken at build time, but `webDir` and `mapDir` are read again later, so the
 * output folder has to outlive the figures.
 */
type AppBuild = { webDir: string; androidBytes: number; webBytes: number; mapDir: string };

/** The app's browser build (for the figures and its size), its Android bundle, and one with a source map for its modules. */
async function buildApp(dir: string): Promise<AppBuild> {
  const webDir = join(dir, 'web');
  const androidDir = join(dir, 'android');
  const mapDir = join(dir, 'android-map');
  await buildWebApp(webDir);
  await exportApp(DRIVER_APP, 'android', androidDir, { env: BUNDLE_ENV });
  // A separate export, so `androidBytes` is measured on the one made without source maps.
  await exportApp(DRIVER_APP, 'android', mapDir, { sourceMaps: true, env: BUNDLE_ENV });
  return { webDir, androidBytes: bundleBytes(androidDir, 'android'), webBytes: bundleBytes(webDir, 'web'), mapDir };
}

/** The component-harness figures (Jest, against the test platform), written one JSON line each. */
function harnessFigures(): Promise<TimedFigure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'kavro-bench-'));
  // Jest's own output is ignored, so the figures come back through this file, whose path the child
  // gets in `BENCH_OUT`.
  const out = join(dir, 'figures.jsonl');
  return new Promise<TimedFigure[]>((done, reject) => {
    const child = spawn('npx', ['jest', '--config', 'apps/driver/jest.bench.config.js', '--runInBand', '--silent'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TZ: 'Asia/Jakarta', BENCH_OUT: out },
    });
    // Emitted when the process could not be started, for example; the rejection is then recorded
    // by `attempt`.
    child.on('error', reject);
    child.on('exit', (code) => {
      // If Jest ended before writing anything there is no file, which counts as no figures. Blank
      // lines are dropped because `JSON.parse` throws on an empty string, such as the one after a
      // final newline.
      const figures = existsSync(out)
        ? readFileSync(out, 'utf8')
            .split('\n')
            .filter((line) => line.trim() !== '')
            .map((line) => JSON.parse(line) as TimedFigure)
        : [];
      rmSync(dir, { recursive: true, force: true });
      // the figures that were taken are printed all the same
      if (code !== 0) failures.push(`a component-harness figure (Jest ended with ${code})`);
      done(figures);
    });
  });
}

/** The app's font files, answered `FONT_DELAY_MS` late (the rest of the page at once). */
async function fontsLate(context: BrowserContext): Promise<void> {
  // This function takes the place of `markIntroSeen` as the setup for `coldStarts`, so it has to
  // do that step as well.
  await markIntroSeen(context);
  // The extension must end the address or be followed by a query: `a.ttf` and `a.ttf?v=1` are
  // delayed, `a.ttfx` is not.
  await context.route(/\.(woff2|ttf)(\?|$)/, async (route) => {
    // the slow font server this start is about, not a wait for anything
    await new Promise((resolve) => setTimeout(resolve, FONT_DELAY_MS));
    await route.continue();
  });
}

/**
 * `floor` is null when there was no floor app to load; the app's own figures are still taken.
 */
type ColdFigures = { signIn: TimedFigure; signInFontsLate: TimedFigure; home: TimedFigure; floor: TimedFigure | null };

/** Cold loads of the app's sign-in (also with its fonts late) and home tab and of the floor's screen, taken in turns so drift hits them alike. */
async function coldStartFigures(bench: BrowserBench, floorUrl: string | null): Promise<ColdFigures> {
  const { browser, platform, appUrl } = bench;
  const signIn: number[] = [];
  const signInFontsLate: number[] = [];
  const home: number[] = [];
  const floor: number[] = [];
  // Each round adds one sample per kind, so after ten rounds every list that was filled holds ten.
  for (let i = 0; i < COLD_RUNS; i += 1) {
    if (floorUrl) floor.push(...(await coldStarts(browser, floorUrl, 'count', 1)));
    // Reset before every app load, because the rounds share one platform and the home start passes
    // it to `seedSession`.
    platform.reset();
    signIn.push(...(await coldStarts(browser, appUrl, 'login-screen', 1, markIntroSeen)));
    platform.reset();
    signInFontsLate.push(...(await coldStarts(browser, appUrl, 'login-screen', 1, fontsLate)));
    platform.reset();
    home.push(
      ...(await coldStarts(browser, appUrl, 'home-screen', 1, async (context) => {
        await withoutContentNetworks(context);
        // The browser gives a page the position set below only if the permission is granted.
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: -6.2443, longitude: 106.798 });
        await seedSession(context, platform);
      })),
    );
  }
  return {
    signIn: timed('browser build: cold start → sign-in drawn', signIn),
    signInFontsLate: timed(`browser build: cold start → sign-in drawn, font files ${FONT_DELAY_MS} ms late`, signInFontsLate),
    home: timed('browser build: cold start → home tab drawn (signed-in driver)', home),
    floor: floorUrl ? timed('floor: cold start → its screen drawn', floor) : null,
  };
}

function printReports(figures: ReportFigure[]): void {
  for (const f of figures) {
    print(
      `${f.name}: ${f.perMinute.toFixed(1)} per minute (${f.reports} in 10 simulated minutes; ` +
        `gap median ${(f.medianGapMs / 1000).toFixed(1)} s, worst ${(f.worstGapMs / 1000).toFixed(1)} s)`,
    );
  }
}

async function main(): Promise<void> {
  const dir = outFolder('bench-');
  // Declared outside the `try` so that the `finally` can remove the floor build whatever fails
  // after it was made.
  let floor: FloorBuild | null = null;
  try {
    // builds first, side by side; the timed figures then run on a quiet machine
    const [app, builtFloor] = await Promise.all([attempt('the app builds', () => buildApp(dir)), attempt('the floor app', () => buildFloor())]);
    // `attempt` does not reject, so `Promise.all` waits for both builds even if one fails, and a
    // finished floor is still handed over here for removal.
    floor = builtFloor;

    // Needs neither build, so these figures are taken even when the app could not be built.
    const harness = (await attempt('the component-harness figures', harnessFigures)) ?? [];

    // These four stay null if the app did not build or their own attempt failed; the printing
    // below tests each one separately.
    let cold: ColdFigures | null = null;
    let modules: ModuleTally | null = null;
    let offer: TimedFigure | null = null;
    let reports: ReportFigure[] | null = null;
    if (app) {
      // Starting the browser and the bench is not wrapped in `attempt`: a failure here leaves
      // `main` through the `finally` blocks, before any figure is printed.
      const browser = await launchBrowser();
      try {
        const bench = await startBrowserBench(browser, app.webDir);
        try {
          const floorApp = floor ? await serveStatic(floor.webDir, 0) : null;
          try {
            cold = await attempt('the cold starts', () => coldStartFigures(bench, floorApp?.url ?? null));
          } finally {
            // Only the cold starts use the floor's server, so it is closed before the next figures
            // are taken.
            await floorApp?.close();
          }
          // The browser figures are awaited one after another, so they do not compete for the
          // machine while being timed.
          modules = await attempt('the modules evaluated before sign-in', () =>
            modulesBeforeScreen(bench.browser, bench.appUrl, 'login-screen', markIntroSeen),
          );
          offer = await attempt('the offer sheet in the browser', async () =>
            timed('browser build: offer event → sheet drawn (socket to painted frame)', await offerSheetTimes(bench, OFFER_RUNS)),
          );
          reports = await attempt('the position reports', () => measurePositionReports(bench));
        } finally {
          await bench.close();
        }
      } finally {
        await browser.close();
      }
    }

    print('');
    print('== figures (ratio: the app ÷ the performance floor, of the medians)');
    if (cold) {
      const { floor: coldFloor } = cold;
      if (coldFloor) print(`${coldFloor.name}: ${timedText(coldFloor)}`);
      // Without a floor figure the ratio is left out and the goal still shown. Medians of 1600 and
      // 1000 ms print as "ratio 1.60×". Goals are only printed: exceeding one does not change the
      // exit code.
      const against = (f: TimedFigure, goal: string) => `${f.name}: ${timedText(f)}${coldFloor ? `; ratio ${ratio(f.medianMs, coldFloor.medianMs)}` : ''} (goal at most ${goal})`;
      print(against(cold.signIn, '1.60×'));
      print(against(cold.home, '1.70×'));
      // The difference of two medians, not the median of paired differences: 1350 against 1200 ms
      // prints "+150.0 ms". A negative value brings its own minus sign, so a plus is added only
      // from zero up.
      const late = cold.signInFontsLate.medianMs - cold.signIn.medianMs;
      print(`${cold.signInFontsLate.name}: ${timedText(cold.signInFontsLate)}; ${late >= 0 ? '+' : ''}${ms(late)} on the medians (goal at most +150 ms)`);
    }
    if (modules) {
      print(
        `browser build: modules evaluated before sign-in is drawn: ${modules.evaluatedCount} of ${modules.count} (${percent(modules.evaluatedCount, modules.count)}), ` +
          `${mb(modules.evaluatedBytes)} of ${mb(modules.bytes)} of module code (${percent(modules.evaluatedBytes, modules.bytes)}) (goal at most 50 %)`,
      );
    }
    if (offer) print(`${offer.name}: ${timedText(offer)}`);
    for (const f of harness) print(`${f.name}: ${timedText(f)}`);
    if (reports) printReports(reports);
    if (app) {
      // `floorBytes` is undefined when the floor was not built, and the size is then printed
      // alone.
      const beside = (bytes: number, floorBytes: number | undefined) =>
        floorBytes === undefined ? mb(bytes) : `${mb(bytes)}; floor ${mb(floorBytes)}; ratio ${ratio(bytes, floorBytes)}`;
      print(`Android bundle (Hermes bytecode): ${beside(app.androidBytes, floor?.androidBytes)} (goal at most 1.90×)`);
      print(`browser bundle (scripts): ${beside(app.webBytes, floor?.webBytes)} (goal at most 2.40×)`);
      // The name is looked up by its ending, as the export chooses it. If no map is found, the
      // list of modules is skipped.
      const map = readdirSync(join(app.mapDir, '_expo', 'static', 'js', 'android')).find((name) => name.endsWith('.map'));
      if (map) {
        print('largest modules of the Android bundle (bytecode mapped to them):');
        for (const m of largestModules(join(app.mapDir, '_expo', 'static', 'js', 'android', map))) {
          // Padding keeps the columns aligned: 1,234,567 bytes with a share of 0.05 print as 1235
          // kB and 5.0%.
          print(`  ${(m.bytes / 1000).toFixed(0).padStart(6)} kB  ${(100 * m.share).toFixed(1).padStart(4)}%  ${m.name}`);
        }
      }
    }
  } finally {
    floor?.remove();
    rmSync(dir, { recursive: true, force: true });
  }
  // Checked after the `finally` has run, since `process.exit` ends the process at once and would
  // skip the removal of the build folders.
  if (failures.length > 0) {
    console.error(`bench: not every figure could be taken (${failures.join('; ')})`);
    process.exit(1);
  }
}

// Reached by failures outside `attempt`, such as a browser that did not launch; they also end with
// code 1.
void main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
