/*
 * Builds the help section of an account menu: a tour row that is there for every caller, and a
 * contact row whose presence depends on the support phone. Pressing the contact row hands the
 * prepared link to openLink, which turns a failed open into a toast.
 */
import BookOpen from 'lucide-react-native/icons/book-open';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import { Linking } from 'react-native';

import { toast } from '../../ui/toast/toast';
import { supportWhatsAppLink } from '../supportLink';
import { replayTour } from '../tour/tourRecord';
import type { AccountSection } from './types';

async function openLink(link: string): Promise<void> {
  try {
    // The await keeps a rejected openURL inside this try; returning the bare promise would skip
    // the catch.
    await Linking.openURL(link);
  } catch {
    toast.error('Aplikasi tidak dapat dibuka');
  }
}

/** The help section every account screen ends its menu with. */
export function helpSection(supportPhone: unknown): AccountSection {
  // A falsy link drops the contact row entirely, leaving one item instead of two.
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
              // openLink handles its own failure, so the promise can be discarded here.
              onPress: () => void openLink(link),
            },
          ]
        : []),
    ],
  };
}
