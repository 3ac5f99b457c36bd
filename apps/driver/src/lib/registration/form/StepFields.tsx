/*
 * Draws the inputs of whichever step is open, picking the component for a step key from the FIELDS
 * table. The components keep no field values of their own: they read values and errors from the
 * form object and write back through form.set or form.chooseVehicle, so a step can unmount without
 * losing what was typed. Text that needs filtering is cleaned in the change handler, before it
 * reaches the form. The vehicle type chosen in the city step steers later ones: brand chips, model
 * placeholder, seat picker and licence hint all follow it.
 */
import { Input, Select, Text, useTheme, useThemedStyles, type SelectOption } from '@kavro/core';
import Car from 'lucide-react-native/icons/car';
import Landmark from 'lucide-react-native/icons/landmark';
import Motorbike from 'lucide-react-native/icons/motorbike';
import { useMemo } from 'react';
import { View } from 'react-native';

import { InfoNote } from '../InfoNote';
import { useCities } from '../queries';
import {
  BANK_SUGGESTIONS,
  BRAND_SUGGESTIONS,
  COLOR_SUGGESTIONS,
  currentYear,
  SEAT_SUGGESTIONS,
  type DriverStepKey,
} from './formSteps';
import { SuggestionChips } from './SuggestionChips';
import type { DriverFormState } from './useDriverForm';
import { VehicleCard } from './VehicleCard';

type StepProps = { form: DriverFormState };

/**
 * Strips first and cuts second, so separators do not use up places: '20 21x' with max 4 gives
 * '2021', while cutting first would leave '20 2' and then only '202'.
 */
const digitsOnly = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/**
 * The cards go through form.chooseVehicle and not form.set, because a vehicle type also has a
 * starting number of seats in DEFAULT_SEATS. The message under the cards is a separate Text with
 * the alert role, as it belongs to the pair and not to one card. stepProblems does not set
 * vehicle_type, so a message there comes from outside those checks.
 */
function CityFields({ form }: StepProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    label: { marginBottom: 6 },
    cards: { flexDirection: 'row', gap: t.space.md },
    error: { marginTop: 6 },
  }));
  const { cities, loading } = useCities();
  // Rebuilt only when the city list changes, so edits to other fields keep the same array. The
  // value is the numeric id that city_id holds, and an empty province becomes undefined, which
  // means no description.
  const options = useMemo<SelectOption<number>[]>(
    () => cities.map((city) => ({ value: city.id, label: city.name, description: city.province || undefined })),
    [cities],
  );
  const { values, errors } = form;
  return (
    <View>
      <Select
        label="Kota operasional"
        required
        searchable
        placeholder={loading ? 'Memuat kota…' : 'Pilih kota'}
        value={values.city_id}
        options={options}
        onChange={(id) => form.set('city_id', id)}
        error={errors.city_id}
        testID="driver-form-city"
      />
      <Text variant="small" weight="semibold" style={styles.label}>
        Jenis kendaraan
      </Text>
      <View style={styles.cards} accessibilityRole="radiogroup">
        <VehicleCard
          title="Motor"
          subtitle="Ojek, antar makanan & barang"
          icon={Motorbike}
          selected={values.vehicle_type === 'motor'}
          onPress={() => form.chooseVehicle('motor')}
          testID="driver-form-motor"
        />
        <VehicleCard
          title="Mobil"
          subtitle="Penumpang hingga 7 kursi"
          icon={Car}
          selected={values.vehicle_type === 'car'}
          onPress={() => form.chooseVehicle('car')}
          testID="driver-form-car"
        />
      </View>
      {errors.vehicle_type ? (
        <Text variant="small" color={colors.danger} style={styles.error} accessibilityRole="alert">
          {errors.vehicle_type}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Brand and colour each have two ways in, the input and the chips, and both write the same field,
 * so typing 'Honda' in full also lights its chip. The year keeps digits only and may stay empty;
 * stepProblems applies the range. The plate is upper-cased on each change, turning 'b 1234 abc'
 * into 'B 1234 ABC', while its blanks are left for the check to judge.
 */
function VehicleFields({ form }: StepProps) {
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', gap: t.space.md },
    year: { flex: 2 },
    plate: { flex: 3 },
    label: { marginBottom: 6 },
  }));
  const { values, errors } = form;
  // Seats are offered for a car only. A motorbike still carries a seat_capacity in the form's
  // values, and stepProblems does not look at it for either type.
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

/**
 * The NIK starts empty even when a profile is edited, since initialValues does not copy it. In
 * edit mode an empty field therefore means "leave as it is": it is not required, stepProblems lets
 * it pass, and changedFields skips it. The counter in the hint is right because digitsOnly runs
 * before the value is stored, so 15 digits read as 15/16. The licence number is stored as typed;
 * autoCapitalize only steers the keyboard, unlike the plate, which is upper-cased in code.
 */
function IdentityFields({ form }: StepProps) {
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

/**
 * No input is marked required, because stepProblems passes the step when all three are empty. Once
 * one of them holds anything, even a single blank, all three are checked. The account number loses
 * every non-digit as it is typed, so '5271-234' is stored as '5271234'; its length of 6 to 30
 * digits is left to the check.
 */
function BankFields({ form }: StepProps) {
  const { values, errors } = form;
  return (
    <View>
      <Input
        label="Nama bank"
        icon={Landmark}
        maxLength={40}
        value={values.bank_name}
        onChangeText={(text) => form.set('bank_name', text)}
        error={errors.bank_name}
        testID="driver-form-bank"
      />
      <SuggestionChips
        options={BANK_SUGGESTIONS}
        value={values.bank_name}
        onPick={(bank) => form.set('bank_name', bank)}
        testID="driver-form-bank-chip"
      />
      <Input
        label="Nomor rekening"
        keyboardType="number-pad"
        maxLength={30}
        value={values.bank_account_number}
        onChangeText={(text) => form.set('bank_account_number', text.replace(/\D/g, ''))}
        error={errors.bank_account_number}
        testID="driver-form-account"
      />
      <Input
        label="Nama pemilik rekening"
        autoCapitalize="words"
        maxLength={80}
        hint="Sebaiknya sama dengan nama di KTP"
        value={values.bank_account_name}
        onChangeText={(text) => form.set('bank_account_name', text)}
        error={errors.bank_account_name}
        testID="driver-form-holder"
      />
    </View>
  );
}

/**
 * Typed as a Record over DriverStepKey, so adding a step key without a component for it fails to
 * compile.
 */
const FIELDS: Record<DriverStepKey, (props: StepProps) => React.JSX.Element> = {
  city: CityFields,
  vehicle: VehicleFields,
  identity: IdentityFields,
  bank: BankFields,
};

/** The inputs of one step of the data form. */
export function StepFields({ step, form }: { step: DriverStepKey; form: DriverFormState }) {
  // The capital letter matters: JSX reads a lowercase tag as a built-in element name. The table
  // holds module-level components, so the same step gives the same component on each render, and
  // its inputs stay mounted while the driver types.
  const Fields = FIELDS[step];
  return <Fields form={form} />;
}
