import { normalizePhone } from '../../foundation/format/phone';

const PLAIN_EMAIL = /^[^\s@?&#/\\]+@[^\s@?&#/\\]+\.[^\s@?&#/\\]+$/;

/**
 * The way to the partner service from the configured support contact: WhatsApp's click-to-chat
 * link on the number in its 62 form, else a mail to a plain address; null when neither is usable.
 */
export function supportLink(support: { phone?: unknown; email?: unknown } | null | undefined): string | null {
  const phone = typeof support?.phone === 'string' ? normalizePhone(support.phone) : '';
  if (/^\d+$/.test(phone)) return `https://wa.me/${phone}`;
  const email = typeof support?.email === 'string' ? support.email.trim() : '';
  return PLAIN_EMAIL.test(email) ? `mailto:${email}` : null;
}
