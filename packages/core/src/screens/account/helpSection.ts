import BookOpen from 'lucide-react-native/icons/book-open';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import { Linking } from 'react-native';

import { normalizePhone } from '../../foundation/format/phone';
import { toast } from '../../ui/toast/toast';
import { replayTour } from '../tour/tourRecord';
import type { AccountSection } from './types';

/**
 * WhatsApp's click-to-chat link for the brand's support phone, with the number in its 62 form as
 * every other WhatsApp hand-off writes it ("0812…" → "62812…"); null when the phone has no digit.
 */
export function supportWhatsAppLink(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const digits = normalizePhone(phone).replace(/\D/g, '');
  return digits === '' ? null : `https://wa.me/${digits}`;
}

async function openLink(link: string): Promise<void> {
  try {
    await Linking.openURL(link);
  } catch {
    toast.error('Aplikasi tidak dapat dibuka');
  }
}

/** The help section every account screen ends its menu with. */
export function helpSection(supportPhone: unknown): AccountSection {
  const link = supportWhatsAppLink(supportPhone);
  return {
    title: 'Bantuan',
    items: [
      {
        key: 'tour',
        title: 'Panduan aplikasi',
        subtitle: 'Putar ulang pengenalan menu',
        icon: BookOpen,
        tone: 'brand',
        onPress: replayTour,
      },
      ...(link
        ? [
            {
              key: 'help',
              title: 'Hubungi kami',
              subtitle: 'WhatsApp layanan pelanggan',
              icon: CircleQuestionMark,
              tone: 'amber' as const,
              onPress: () => void openLink(link),
            },
          ]
        : []),
    ],
  };
}
