/*
 * Forwards availability checks and share requests unchanged to expo-sharing, behind a type that
 * the browser adapter implements as well.
 */
import * as Sharing from 'expo-sharing';

export type ShareSheetOptions = { mimeType?: string; dialogTitle?: string; UTI?: string };

export type ShareSheet = {
  isAvailable(): Promise<boolean>;
  share(uri: string, options: ShareSheetOptions): Promise<void>;
};

export const shareSheet: ShareSheet = {
  isAvailable: () => Sharing.isAvailableAsync(),
  share: (uri, options) => Sharing.shareAsync(uri, options),
};
