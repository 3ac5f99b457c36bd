import { ApiError } from '@kavro/core';
import * as WebBrowser from 'expo-web-browser';
import { Share } from 'react-native';

/** Money requests wait for a connection instead of being queued. */
export const OFFLINE_MESSAGE = 'Tidak ada koneksi internet. Periksa jaringan Anda.';

export function offlineError(): ApiError {
  return new ApiError({ status: 0, code: 'network', message: OFFLINE_MESSAGE });
}

const HTTPS = /^https:\/\/[^\s/\\?#]+(?:[/?#]\S*)?$/i;

/** A gateway's checkout page is opened only over https; anything else is not offered at all. */
export function checkoutUrl(url: unknown): string | null {
  // a plain pattern: React Native's URL does not read the scheme of every address
  return typeof url === 'string' && HTTPS.test(url) ? url : null;
}

export function openCheckout(url: string): void {
  const safe = checkoutUrl(url);
  // a page that fails to open leaves the payment as it is; the poll still follows it
  if (safe) void WebBrowser.openBrowserAsync(safe).catch(() => undefined);
}

/** Hands a text (a number to transfer to) to the system share sheet; a sheet that fails to open is ignored. */
export function shareText(text: string): void {
  void Share.share({ message: text }).catch(() => undefined);
}
