/*
 * Handles a driver's own record: reading it, registering, changing it and uploading documents.
 * Registration and changes share one body reader, which collects either changes or field errors,
 * and nothing is written to the driver while there are errors. Each write and upload that reaches
 * its handler is logged in the partner state together with the status of its reply, refused ones
 * included. Changing verified details or uploading after a rejection puts the driver back to
 * pending.
 */
import { fail } from '../../envelope';
import type { Reply, Router } from '../../router';
import { CITIES, REQUIRED_DOCUMENTS } from '../../core/fixtures';
import { readForm, requestOrigin } from '../../core/input';
import { presentDriver } from '../../core/present';
import type { Account, DriverRecord } from '../../core/records';
import { addError, hasErrors, invalid, success, type FieldErrors } from '../../core/replies';
import { signedIn } from '../../core/session';
import { asDriver } from '../access';
import { newDriver, takeDocumentMode, type ProfileWrite } from '../partner';
import type { DriverState } from '../state';

/** 8 MB; a file of exactly this size is still taken. */
const MAX_UPLOAD_BYTES = 8388608;
/** Changing these sends an approved driver through verification again, as the app warns. */
const VERIFIED_FIELDS = ['vehicle_type', 'plate_number'] as const;

/**
 * Holds only the fields to overwrite, so a key left out keeps its stored value. Documents are
 * excluded because they change through their own route.
 */
type Changes = Partial<Omit<DriverRecord, 'documents' | 'required_documents'>>;

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : undefined);

/** The fields of a driver body, checked; with `complete`, the ones a registration cannot do without too. */
function readDriverBody(
  fields: Record<string, unknown>,
  complete: boolean,
  plateTaken: (plate: string) => boolean,
): { changes: Changes; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const changes: Changes = {};
  // Presence is tested apart from value, because an explicit null means something different from a
  // key that was not sent.
  const given = (key: string) => key in fields;
  const need = (key: string, message: string) => {
    // Only registration insists on a field; for it, missing, null and empty text are all the same.
    if (complete && (fields[key] === undefined || fields[key] === null || fields[key] === '')) addError(errors, key, message);
  };

  need('city_id', 'Pilih kota operasional.');
  // A null city is skipped: registration has already reported it above, and a profile change keeps
  // the old city.
  if (given('city_id') && fields.city_id !== null) {
    if (CITIES.some((city) => city.id === fields.city_id)) changes.city_id = fields.city_id as number;
    else addError(errors, 'city_id', 'Kota operasional tidak tersedia.');
  }
  need('vehicle_type', 'Pilih jenis kendaraan.');
  if (given('vehicle_type')) {
    if (fields.vehicle_type === 'motor' || fields.vehicle_type === 'car') changes.vehicle_type = fields.vehicle_type;
    else addError(errors, 'vehicle_type', 'Pilih jenis kendaraan.');
  }
  for (const [key, label, max] of [
    ['vehicle_brand', 'Merek kendaraan', 40],
    ['vehicle_model', 'Tipe kendaraan', 40],
    ['license_number', 'Nomor SIM', 20],
  ] as const) {
    need(key, `${label} wajib diisi.`);
    if (!given(key) || fields[key] === null) continue;
    // Trimming comes before the length check, so a value of spaces only is refused and outer
    // spaces do not count.
    const value = textOf(fields[key]);
    if (!value || value.length > max) addError(errors, key, `${label} wajib diisi (maksimal ${max} karakter).`);
    else changes[key] = value;
  }
  if (given('vehicle_color') && fields.vehicle_color !== null) {
    const color = textOf(fields.vehicle_color);
    // Empty text passes and clears the colour, unlike the required texts above.
    if (color === undefined || color.length > 30) addError(errors, 'vehicle_color', 'Warna kendaraan maksimal 30 karakter.');
    else changes.vehicle_color = color;
  }
  if (given('vehicle_year')) {
    const year = fields.vehicle_year;
    // The upper limit moves with the machine's clock and allows next year's models: in 2025 it is
    // 2026. The year must be a number, and null clears it.
    const thisYear = new Date().getFullYear();
    if (year === null) changes.vehicle_year = null;
    else if (typeof year !== 'number' || !Number.isInteger(year) || year < 1990 || year > thisYear + 1) {
      addError(errors, 'vehicle_year', `Tahun kendaraan antara 1990 dan ${thisYear + 1}.`);
    } else changes.vehicle_year = year;
  }
  need('plate_number', 'Pelat nomor wajib diisi.');
  if (given('plate_number') && fields.plate_number !== null) {
    const plate = textOf(fields.plate_number);
    // Capitals and single spaces are required: "AB 12" passes, "b 1234 xyz" and "B1234XYZ" do not.
    // Only a well-formed plate is looked up among the other drivers.
    if (!plate || !/^[A-Z]{1,2} \d{1,4}( [A-Z]{1,3})?$/.test(plate)) addError(errors, 'plate_number', 'Format pelat nomor tidak valid, mis. B 1234 XYZ.');
    else if (plateTaken(plate)) addError(errors, 'plate_number', 'Pelat nomor sudah terdaftar pada driver lain.');
    else changes.plate_number = plate;
  }
  if (given('seat_capacity') && fields.seat_capacity !== null) {
    // Text is converted here, so "4" is stored as 4, while empty text becomes 0 and is refused.
    const seats = Number(fields.seat_capacity);
    if (!Number.isInteger(seats) || seats < 1 || seats > 7) addError(errors, 'seat_capacity', 'Jumlah kursi 1 sampai 7.');
    else changes.seat_capacity = seats;
  }
  need('nik', 'NIK wajib diisi.');
  // The number is only checked; it does not enter the changes and so is not stored on the driver.
  if (given('nik') && !/^\d{16}$/.test(String(fields.nik ?? ''))) addError(errors, 'nik', 'NIK harus 16 digit.');
  for (const key of ['bank_name', 'bank_account_name'] as const) {
    // Null and values that are not text both clear the field, without an error.
    if (given(key)) changes[key] = fields[key] === null ? null : (textOf(fields[key]) ?? null);
  }
  if (given('bank_account_number')) {
    const account = fields.bank_account_number;
    // The account number must be text, which keeps its leading zeros; null removes it.
    if (account === null) changes.bank_account_number = null;
    else if (typeof account !== 'string' || !/^\d{6,30}$/.test(account)) addError(errors, 'bank_account_number', 'Nomor rekening harus 6 sampai 30 digit.');
    else changes.bank_account_number = account;
  }
  return { changes, errors };
}

