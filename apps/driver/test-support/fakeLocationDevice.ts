// Test double of the location adapter: a phone whose permissions, positions and background
// updates a test sets and watches. Tests load it in place of the adapter with jest.mock.
import type { BackgroundOptions, LocationDevice, PermissionReading, TaskBody, WatchOptions } from '../src/lib/tracking/locationAdapter';

/**
 * Keeps a phone's location state in memory and offers a device whose methods read and write it. A
 * test sets `phone` first, and the device's next call answers from it. Watches, background starts
 * and the defined task are recorded there too, so a test can feed positions through a watch's
 * `push` or run the task itself. Each created device has its own state.
 */
export type FakeWatch = { options: WatchOptions; push: (position: unknown) => void; removed: boolean };

export function position(lat = -6.2443, lng = 106.798, extra: Record<string, unknown> = {}) {
  // Takes out the two fields that sit beside `coords`; whatever is left overrides coordinates.
  // With { speed: 0, mocked: true }, `coords.speed` is 0 and `mocked` stands next to `timestamp`.
  // Without `mocked`, the key is absent altogether.
  const { timestamp = Date.now(), mocked, ...coords } = extra;
  return {
    coords: { latitude: lat, longitude: lng, accuracy: 8, altitude: null, altitudeAccuracy: null, heading: 90, speed: 4.2, ...coords },
    timestamp,
    ...(mocked === undefined ? {} : { mocked }),
  };
}

/**
 * A function, so foreground and background hold separate objects and changing one in place leaves
 * the other granted.
 */
const granted = (): PermissionReading => ({ granted: true, canAskAgain: true });

export function createFakeDevice() {
  const phone = {
    foreground: granted(),
    background: granted(),
    watches: [] as FakeWatch[],
    backgroundRunning: false,
    /** Every start of the background updates, with its options. */
    backgroundStarts: [] as BackgroundOptions[],
    backgroundStops: 0,
    task: undefined as { name: string; run: (body: TaskBody) => Promise<void> } | undefined,
  };
  const live = () => phone.watches.filter((w) => !w.removed);

  const device = {
    foregroundPermission: jest.fn(async () => ({ ...phone.foreground })),
    requestForegroundPermission: jest.fn(async () => ({ ...phone.foreground })),
    backgroundPermission: jest.fn(async () => ({ ...phone.background })),
    requestBackgroundPermission: jest.fn(async () => ({ ...phone.background })),
    servicesEnabled: jest.fn(async (): Promise<boolean> => true),
    lastKnownPosition: jest.fn(async (_maxAge?: number): Promise<unknown> => null),
    currentPosition: jest.fn(async (): Promise<unknown> => position()),
    watchPosition: jest.fn(async (options: WatchOptions, onPosition: (p: unknown) => void) => {
      const entry: FakeWatch = { options, push: onPosition, removed: false };
      phone.watches.push(entry);
      return {
        // Flags the entry but leaves it in `phone.watches`, so its options stay readable and
        // `live` can filter it out.
        remove: () => {
          entry.removed = true;
        },
      };
    }),
    backgroundRunning: jest.fn(async () => phone.backgroundRunning),
    startBackground: jest.fn(async (_task: string, options: BackgroundOptions) => {
      phone.backgroundStarts.push(options);
      phone.backgroundRunning = true;
    }),
    stopBackground: jest.fn(async () => {
      phone.backgroundStops += 1;
      phone.backgroundRunning = false;
    }),
    defineTask: jest.fn((name: string, run: (body: TaskBody) => Promise<void>) => {
      phone.task = { name, run };
    }),
  } satisfies LocationDevice;

  return { phone, device, live };
}

export type FakeDevice = ReturnType<typeof createFakeDevice>;
