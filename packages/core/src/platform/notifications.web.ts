import type { ChannelSpec, LocalNotice, NotificationTap, PermissionAnswer, Subscription } from './notifications';

export type { ChannelSpec, LocalNotice, NotificationTap, PermissionAnswer, Subscription } from './notifications';

// Test stand-in for the browser build: browsers get no push token here and show nothing.
// Posted notifications are recorded on `window.__notificationsTestStandIn` so that journeys can
// read them, tap one (`tap(id)`) or hand the app a push that arrives in the foreground (`deliver`).
type Recorded = LocalNotice & { id: string; remote: boolean };

type StandIn = {
  posted: Recorded[];
  tap(id: string): boolean;
  deliver(notice: { title?: string; body?: string; data?: Record<string, unknown> }): string;
};

const received = new Set<(data: unknown) => void>();
const tapped = new Set<(tap: NotificationTap) => void>();
let last: NotificationTap | null = null;
let counter = 0;

function emit<T>(listeners: Set<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch {
      // one failing listener must not keep the others from hearing it
    }
  }
}

function record(notice: LocalNotice, remote: boolean): Recorded {
  counter += 1;
  const entry: Recorded = { ...notice, id: `test-stand-in-${counter}`, remote };
  standIn().posted.push(entry);
  // as on a phone with the app in front: a posted notification also reaches the received listeners
  emit(received, notice.data);
  return entry;
}

function standIn(): StandIn {
  const host = globalThis as { __notificationsTestStandIn?: StandIn };
  host.__notificationsTestStandIn ??= {
    posted: [],
    tap(id) {
      const entry = standIn().posted.find((item) => item.id === id);
      if (!entry) return false;
      last = { id: entry.id, data: entry.data };
      emit(tapped, last);
      return true;
    },
    deliver(notice) {
      return record({ title: notice.title, body: notice.body, data: notice.data ?? {}, channelId: 'default' }, true).id;
    },
  };
  return host.__notificationsTestStandIn;
}

standIn();

export async function setChannel(_spec: ChannelSpec): Promise<void> {
  // browsers have no notification channels
}

export function isPhysicalDevice(): boolean {
  return true;
}

export async function readPermission(): Promise<PermissionAnswer> {
  return { granted: true, canAskAgain: true };
}

export async function askPermission(): Promise<PermissionAnswer> {
  return { granted: true, canAskAgain: true };
}

export async function pushToken(_projectId: string): Promise<string | null> {
  return null;
}

export async function postNow(notice: LocalNotice): Promise<void> {
  record(notice, false);
}

export function showInForeground(): void {
  // nothing is shown by the stand-in
}

export function onReceived(listener: (data: unknown) => void): Subscription {
  received.add(listener);
  return { remove: () => void received.delete(listener) };
}

export function onTapped(listener: (tap: NotificationTap) => void): Subscription {
  tapped.add(listener);
  return { remove: () => void tapped.delete(listener) };
}

export function lastTap(): NotificationTap | null {
  return last;
}

export function vibrate(_pattern: number[]): void {
  // no vibration in the browser build
}

export function cancelVibration(): void {
  // nothing to cancel
}
