/*
 * Routes to the vehicle editor; the alias avoids a name clash.
 */
import { VehicleEdit as VehicleEditScreen } from '../../src/lib/account/VehicleEdit';

export default function VehicleEdit() {
  return <VehicleEditScreen />;
}
