// The page's clock, in a journey that installs it: moved on in steps, and after each step the app
// finishes what the step set off (its position reads, its requests and their answers) before the
// clock moves again. What a step caused is then seen at that step's page time, however slow the
// machine is, instead of at a later step's.
import type { BrowserContext, Page } from 'playwright-core';

import { eventually } from './wait';

type Pending = { requests: number; positions: number };
type Sent = { method: string; path: string; at: number };
type AppWork = Pending & {
  sent: Sent[];
  /** Counts one more of `kind`; the function it gives counts it done, once. */
  begin(kind: keyof Pending): () => void;
  note(method: string, url: string): void;
};
type WorkWindow = Window & { __journeyWork?: AppWork };

/**
 * Keeps, in the app's document, a count of its requests in flight and of its position reads not
 * yet answered, and the page time at which each request was sent. The rig installs it in every
 * journey's context, before the app's code runs.
 */
export async function watchAppWork(context: BrowserContext): Promise<void> {
  // runs in the page as its source: no named function values here, which the journeys' compiler
  // would wrap in a helper the page does not have
  await context.addInitScript(() => {
    // the app's document only: the map page's frame sends nothing the app waits for
    if (window.top !== window) return;
    const work: AppWork = {
      requests: 0,
      positions: 0,
      sent: [],
      begin(kind) {
        work[kind] += 1;
        let open = true;
        return () => {
          if (open) work[kind] -= 1;
          open = false;
        };
      },
      note(method, url) {
        work.sent.push({ method: method.toUpperCase(), path: new URL(url, window.location.href).pathname, at: Date.now() });
      },
    };
    (window as WorkWindow).__journeyWork = work;

    const opened = new WeakMap<XMLHttpRequest, { method: string; url: string }>();
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      opened.set(this, { method, url: String(url) });
      return open.call(this, method, url, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
      const request = opened.get(this);
      if (request) work.note(request.method, request.url);
      const end = work.begin('requests');
      this.addEventListener('loadend', end);
      try {
        return send.apply(this, args);
      } catch (error) {
        end();
        throw error;
      }
    };

    const fetchAs = window.fetch;
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      work.note(init?.method ?? (input instanceof Request ? input.method : 'GET'), input instanceof Request ? input.url : String(input));
      const end = work.begin('requests');
      try {
        return fetchAs.call(window, input as RequestInfo, init).finally(end);
      } catch (error) {
        end();
        throw error;
      }
    };

    const geo = navigator.geolocation;
    if (!geo) return;
    const read = geo.getCurrentPosition.bind(geo);
    // the answer's callback runs first: what it sends goes out before the read counts as done
    geo.getCurrentPosition = (answered, failed, options) => {
      const end = work.begin('positions');
      read(
        (position) => {
          try {
            answered(position);
          } finally {
            end();
          }
        },
        (error) => {
          try {
            failed?.(error);
          } finally {
            end();
          }
        },
        options,
      );
    };
  });
}

/**
 * Waits until the app has no request in flight and no position read pending, after it has had its
 * turns: the tasks it has queued (a render, the effects after it, which may start a timer or send a
 * request) run before each look.
 */
export function settled(page: Page): Promise<Pending> {
  return eventually(
    'the app to have no request in flight and no position read pending',
    () =>
      page.evaluate(async () => {
        // three turns of the task queue that the app's scheduler uses too: what it queued runs first
        for (let turn = 0; turn < 3; turn += 1) {
          await new Promise<void>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          });
        }
        const work = (window as WorkWindow).__journeyWork;
        if (!work) throw new Error('no count of pending work in this page (the rig installs it)');
        return { requests: work.requests, positions: work.positions };
      }),
    (pending) => pending.requests === 0 && pending.positions === 0,
  );
}

export type ClockSteps = {
  /** Page time per step, in ms (1000 unless told). */
  step?: number;
};

/** Moves the page's clock on by `ms` in steps, the app settled after each; `each` hears the page time after every step. */
export async function runClock(page: Page, ms: number, { step = 1000, each }: ClockSteps & { each?: (now: number) => void } = {}): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await page.clock.runFor(Math.min(step, ms - passed));
    await settled(page);
    each?.(await page.evaluate(() => Date.now()));
  }
}

/** The page time at which the app sent each request of this method and path ("/api/v1/…") so far. */
export function sentAt(page: Page, { method, path }: { method: string; path: string }): Promise<number[]> {
  return page.evaluate(
    (match) => ((window as WorkWindow).__journeyWork?.sent ?? []).filter((r) => r.method === match.method && r.path === match.path).map((r) => r.at),
    { method, path },
  );
}

/** Moves the page's clock on in steps until `check` holds; fails once `max` ms of page time have gone by without it. */
export async function runClockUntil(
  page: Page,
  what: string,
  check: () => boolean | Promise<boolean>,
  { step = 1000, max }: ClockSteps & { max: number },
): Promise<void> {
  for (let passed = 0; !(await check()); passed += step) {
    if (passed >= max) throw new Error(`${what}: not within ${max} ms of the page's clock`);
    await page.clock.runFor(step);
    await settled(page);
  }
}
