// Which of a browser bundle's modules run before a screen is drawn: Metro's runtime defines each
// module with `__d(factory, id, deps)` and runs its factory on first `require`, so wrapping `__d`
// before the bundle runs sees every module defined and every one evaluated.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { phoneContext } from './browser';

/** Module counts and the bytes of their code: all the bundle defines, and those evaluated. */
export type ModuleTally = { count: number; bytes: number; evaluatedCount: number; evaluatedBytes: number };

/** One evaluated module: its code and the time its own code took (without the modules it required). */
export type EvaluatedModule = { source: string; selfMs: number };

type Recorder = { snapshot?: ModuleTally; evaluatedSources(): EvaluatedModule[] };
type WithRecorder = { __moduleRecorder?: Recorder };

/**
 * Records module definitions and evaluations in the app's document, and takes a tally the moment
 * the element `selector` is in the document (before the frame that shows it). With `keepSources`
 * each evaluated module's code is kept too, to find out which modules they are.
 */
export async function recordModules(context: BrowserContext, selector: string, keepSources = false): Promise<void> {
  // as text: the test runner's compiler would add helpers of its own to a function passed here
  await context.addInitScript({ content: `(${RECORDER})(${JSON.stringify(selector)}, ${keepSources});` });
}

const RECORDER = String.raw`function (wanted, keep) {
  if (window.top !== window) return;
  var modules = new Map();
  var recorder = { modules: modules, nested: 0 };
  window.__moduleRecorder = recorder;
  function tally() {
    var count = 0, bytes = 0, evaluatedCount = 0, evaluatedBytes = 0;
    modules.forEach(function (m) {
      count += 1;
      bytes += m.size;
      if (m.evaluated) {
        evaluatedCount += 1;
        evaluatedBytes += m.size;
      }
    });
    return { count: count, bytes: bytes, evaluatedCount: evaluatedCount, evaluatedBytes: evaluatedBytes };
  }
  recorder.evaluatedSources = function () {
    var out = [];
    modules.forEach(function (m) {
      if (m.evaluated) out.push({ source: m.source || '', selfMs: m.selfMs || 0 });
    });
    return out;
  };
  var define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: function () {
      return define;
    },
    set: function (real) {
      define = function (factory, id) {
        var text = String(factory);
        var entry = { size: text.length, evaluated: false, source: keep ? text : undefined };
        if (!modules.has(id)) modules.set(id, entry);
        var rest = Array.prototype.slice.call(arguments, 1);
        return real.apply(this, [
          function () {
            entry.evaluated = true;
            if (!keep) return factory.apply(this, arguments);
            var started = performance.now();
            var outer = recorder.nested;
            recorder.nested = 0;
            try {
              return factory.apply(this, arguments);
            } finally {
              var took = performance.now() - started;
              entry.selfMs = took - recorder.nested;
              recorder.nested = outer + took;
            }
          },
        ].concat(rest));
      };
    },
  });
  var seen = new MutationObserver(function () {
    if (!document.querySelector(wanted)) return;
    seen.disconnect();
    recorder.snapshot = tally();
  });
  seen.observe(document, { childList: true, subtree: true });
}`;

/** The tally taken when the screen appeared (waits for it). */
export async function moduleTally(page: Page): Promise<ModuleTally> {
  await page.waitForFunction(() => (window as WithRecorder).__moduleRecorder?.snapshot !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => (window as WithRecorder).__moduleRecorder!.snapshot!);
}

/** The code of every module evaluated so far (with `keepSources`). */
export function evaluatedSources(page: Page): Promise<EvaluatedModule[]> {
  return page.evaluate(() => (window as WithRecorder).__moduleRecorder!.evaluatedSources());
}

/** One cold load of `url` in a fresh context: the modules evaluated by the time `testId` is drawn. */
export async function modulesBeforeScreen(
  browser: Browser,
  url: string,
  testId: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<ModuleTally> {
  const context = await phoneContext(browser);
  try {
    await prepare?.(context);
    await recordModules(context, `[data-testid="${testId}"]`);
    const page = await context.newPage();
    await page.goto(url);
    return await moduleTally(page);
  } finally {
    await context.close();
  }
}
