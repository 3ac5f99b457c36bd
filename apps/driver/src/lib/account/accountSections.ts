/*
 * Builds the account tab's menu as plain data: titles, icons, tones and a press handler for each
 * row. Navigation stays with the caller, since a row just passes its path to `open`. The user
 * affects one text, the subtitle of the emergency contact, so the sections have to be built again
 * when that contact changes.
 */
import type { AccountSection, User } from '@kavro/core';
import Bell from 'lucide-react-native/icons/bell';
import Car from 'lucide-react-native/icons/car';
import FileText from 'lucide-react-native/icons/file-text';
import Landmark from 'lucide-react-native/icons/landmark';
import LifeBuoy from 'lucide-react-native/icons/life-buoy';
import Phone from 'lucide-react-native/icons/phone';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import UserIcon from 'lucide-react-native/icons/user';

import { paths } from '../paths';

/**
 * The union of these entries' path types, so `open` does not accept another path of the app.
 */
export type AccountRoute = (typeof paths)[
  'profile' | 'vehicle' | 'documents' | 'bank' | 'notifications' | 'emergency' | 'security' | 'support'
];

/**
 * Anything that is not a string becomes '', which lets callers test for one empty value.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "<name> · <phone>" of a contact with a name, else the reason to set one. */
export function emergencySubtitle(user: User | null): string {
  // The name decides: a phone without a name, or a name of spaces, gives the reason text. A name
  // without a phone keeps the separator with nothing after it.
  const contact = user?.emergency_contact;
  const name = text(contact?.name);
  return name === '' ? 'Dikabari saat Anda menekan SOS' : `${name} · ${text(contact?.phone)}`;
}

/** The driver's two menu sections; every row opens its screen on top of the tabs. */
export function accountSections(user: User | null, open: (route: AccountRoute) => void): AccountSection[] {
  return [
    {
      title: 'Mitra',
      items: [
        { key: 'profile', title: 'Profil', subtitle: 'Nama, email, foto', icon: UserIcon, tone: 'blue', onPress: () => open(paths.profile) },
        { key: 'vehicle', title: 'Kendaraan', subtitle: 'Merek, warna, pelat nomor', icon: Car, tone: 'brand', onPress: () => open(paths.vehicle) },
        { key: 'documents', title: 'Dokumen', subtitle: 'KTP, SIM, STNK, SKCK', icon: FileText, tone: 'amber', onPress: () => open(paths.documents) },
        {
          key: 'bank',
          title: 'Rekening pencairan',
          subtitle: 'Tujuan tarik saldo',
          icon: Landmark,
          tone: 'purple',
          permission: 'driver.earnings',
          // The row only carries its `permission`; nothing is filtered here, so whoever draws the
          // sections has to apply it.
          onPress: () => open(paths.bank),
        },
      ],
    },
    {
      title: 'Pengaturan',
      items: [
        { key: 'notifications', title: 'Notifikasi', icon: Bell, tone: 'indigo', onPress: () => open(paths.notifications) },
        { key: 'emergency', title: 'Kontak darurat', subtitle: emergencySubtitle(user), icon: Phone, tone: 'red', onPress: () => open(paths.emergency) },
        {
          key: 'security',
          title: 'Keamanan',
          subtitle: 'Kata sandi, PIN dompet, sesi aktif',
          icon: ShieldCheck,
          tone: 'teal',
          onPress: () => open(paths.security),
        },
        { key: 'support', title: 'Pusat bantuan', subtitle: 'Tiket bantuan & laporan masalah', icon: LifeBuoy, tone: 'orange', onPress: () => open(paths.support) },
      ],
    },
  ];
}
