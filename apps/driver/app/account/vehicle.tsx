import { PlaceholderScreen } from '@kavro/core';

export default function VehicleEdit() {
  return <PlaceholderScreen title="Kendaraan" back testID="vehicle-screen" />;
}
