import { normalizePhone } from '../foundation/format/phone';

const PLAIN_EMAIL = /^[^\s@?&#/\\]+@[^\s@?&#/\\]+\.[^\s@?&#/\\]+$/;

/**
 * WhatsApp's click-to-chat link for a support phone, with the number in its 62 form as every other
 * WhatsApp hand-off writes it ("0812…" → "62812…"); null when the phone is no number.
 */
export function supportWhatsAppLink(phone: unknown): string | null {
  const digits = typeof phone === 'string' ? normalizePhone(phone) : '';
  // an e-mail typed into the phone field stays as it is in normalizePhone and is no number
  return /^\d+$/.test(digits) ? `https://wa.me/${digits}` : null;
}

/**
 * The way to the partner service from the configured support contact: WhatsApp on its phone, else
 * a mail to a plain address; null when neither is usable.
 */
export function supportLink(support: { phone?: unknown; email?: unknown } | null | undefined): string | null {
  const whatsApp = supportWhatsAppLink(support?.phone);
  if (whatsApp) return whatsApp;
  const email = typeof support?.email === 'string' ? support.email.trim() : '';
  return PLAIN_EMAIL.test(email) ? `mailto:${email}` : null;
}
