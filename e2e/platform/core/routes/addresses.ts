/*
 * Registers the list, create, update and delete routes for saved addresses, all behind signedIn
 * and all working on the shared state.addresses map. Create and update pass the form through one
 * reader that returns errors and accepted values together, and nothing is stored while an error
 * exists. Update and delete first resolve the path id to a record owned by the caller, so another
 * user's address gives the same not-found reply as an id that does not exist.
 */
import type { Router } from '../../router';
import { coordinate, isNumericId, readForm, text } from '../input';
import { presentAddress } from '../present';
import type { AddressRecord } from '../records';
import { addError, hasErrors, invalid, notFound, success, type FieldErrors } from '../replies';
import { signedIn } from '../session';
import type { CoreState } from '../state';

const MAX_ADDRESSES = 20;

/** Checks the fields that were sent; `complete` asks for every required one (creation). */
function readAddress(fields: Record<string, unknown>, complete: boolean): { errors: FieldErrors; values: Partial<AddressRecord> } {
  const errors: FieldErrors = {};
  const values: Partial<AddressRecord> = {};
  // On creation a required key is checked even when it is absent. On update it is checked only
  // when sent, so a missing label keeps the stored one, while a label sent empty is still refused.
  const need = (key: string) => complete || key in fields;
  if (need('label')) {
    const label = text(fields.label) ?? '';
    if (label === '') addError(errors, 'label', 'Label wajib diisi.');
    else if (label.length > 40) addError(errors, 'label', 'Label maksimal 40 karakter.');
    else values.label = label;
  }
  if (need('address')) {
    const address = text(fields.address) ?? '';
    if (address === '') addError(errors, 'address', 'Alamat wajib diisi.');
    else if (address.length > 255) addError(errors, 'address', 'Alamat maksimal 255 karakter.');
    else values.address = address;
  }
  if ('detail' in fields) {
    // An empty detail becomes null, which clears the stored detail when the caller updates an
    // address.
    const detail = text(fields.detail) || null;
    if (detail !== null && detail.length > 200) addError(errors, 'detail', 'Detail maksimal 200 karakter.');
    else values.detail = detail;
  }
  for (const key of ['lat', 'lng'] as const) {
    if (!need(key)) continue;
    const value = coordinate(fields[key], key);
    // Compares with undefined rather than testing for a falsy value, so a coordinate of 0 is kept.
    if (value === undefined) addError(errors, key, 'Koordinat tidak valid.');
    else values[key] = value;
  }
  return { errors, values };
}

export function registerAddressRoutes(router: Router, state: CoreState, base: string): void {
  const ownAddress = (userId: number, id: string | undefined) => {
    // The map is keyed by number while the path parameter is text, so the id must be converted
    // before the lookup.
    const address = isNumericId(id) ? state.addresses.get(Number(id)) : undefined;
    return address?.user_id === userId ? address : undefined;
  };

  router.add(
    'GET',
    `${base}/addresses`,
    signedIn(state, (_req, account) =>
      success([...state.addresses.values()].filter((a) => a.user_id === account.user.id).map(presentAddress)),
    ),
  );

  router.add(
    'POST',
    `${base}/addresses`,
    signedIn(state, (req, account) => {
      const { errors, values } = readAddress(readForm(req).fields, true);
      const count = [...state.addresses.values()].filter((a) => a.user_id === account.user.id).length;
      // The count is taken before the new address is added: with 19 stored the twentieth is
      // accepted, with 20 the request is refused. The limit is reported under label so that it
      // travels in the same reply as the field errors.
      if (count >= MAX_ADDRESSES) addError(errors, 'label', `Maksimal ${MAX_ADDRESSES} alamat tersimpan.`);
      if (hasErrors(errors)) return invalid(errors);
      // The cast holds because a complete read either sets each required value or records an
      // error, and errors have already returned. Only detail can still be unset, hence its null
      // default.
      const address: AddressRecord = {
        ...(values as Omit<AddressRecord, 'id' | 'user_id' | 'created_at' | 'detail'>),
        detail: values.detail ?? null,
        id: state.nextId('address'),
        user_id: account.user.id,
        created_at: state.timestamp(),
      };
      state.addresses.set(address.id, address);
      return success(presentAddress(address), 'Alamat disimpan.', 201);
    }),
  );

  router.add(
    'PUT',
    `${base}/addresses/:id`,
    signedIn(state, (req, account) => {
      const address = ownAddress(account.user.id, req.params.id);
      if (!address) return notFound('Alamat tidak ditemukan.');
      const { errors, values } = readAddress(readForm(req).fields, false);
      if (hasErrors(errors)) return invalid(errors);
      // Changes the record held in the map, so no second set is needed. The reader never produces
      // id, user_id or created_at, so a form cannot overwrite them.
      Object.assign(address, values);
      return success(presentAddress(address), 'Alamat diperbarui.');
    }),
  );

  router.add(
    'DELETE',
    `${base}/addresses/:id`,
    signedIn(state, (req, account) => {
      const address = ownAddress(account.user.id, req.params.id);
      if (!address) return notFound('Alamat tidak ditemukan.');
      state.addresses.delete(address.id);
      return success(null, 'Alamat dihapus.');
    }),
  );
}
