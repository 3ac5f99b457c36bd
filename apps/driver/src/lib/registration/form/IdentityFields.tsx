/*
 * Collects the NIK and the licence number, both kept in the form passed in. The NIK is reduced to
 * at most 16 digits on each edit, and the counter in its hint shows the length of that stored
 * text, so values.nik must be a string even when empty. The licence hint follows the vehicle type:
 * 'car' gives SIM A, anything else SIM C.
 */
import { Input } from '@kavro/core';
import { View } from 'react-native';

import { InfoNote } from '../InfoNote';
import { digitsOnly } from './formValues';
import type { DriverFormState } from './useDriverForm';

/** The inputs of the data form's identity step. */
export function IdentityFields({ form }: { form: DriverFormState }) {
  // In edit mode a blank NIK means unchanged, so the field is neither required nor filled in.
  const { values, errors, editMode } = form;
  return (
    <View>
      <Input
        label="NIK (sesuai KTP)"
        required={!editMode}
        keyboardType="number-pad"
        maxLength={16}
        placeholder={editMode ? 'Kosongkan bila tidak diubah' : '16 digit'}
        hint={`${values.nik.length}/16 digit`}
        value={values.nik}
        onChangeText={(text) => form.set('nik', digitsOnly(text, 16))}
        error={errors.nik}
        // an identity number is never offered to autofill or kept by the keyboard
        autoComplete="off"
        importantForAutofill="no"
        autoCorrect={false}
        testID="driver-form-nik"
      />
      <Input
        label="Nomor SIM"
        required
        maxLength={30}
        autoCapitalize="characters"
        autoCorrect={false}
        hint={values.vehicle_type === 'car' ? 'SIM A' : 'SIM C'}
        value={values.license_number}
        onChangeText={(text) => form.set('license_number', text)}
        error={errors.license_number}
        testID="driver-form-license"
      />
      <InfoNote text="Foto KTP, SIM, STNK, SKCK, swafoto, dan foto kendaraan diunggah pada langkah berikutnya." last />
    </View>
  );
}
