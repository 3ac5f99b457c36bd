import { normalizePhone, toast } from '@kavro/core';
import { Linking } from 'react-native';

const CANNOT_OPEN = 'Aplikasi tidak dapat dibuka';
const NO_PHONE = 'Nomor telepon tidak tersedia';
const NO_WHATSAPP = 'Nomor WhatsApp tidak tersedia';

/**
 * Opens the first link that opens. Web links are opened without asking (a browser takes them);
 * app links only when the system says an app can take them.
 */
export async function openFirst(links: readonly string[]): Promise<boolean> {
  for (const link of links) {
    try {
      if (link.startsWith('http') || (await Linking.canOpenURL(link))) {
        await Linking.openURL(link);
        return true;
      }
    } catch {
      // this app or browser refused: the next link may still open
    }
  }
  toast.error(CANNOT_OPEN);
  return false;
}

/** A coordinate in its shortest decimal form that reads back the same: -6.2, 106.816, never 1e-7. */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) return text;
  const [, sign, lead, rest = '', power] = exp;
  const digits = `${lead}${rest}`;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  return `${sign}${digits.padEnd(shift + 1, '0')}`;
}

function destination(lat: number, lng: number): string | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return `${coordinateText(lat)},${coordinateText(lng)}`;
}

/** Driving navigation to a point in Google Maps, else its web directions. */
export function openGoogleMaps(lat: number, lng: number): Promise<boolean> {
  const to = destination(lat, lng);
  // an unreadable point would send the driver nowhere: nothing is opened and the driver is told
  if (!to) return openFirst([]);
  return openFirst([
    `google.navigation:q=${to}&mode=d`,
    `https://www.google.com/maps/dir/?api=1&destination=${to}&travelmode=driving`,
  ]);
}

/** Navigation to a point in Waze, else its web link. */
export function openWaze(lat: number, lng: number): Promise<boolean> {
  const to = destination(lat, lng);
  if (!to) return openFirst([]);
  return openFirst([`waze://?ll=${to}&navigate=yes`, `https://www.waze.com/ul?ll=${to}&navigate=yes`]);
}

/** The number to dial: its digits, with a "+" kept only in front. Empty when it has no digit. */
export function dialNumber(phone: string | null | undefined): string {
  const kept = typeof phone === 'string' ? phone.replace(/[^\d+]/g, '') : '';
  const digits = kept.replace(/\+/g, '');
  if (!digits) return '';
  return kept.startsWith('+') ? `+${digits}` : digits;
}

/** Dials a number; without one the driver is told so and nothing opens. */
export async function callPhone(phone: string | null | undefined): Promise<boolean | undefined> {
  const number = dialNumber(phone);
  if (!number) {
    toast.info(NO_PHONE);
    return undefined;
  }
  return openFirst([`tel:${number}`]);
}

/** A text with any unpaired surrogate replaced, since encoding one would throw. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/** Opens a WhatsApp chat with the number in its 62 form, the message prefilled. */
export async function openWhatsApp(phone: string | null | undefined, message?: string | null): Promise<boolean | undefined> {
  const digits = typeof phone === 'string' ? normalizePhone(phone).replace(/\D/g, '') : '';
  if (!digits) {
    toast.info(NO_WHATSAPP);
    return undefined;
  }
  const text = typeof message === 'string' && message !== '' ? encodeURIComponent(wellFormed(message)) : '';
  return openFirst([
    `whatsapp://send?phone=${digits}${text ? `&text=${text}` : ''}`,
    `https://wa.me/${digits}${text ? `?text=${text}` : ''}`,
  ]);
}
