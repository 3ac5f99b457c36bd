import type { DriverDocument, DriverProfile } from '../profile';

/** The documents asked for when the profile names none, in their order. */
export const DOC_ORDER = ['ktp', 'sim', 'stnk', 'skck', 'selfie', 'vehicle_photo'] as const;

export type DocMeta = { label: string; hint: string; selfie?: boolean };

export const DOC_META: Readonly<Record<string, DocMeta>> = {
  ktp: { label: 'KTP', hint: 'Foto KTP asli, seluruh sisi terlihat & tidak buram' },
  sim: { label: 'SIM', hint: 'SIM C (motor) atau SIM A (mobil) yang masih berlaku' },
  stnk: { label: 'STNK', hint: 'STNK kendaraan yang dipakai, masa berlaku terlihat' },
  skck: { label: 'SKCK', hint: 'Surat Keterangan Catatan Kepolisian (foto/PDF)' },
  selfie: { label: 'Swafoto dengan KTP', hint: 'Wajah & KTP terlihat jelas, tanpa masker/kacamata hitam', selfie: true },
  vehicle_photo: { label: 'Foto kendaraan', hint: 'Tampak samping dengan pelat nomor terlihat' },
};

/** 8 MB; a file of exactly this size is still taken. */
export const MAX_DOCUMENT_BYTES = 8388608;

export function docMeta(type: string): DocMeta | undefined {
  return Object.prototype.hasOwnProperty.call(DOC_META, type) ? DOC_META[type] : undefined;
}

/** A type's label; a type this app does not know shows its key. */
export function docLabel(type: string): string {
  return docMeta(type)?.label ?? type;
}

/** The profile's own list when it names any, else the built-in order. */
export function requiredTypes(profile: Pick<DriverProfile, 'required_documents'> | null | undefined): readonly string[] {
  const own = profile?.required_documents;
  return Array.isArray(own) && own.length > 0 ? own : DOC_ORDER;
}

export type DocProgress = { uploaded: number; total: number; rejected: number; missing: string[] };

/** What is uploaded against the required list, whatever its review status, and what is rejected or missing. */
export function docProgress(documents: readonly DriverDocument[] | null | undefined, required: readonly string[]): DocProgress {
  const docs = Array.isArray(documents) ? documents : [];
  const has = new Set(docs.map((doc) => doc.type));
  const uploaded = required.filter((type) => has.has(type));
  return {
    uploaded: uploaded.length,
    total: required.length,
    rejected: docs.filter((doc) => doc.status === 'rejected').length,
    missing: required.filter((type) => !has.has(type)),
  };
}

/** The document of a type as shown: the first of that type. */
export function documentOf(documents: readonly DriverDocument[] | null | undefined, type: string): DriverDocument | undefined {
  return Array.isArray(documents) ? documents.find((doc) => doc.type === type) : undefined;
}

export function isPicture(doc: DriverDocument | undefined): boolean {
  return typeof doc?.mime === 'string' && doc.mime.startsWith('image');
}
