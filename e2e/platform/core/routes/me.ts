/*
 * Serves the signed-in user's own profile: reading it, changing it, uploading an avatar and
 * registering a device for push messages. The handlers work directly on the account that signedIn
 * supplies, so changes to the user object are visible to later requests without a separate save.
 * Avatars go into state.media under the path saved on the user, and devices go into state.devices
 * keyed by push token.
 */
import type { Router } from '../../router';
import { isEmail } from '../identifiers';
import { readFileData, readForm, requestOrigin, text } from '../input';
import { presentUser } from '../present';
import { addError, hasErrors, invalid, invalidField, success, type FieldErrors } from '../replies';
import { signedIn } from '../session';
import { findAccount, type CoreState } from '../state';

const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/** A nullable text field of a profile change: undefined when not sent, null when sent empty. */
function nullableText(fields: Record<string, unknown>, key: string): string | null | undefined {
  if (!(key in fields)) return undefined;
  return text(fields[key]) || null;
}

export function registerMeRoutes(router: Router, state: CoreState, base: string): void {
  router.add(
    'GET',
    `${base}/me`,
    signedIn(state, (req, account) => success(presentUser(account.user, requestOrigin(req)))),
  );

  // Only the profile fields below can change here; ids, permissions and the driver record never do.
  router.add(
    'PUT',
    `${base}/me`,
    signedIn(state, (req, account) => {
      const { fields } = readForm(req);
      const { user } = account;
      const errors: FieldErrors = {};
      // Undefined means the name was not sent and stays as it is. A name sent empty becomes an
      // empty string, which fails the length check below.
      const name = 'name' in fields ? (text(fields.name) ?? '') : undefined;
      if (name !== undefined && name.length < 2) addError(errors, 'name', name === '' ? 'Nama wajib diisi.' : 'Nama minimal 2 karakter.');
      if (name !== undefined && name.length > 80) addError(errors, 'name', 'Nama maksimal 80 karakter.');
      const email = nullableText(fields, 'email');
      // An email found on the caller's own account is accepted, so a profile can be sent back
      // unchanged. Null skips both checks and clears the email.
      if (email && !isEmail(email)) addError(errors, 'email', 'Format email tidak valid.');
      else if (email && findAccount(state, email) && findAccount(state, email) !== account) {
        addError(errors, 'email', 'Email sudah digunakan akun lain.');
      }
      const contactName = nullableText(fields, 'emergency_contact_name');
      const contactPhone = nullableText(fields, 'emergency_contact_phone');
      // Fields that were not sent fall back to the stored contact, so the rules below judge the
      // contact as it would end up. Sending only a new phone works when a name is already stored;
      // sending both fields empty removes the contact.
      const nextName = contactName === undefined ? (user.emergency_contact?.name ?? null) : contactName;
      const nextPhone = contactPhone === undefined ? (user.emergency_contact?.phone ?? null) : contactPhone;
      // A contact needs both a name and a phone, or neither. Clearing just one of a stored pair is
      // refused.
      if (nextName !== null && nextPhone === null) addError(errors, 'emergency_contact_phone', 'Nomor kontak darurat wajib diisi.');
      if (nextName === null && nextPhone !== null) addError(errors, 'emergency_contact_name', 'Nama kontak darurat wajib diisi.');
      // Allows an optional plus sign followed by 9 to 20 digits, spaces or hyphens.
      // "0812-3456-789" has 13 such characters and passes.
      if (nextPhone !== null && !/^\+?[\d\s-]{9,20}$/.test(nextPhone)) addError(errors, 'emergency_contact_phone', 'Nomor HP tidak valid.');
      if (hasErrors(errors)) return invalid(errors);

      // Writing starts only after all fields have passed, so a refused request never leaves a
      // half-changed profile.
      if (name !== undefined) user.name = name;
      if (email !== undefined) user.email = email?.toLowerCase() ?? null;
      user.emergency_contact = nextName !== null && nextPhone !== null ? { name: nextName, phone: nextPhone } : null;
      return success(presentUser(user, requestOrigin(req)), 'Profil diperbarui.');
    }),
  );

  router.add(
    'POST',
    `${base}/me/avatar`,
    signedIn(state, (req, account) => {
      const file = readForm(req).files.avatar;
      if (!file) return invalidField('avatar', 'Pilih foto terlebih dahulu.');
      if (!file.type.startsWith('image/')) return invalidField('avatar', 'Berkas harus berupa gambar.');
      // The limit is inclusive: 5 * 1024 * 1024 is 5242880 bytes, and a photo of exactly that size
      // is accepted.
      if (file.size > MAX_AVATAR_BYTES) return invalidField('avatar', 'Ukuran foto maksimal 5 MB.');
      // The time in the name gives a later upload a new path, so a client does not mistake it for
      // the previous photo. Image types other than PNG get the jpg ending, while the real type is
      // kept beside the data.
      const path = `/media/avatars/${account.user.id}-${state.now()}.${file.type === 'image/png' ? 'png' : 'jpg'}`;
      // the photo reads back as it was sent, so the app shows the picture the driver chose
      const data = readFileData(req, 'avatar');
      if (data) state.media.set(path, { type: file.type, data });
      account.user.avatar_url = path;
      return success(presentUser(account.user, requestOrigin(req)), 'Foto profil diperbarui.');
    }),
  );

  router.add(
    'POST',
    `${base}/me/devices`,
    signedIn(state, (req, account) => {
      const { fields } = readForm(req);
      const token = text(fields.token) ?? '';
      if (token === '') return invalidField('token', 'Token perangkat wajib diisi.');
      if (token.length > 255) return invalidField('token', 'Token perangkat terlalu panjang.');
      // Looked up before the entry is replaced, because the earlier record decides both whether
      // its id is reused and whether the reply is 200 or 201.
      const known = state.devices.get(token);
      // A push token belongs to one device; registering it again moves it to the caller.
      const device = {
        id: known?.id ?? state.nextId('device'),
        user_id: account.user.id,
        token,
        app: text(fields.app) || null,
        platform: text(fields.platform) || null,
        device_name: text(fields.device_name) || null,
        registered_at: state.timestamp(),
      };
      state.devices.set(token, device);
      // Takes the owner's id out of the reply; the stored device keeps it.
      const { user_id: _owner, ...reply } = device;
      return success(reply, 'Perangkat terdaftar.', known ? 200 : 201);
    }),
  );
}
