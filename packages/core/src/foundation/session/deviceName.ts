import * as Device from 'expo-device';

import { getCurrentApp } from '../currentApp';

const MAX_LENGTH = 80;

function named(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The label the server lists this device under in the account's sessions. */
export function deviceName(): string {
  const device = named(Device.modelName) ?? named(Device.deviceName) ?? 'Ponsel';
  // by code points, so a cut never leaves half of a character behind
  return Array.from(`${device} · ${getCurrentApp()}`).slice(0, MAX_LENGTH).join('');
}
