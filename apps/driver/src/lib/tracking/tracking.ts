import { readBrand, useConfigStore } from '@kavro/core';

import { useDriverRuntime } from '../runtime/runtimeStore';
import type { LocationPermission } from './types';
import { BUSY_INTERVAL, IDLE_INTERVAL, LOCATION_TASK } from './constants';
import { currentFix } from './currentFix';
import { locationDevice, type Subscription } from './locationAdapter';
import { readLocationPermission } from './permission';
import { sendFix, setStopTracking } from './sendFix';
import { toFix } from './toFix';

export type TrackingOptions = { busy: boolean; color: string };

/** The timer passes on a stored fix younger than this instead of asking the system again. */
export const FIX_REUSE_AGE = 30000;
const WATCH_DISTANCE = 5;
const BUSY_BACKGROUND_DISTANCE = 10;

const BUSY_BODY = 'Membagikan lokasi ke pelanggan selama perjalanan.';
const IDLE_BODY = 'Anda online dan siap menerima order terdekat.';

// One per process, shared by every caller. `wanted` is what the latest start or stop asked for;
// every step re-reads it after waiting, so overlapping calls end in the state the last one asked for.
let wanted: TrackingOptions | null = null;
let stops = 0;
let watch: Subscription | null = null;
let watchStarting: Promise<void> | null = null;
let timer: ReturnType<typeof setInterval> | null = null;
let timerPeriod = 0;
let ticking = false;
// Background starts and stops run one after another, each for what is wanted when its turn comes.
let backgroundQueue: Promise<void> = Promise.resolve();
// Nothing has started or stopped tracking in this process: the system started it for the task alone.
let untouched = true;

/** Whether a batch of the background task may put the driver online. */
export function startedForTaskAlone(): boolean {
  return untouched;
}

function startWatch(): Promise<void> {
  if (watch) return Promise.resolve();
  watchStarting ??= (async () => {
    try {
      const subscription = await locationDevice.watchPosition(
        { timeInterval: BUSY_INTERVAL, distanceInterval: WATCH_DISTANCE },
        (position) => {
          const fix = wanted === null ? null : toFix(position);
          if (fix) void sendFix(fix);
        },
      );
      // stopped while the watch was starting
      if (wanted === null) subscription.remove();
      else watch = subscription;
    } catch {
      // no watch: the timer and the background updates still report
    } finally {
      watchStarting = null;
    }
  })();
  return watchStarting;
}

function removeWatch(): void {
  const subscription = watch;
  watch = null;
  try {
    subscription?.remove();
  } catch {
    // the watch is gone either way
  }
}

async function tick(): Promise<void> {
  if (ticking) return;
  ticking = true;
  try {
    const { last } = useDriverRuntime.getState();
    if (last && Date.now() - last.at < FIX_REUSE_AGE) {
      await sendFix(last);
      return;
    }
    const fix = await currentFix();
    // tracking stopped while the position was read
    if (fix && timer !== null) await sendFix(fix);
  } finally {
    ticking = false;
  }
}

function setTimer(period: number): void {
  if (timer && timerPeriod === period) return;
  clearTimer();
  timerPeriod = period;
  timer = setInterval(() => void tick().catch(() => undefined), period);
}

function clearTimer(): void {
  if (timer) clearInterval(timer);
  timer = null;
  timerPeriod = 0;
}

function backgroundStep(step: () => Promise<void>): Promise<void> {
  backgroundQueue = backgroundQueue.then(step).catch(() => undefined);
  return backgroundQueue;
}

async function stopBackgroundIfRunning(): Promise<void> {
  let running = false;
  try {
    running = await locationDevice.backgroundRunning(LOCATION_TASK);
  } catch {
    // a failing query counts as not running
  }
  if (!running) return;
  try {
    await locationDevice.stopBackground(LOCATION_TASK);
  } catch {
    // nothing more to do: the next start or stop tries again
  }
}

/** Restarts the background updates for what is wanted now; the success is not read by anyone. */
async function startBackground(): Promise<boolean> {
  await stopBackgroundIfRunning();
  const options = wanted;
  if (!options) return false;
  const brand = readBrand(useConfigStore.getState().config.brand).name;
  try {
    await locationDevice.startBackground(LOCATION_TASK, {
      timeInterval: options.busy ? BUSY_INTERVAL : IDLE_INTERVAL,
      distanceInterval: options.busy ? BUSY_BACKGROUND_DISTANCE : 0,
      notificationTitle: `${brand} Driver sedang aktif`,
      notificationBody: options.busy ? BUSY_BODY : IDLE_BODY,
      notificationColor: options.color,
    });
    return true;
  } catch {
    // Android 14+ refuses a start from the background; the watch and the timer still report
    return false;
  }
}

/**
 * Starts tracking, or adjusts it to the busy state, and reports the current position at once.
 * Returns the permission found; never fails.
 */
export async function startTracking(options: TrackingOptions): Promise<LocationPermission> {
  untouched = false;
  wanted = { busy: options.busy === true, color: options.color };
  const mark = stops;
  const stopped = () => stops !== mark;

  try {
    const permission = await readLocationPermission();
    if (stopped()) return permission;
    useDriverRuntime.getState().setPermission(permission);
    if (permission === 'denied') return permission;

    await startWatch();
    if (stopped() || !wanted) return permission;
    setTimer(wanted.busy ? BUSY_INTERVAL : IDLE_INTERVAL);

    const fix = await currentFix();
    if (stopped()) return permission;
    if (fix) await sendFix(fix, true);
    if (stopped()) return permission;

    await backgroundStep(async () => {
      if (!stopped()) await startBackground();
    });
    return permission;
  } catch {
    return 'denied';
  }
}

/** Stops the watch, the timer and the background updates. Never fails. */
export async function stopTracking(): Promise<void> {
  untouched = false;
  wanted = null;
  stops += 1;
  removeWatch();
  clearTimer();
  // unconditional: a start that follows queues its own restart after this one
  await backgroundStep(stopBackgroundIfRunning);
}

setStopTracking(stopTracking);
