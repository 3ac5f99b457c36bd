import * as Application from 'expo-application';

/** The Android id, or nothing when the platform gives none. */
export function androidId(): string | undefined {
  try {
    const id = Application.getAndroidId();
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}
