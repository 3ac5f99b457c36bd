import ClipboardPen from 'lucide-react-native/icons/clipboard-pen';
import Clock from 'lucide-react-native/icons/clock';
import Info from 'lucide-react-native/icons/info';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import ShieldCheck from 'lucide-react-native/icons/shield-check';

import { statusMeta } from '../../foundation/status';
import type { IconComponent } from '../../ui/icons/types';
import type { ToneName } from '../../ui/theme/types';

export type PartnerStatusState = {
  icon: IconComponent;
  tone: ToneName;
  title: string;
  text: string;
  /** The main button's label, or null for a state without one. */
  start: string | null;
  /** Whether the card offers a way to reach the partner service. */
  contact: boolean;
};

export type PartnerStatusInput = {
  status: string | null | undefined;
  reason?: string | null;
  entity: string;
  brandName: string;
};

const CONTACT_TEXT = 'Hubungi layanan mitra untuk informasi lebih lanjut.';

/**
 * What the status card says for a partner status. Only "approved" is the active account; any
 * status this screen has no words for is shown neutrally by its label, with the way to support.
 */
export function partnerStatusState({ status, reason, entity, brandName }: PartnerStatusInput): PartnerStatusState {
  const given = typeof reason === 'string' && reason.trim() !== '' ? reason : null;
  switch (status ?? '') {
    case '':
      return {
        icon: ClipboardPen,
        tone: 'brand',
        title: `Lengkapi data ${entity}`,
        text: `Satu langkah lagi untuk mulai sebagai ${entity} ${brandName}. Isi data dan unggah dokumen yang diperlukan.`,
        start: 'Mulai pendaftaran',
        contact: false,
      };
    case 'pending':
      return {
        icon: Clock,
        tone: 'amber',
        title: 'Pendaftaran sedang diverifikasi',
        text: 'Tim kami sedang memeriksa data Anda. Kami kabari lewat notifikasi & WhatsApp.',
        start: 'Lihat / lengkapi data',
        contact: false,
      };
    case 'rejected':
      return {
        icon: ShieldAlert,
        tone: 'red',
        title: 'Pendaftaran perlu diperbaiki',
        text: given ?? 'Beberapa data belum sesuai. Perbarui data lalu kirim ulang.',
        start: 'Perbaiki data',
        contact: false,
      };
    case 'suspended':
      return {
        icon: ShieldAlert,
        tone: 'red',
        title: 'Akun mitra dibekukan',
        text: given ?? CONTACT_TEXT,
        start: null,
        // the card asks the partner to get in touch, so it offers the way
        contact: true,
      };
    case 'approved':
      return {
        icon: ShieldCheck,
        tone: 'brand',
        title: 'Akun mitra aktif',
        text: 'Tarik ke bawah atau ketuk Perbarui status untuk masuk.',
        start: null,
        contact: false,
      };
    default:
      return {
        icon: Info,
        tone: 'slate',
        title: `Status mitra: ${statusMeta(status, 'partner').label}`,
        text: given ?? CONTACT_TEXT,
        start: null,
        contact: true,
      };
  }
}
