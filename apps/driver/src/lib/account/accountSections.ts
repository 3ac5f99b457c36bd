/*
 * Builds the rows of the account menu as plain data. The caller hands in the user and an `open`
 * callback, and each row's `onPress` calls that callback with one fixed route, so nothing here
 * navigates by itself. The user is read only for the emergency contact's subtitle; the other texts
 * are constants. No state is kept, so a changed contact shows once the sections are built again.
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

export type AccountRoute =
  | '/account/profile'
  | '/account/vehicle'
  | '/account/documents'
  | '/account/bank'
  | '/notifications'
  | '/account/emergency'
  | '/account/security'
  | '/support';

/**
 * Turns a missing, null or non-string value into an empty string, so callers need a single check
 * for "nothing there"; a string of blanks ends up empty too.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "<name> · <phone>" of a contact with a name, else the reason to set one. */
export function emergencySubtitle(user: User | null): string {
  // Without a user the contact is undefined, and both reads below then give an empty string.
  const contact = user?.emergency_contact;
  const name = text(contact?.name);
  // The name alone decides: " Budi " with phone "0812" gives "Budi · 0812", while a phone without
  // a name still gives the hint.
  return name === '' ? 'Dikabari saat Anda menekan SOS' : `${name} · ${text(contact?.phone)}`;
}

/** The driver's two menu sections; every row opens its screen on top of the tabs. */
export function accountSections(user: User | null, open: (route: AccountRoute) => void): AccountSection[] {
  // The list is the same for every user: the `permission` on the bank row is only passed along as
  // data, and the user's permissions are not read here.
  return [
    {
      title: 'Mitra',
      items: [
        { key: 'profile', title: 'Profil', subtitle: 'Nama, email, foto', icon: UserIcon, tone: 'blue', onPress: () => open('/account/profile') },
        { key: 'vehicle', title: 'Kendaraan', subtitle: 'Merek, warna, pelat nomor', icon: Car, tone: 'brand', onPress: () => open('/account/vehicle') },
        { key: 'documents', title: 'Dokumen', subtitle: 'KTP, SIM, STNK, SKCK', icon: FileText, tone: 'amber', onPress: () => open('/account/documents') },
        {
          key: 'bank',
          title: 'Rekening pencairan',
          subtitle: 'Tujuan tarik saldo',
          icon: Landmark,
          tone: 'purple',
          permission: 'driver.earnings',
          onPress: () => open('/account/bank'),
        },
      ],
    },
    {
      title: 'Pengaturan',
      items: [
        { key: 'notifications', title: 'Notifikasi', icon: Bell, tone: 'indigo', onPress: () => open('/notifications') },
        { key: 'emergency', title: 'Kontak darurat', subtitle: emergencySubtitle(user), icon: Phone, tone: 'red', onPress: () => open('/account/emergency') },
        {
          key: 'security',
          title: 'Keamanan',
          subtitle: 'Kata sandi, PIN dompet, sesi aktif',
          icon: ShieldCheck,
          tone: 'teal',
          onPress: () => open('/account/security'),
        },
        { key: 'support', title: 'Pusat bantuan', subtitle: 'Tiket bantuan & laporan masalah', icon: LifeBuoy, tone: 'orange', onPress: () => open('/support') },
      ],
    },
  ];
}