/** Whether another driver already drives under this plate. */
function plateOwnedElsewhere(state: DriverState, self: Account) {
  // The account itself is left out of the search, so sending one's own plate again is no conflict.
  return (plate: string) =>
    [...state.core.accounts.values()].some((other) => other !== self && other.user.driver?.plate_number === plate);
}

function record(state: DriverState, write: Omit<ProfileWrite, 'status'>, reply: Reply): Reply {
  // A reply without a status counts as 200.
  state.partner.profileWrites.push({ ...write, status: reply.status ?? 200 });
  return reply;
}

export function registerProfileRoutes(router: Router, state: DriverState, base: string): void {
  router.add(
    'GET',
    `${base}/driver/profile`,
    asDriver(state, (req, _account, driver) => success(presentDriver(driver, requestOrigin(req))), { approved: false }),
  );

  router.add(
    'POST',
    `${base}/driver/register`,
    signedIn(state.core, (req, account) => {
      // This route asks only for a signed-in account, since a first registration has no driver
      // record yet.
      const { fields } = readForm(req);
      // A deep copy keeps the logged body as it arrived, whatever happens to the fields later.
      const write = { method: 'POST' as const, user_id: account.user.id, fields: structuredClone(fields) };
      const existing = account.user.driver;
      if (existing?.status === 'approved') return record(state, write, invalid({ driver: ['Anda sudah terdaftar sebagai driver.'] }));
      const { changes, errors } = readDriverBody(fields, true, plateOwnedElsewhere(state, account));
      if (hasErrors(errors)) return record(state, write, invalid(errors));
      // Driver records are numbered after their users, as in the seed (user 1001, driver 501).
      const driver = existing ?? newDriver(account.user.id - 500);
      // A pending or rejected driver registers again on the same record, so documents already
      // uploaded stay. The new status comes last and the old rejection reason is cleared.
      Object.assign(driver, changes, { status: 'pending', rejection_reason: null });
      account.user.driver = driver;
      const reply = success(presentDriver(driver, requestOrigin(req)), 'Data driver tersimpan. Lanjutkan dengan mengunggah dokumen.', existing ? 200 : 201);
      return record(state, write, reply);
    }),
  );

  router.add(
    'PUT',
    `${base}/driver/profile`,
    asDriver(
      state,
      (req, account, driver) => {
        const { fields } = readForm(req);
        const write = { method: 'PUT' as const, user_id: account.user.id, fields: structuredClone(fields) };
        const { changes, errors } = readDriverBody(fields, false, plateOwnedElsewhere(state, account));
        if (hasErrors(errors)) return record(state, write, invalid(errors));
        // Has to be worked out before the changes are assigned, or old and new values would always
        // be equal. Sending the same plate again does not trigger it, nor does a new colour.
        const reverify = driver.status === 'approved' && VERIFIED_FIELDS.some((key) => key in changes && changes[key] !== driver[key]);
        Object.assign(driver, changes);
        if (reverify) {
          driver.status = 'pending';
          driver.is_online = false;
        }
        return record(state, write, success(presentDriver(driver, requestOrigin(req))));
      },
      { approved: false },
    ),
  );

  router.add(
    'POST',
    `${base}/driver/documents`,
    asDriver(
      state,
      (req, account, driver) => {
        const { fields, files } = readForm(req);
        const type = typeof fields.type === 'string' ? fields.type : '';
        const file = files.file;
        // Every exit of the handler goes through this helper, so refused uploads are logged as
        // well.
        const noteUpload = (reply: Reply): Reply => {
          state.partner.documentUploads.push({ user_id: account.user.id, type, file: file ?? null, status: reply.status ?? 200 });
          return reply;
        };
        // The mode is taken before the upload is checked, so a faulty upload meets a scripted
        // failure too.
        const mode = takeDocumentMode(state.partner);
        // Only a 422 carries an error for the file field; other statuses send the message alone.
        if (mode.kind === 'fail') return noteUpload({ status: mode.status, body: fail(mode.message, mode.status === 422 ? { file: [mode.message] } : null) });
        const errors: FieldErrors = {};
        // The driver's own list of documents applies when it has entries, otherwise the general
        // one.
        const known = driver.required_documents.length ? driver.required_documents : REQUIRED_DOCUMENTS;
        if (!known.includes(type)) addError(errors, 'type', 'Jenis dokumen tidak dikenal.');
        if (!file) addError(errors, 'file', 'Pilih berkas dokumen.');
        else if (file.size > MAX_UPLOAD_BYTES) addError(errors, 'file', 'Ukuran berkas maksimal 8 MB.');
        else if (!file.type.startsWith('image/') && (file.type !== 'application/pdf' || type === 'selfie')) {
          addError(errors, 'file', type === 'selfie' ? 'Swafoto harus berupa foto.' : 'Berkas harus berupa foto atau PDF.');
        }
        if (hasErrors(errors) || !file) return noteUpload(invalid(errors));
        // Every image type gets the jpg ending; the real type is kept in mime.
        const extension = file.type === 'application/pdf' ? 'pdf' : 'jpg';
        const document = { type, status: 'pending', note: null, mime: file.type, file_url: `/media/documents/${driver.id}-${type}.${extension}` };
        // A new upload replaces the earlier document of its type, so there is at most one of the
        // type just sent.
        driver.documents = [...driver.documents.filter((doc) => doc.type !== type), document];
        // One upload is enough to reopen a rejected application; an approved driver stays
        // approved.
        if (driver.status === 'rejected') driver.status = 'pending';
        // Read back from the presented driver, so the reply shows the document in the same form as
        // the profile does.
        const shown = presentDriver(driver, requestOrigin(req)).documents.find((doc) => doc.type === type);
        return noteUpload(success(shown, 'Dokumen terunggah dan menunggu verifikasi.'));
      },
      { approved: false },
    ),
  );
}
