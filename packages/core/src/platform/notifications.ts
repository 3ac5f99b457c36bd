import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Vibration } from 'react-native';

/** An Android channel as the app describes it; the device module's own shape stays in this file. */
export type ChannelSpec = {
  id: string;
  name: string;
  importance: 'default' | 'max';
  description?: string;
  vibrationPattern?: number[];
  /** Shown in full on the lock screen. */
  lockscreenPublic?: boolean;
  bypassDnd?: boolean;
};

export type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

/** A notification the app posts itself, shown at once. */
export type LocalNotice = {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
  channelId: string;
  priority?: 'default' | 'max';
};

/** The last notification the user tapped: its request identifier and its raw data. */
export type NotificationTap = { id: string; data: unknown };

export type Subscription = { remove(): void };

export async function setChannel(spec: ChannelSpec): Promise<void> {
  await Notifications.setNotificationChannelAsync(spec.id, {
    name: spec.name,
    importance: spec.importance === 'max' ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.DEFAULT,
    sound: 'default',
    ...(spec.description !== undefined ? { description: spec.description } : {}),
    ...(spec.vibrationPattern ? { enableVibrate: true, vibrationPattern: spec.vibrationPattern } : {}),
    ...(spec.lockscreenPublic ? { lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC } : {}),
    ...(spec.bypassDnd !== undefined ? { bypassDnd: spec.bypassDnd } : {}),
  });
}

export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}

function answer(status: { granted?: boolean; canAskAgain?: boolean }): PermissionAnswer {
  return { granted: status.granted === true, canAskAgain: status.canAskAgain === true };
}

export async function readPermission(): Promise<PermissionAnswer> {
  return answer(await Notifications.getPermissionsAsync());
}

export async function askPermission(): Promise<PermissionAnswer> {
  return answer(await Notifications.requestPermissionsAsync());
}

/** The push service's token text for the project, or null when it gives none. */
export async function pushToken(projectId: string): Promise<string | null> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
}

export async function postNow(notice: LocalNotice): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: {
      ...(notice.title !== undefined ? { title: notice.title } : {}),
      ...(notice.body !== undefined ? { body: notice.body } : {}),
      data: notice.data,
      sound: 'default',
      priority: notice.priority === 'max' ? Notifications.AndroidNotificationPriority.MAX : Notifications.AndroidNotificationPriority.DEFAULT,
    },
    trigger: { channelId: notice.channelId },
  });
}

/** Banner, list and sound for what arrives in the foreground; the badge stays as it is. */
export function showInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export function onReceived(listener: (data: unknown) => void): Subscription {
  return Notifications.addNotificationReceivedListener((notification) => listener(notification?.request?.content?.data));
}

function toTap(response: Notifications.NotificationResponse | null | undefined): NotificationTap | null {
  const request = response?.notification?.request;
  if (!request || typeof request.identifier !== 'string') return null;
  return { id: request.identifier, data: request.content?.data };
}

export function onTapped(listener: (tap: NotificationTap) => void): Subscription {
  return Notifications.addNotificationResponseReceivedListener((response) => {
    const tap = toTap(response);
    if (tap) listener(tap);
  });
}

/** The last tapped notification, also the one that started the app; null when there is none. */
export function lastTap(): NotificationTap | null {
  return toTap(Notifications.getLastNotificationResponse());
}

export function vibrate(pattern: number[]): void {
  Vibration.vibrate(pattern);
}

export function cancelVibration(): void {
  Vibration.cancel();
}
