/*
 * Shows the vehicle edit screen, under the core's error boundary.
 */
import { VehicleEdit as VehicleEditScreen } from '../../src/lib/account';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function VehicleEdit() {
  return <VehicleEditScreen />;
}
