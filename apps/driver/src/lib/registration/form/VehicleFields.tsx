/*
 * Draws the vehicle step as inputs controlled by the `form` it is given, holding no state of its
 * own. Typing in an input or picking a chip ends in `form.set`, which stores the value and drops
 * that field's error, so the message disappears on the first edit. The brand and color chips write
 * the same field as the text input above them, so a pick replaces what was typed. The checks run
 * later, when the form's `next` is called, not while typing.
 */
import { Input, Text, useThemedStyles } from '@kavro/core';
import { View } from 'react-native';

import { BRAND_SUGGESTIONS, COLOR_SUGGESTIONS, currentYear, SEAT_SUGGESTIONS } from './formSteps';
import { digitsOnly } from './formValues';
import { SuggestionChips } from './SuggestionChips';
import type { DriverFormState } from './useDriverForm';

/** The inputs of the data form's vehicle step. */
export function VehicleFields({ form }: { form: DriverFormState }) {
  // The year and the plate share one row in the ratio 2 to 3: with 250 points left after the gap,
  // the year gets 100 and the plate 150.
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', gap: t.space.md },
    year: { flex: 2 },
    plate: { flex: 3 },
    label: { marginBottom: 6 },
  }));
  // `errors` is keyed by field name and filled either by the step's own checks or by a refused
  // submit, so a server message appears under the same input as a local one. Values are cleaned
  // before they are stored: "20a19" is kept as "2019" and "b 1234 abc" as "B 1234 ABC".
  const { values, errors } = form;
  // The type belongs to the city step's fields and is only read here. It picks the model
  // placeholder and decides whether the seat chips show; a motorbike shows none and keeps the seat
  // count already in the values.
  const car = values.vehicle_type === 'car';
  return (
    <View>
      <Input
        label="Merek"
        required
        maxLength={40}
        placeholder="mis. Honda"
        value={values.vehicle_brand}
        onChangeText={(text) => form.set('vehicle_brand', text)}
        error={errors.vehicle_brand}
        testID="driver-form-brand"
      />
      <SuggestionChips
        options={BRAND_SUGGESTIONS[values.vehicle_type]}
        value={values.vehicle_brand}
        onPick={(brand) => form.set('vehicle_brand', brand)}
        testID="driver-form-brand-chip"
      />
      <Input
        label="Tipe / model"
        required
        maxLength={40}
        placeholder={car ? 'mis. Avanza' : 'mis. Vario 160'}
        value={values.vehicle_model}
        onChangeText={(text) => form.set('vehicle_model', text)}
        error={errors.vehicle_model}
        testID="driver-form-model"
      />
      <Input
        label="Warna"
        required
        maxLength={30}
        value={values.vehicle_color}
        onChangeText={(text) => form.set('vehicle_color', text)}
        error={errors.vehicle_color}
        testID="driver-form-color"
      />
      <SuggestionChips
        options={COLOR_SUGGESTIONS}
        value={values.vehicle_color}
        onPick={(color) => form.set('vehicle_color', color)}
        testID="driver-form-color-chip"
      />
      <View style={styles.row}>
        <Input
          label="Tahun"
          keyboardType="number-pad"
          maxLength={4}
          placeholder={String(currentYear())}
          value={values.vehicle_year}
          onChangeText={(text) => form.set('vehicle_year', digitsOnly(text, 4))}
          error={errors.vehicle_year}
          containerStyle={styles.year}
          testID="driver-form-year"
        />
        <Input
          label="Pelat nomor"
          required
          maxLength={15}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="B 1234 ABC"
          value={values.plate_number}
          onChangeText={(text) => form.set('plate_number', text.toUpperCase())}
          error={errors.plate_number}
          containerStyle={styles.plate}
          testID="driver-form-plate"
        />
      </View>
      {car ? (
        <>
          <Text variant="small" weight="semibold" style={styles.label}>
            Kapasitas penumpang
          </Text>
          <SuggestionChips
            options={SEAT_SUGGESTIONS}
            value={values.seat_capacity}
            onPick={(seats) => form.set('seat_capacity', seats)}
            label={(seats) => `${seats} kursi`}
            testID="driver-form-seats"
          />
        </>
      ) : null}
    </View>
  );
}
