/*
 * Lets the driver pick a city and a vehicle type, both held by the form passed in. The city goes
 * through form.set, but the cards call form.chooseVehicle, since a choice of vehicle touches more
 * than one value: pressing a card again also resets the seats. The two cards act as one radio
 * group, and their shared error is drawn below them as an alert.
 */
import { Select, Text, useTheme, useThemedStyles, type SelectOption } from '@kavro/core';
import Car from 'lucide-react-native/icons/car';
import Motorbike from 'lucide-react-native/icons/motorbike';
import { useMemo } from 'react';
import { View } from 'react-native';

import { useCities } from '../queries';
import type { DriverFormState } from './useDriverForm';
import { VehicleCard } from './VehicleCard';

/** The inputs of the data form's city and vehicle type step. */
export function CityFields({ form }: { form: DriverFormState }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    label: { marginBottom: 6 },
    cards: { flexDirection: 'row', gap: t.space.md },
    error: { marginTop: 6 },
  }));
  // While the cities load only the placeholder changes; the select stays in place with whatever
  // options there are.
  const { cities, loading } = useCities();
  // The options are rebuilt only when the cities array changes, and an empty province becomes
  // undefined so that no blank description is passed on.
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
