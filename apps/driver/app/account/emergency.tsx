/*
 * Routes to the emergency contact screen, which takes no route parameters.
 */
import { EmergencyContact } from '../../src/lib/account/EmergencyContact';

export default function EmergencyContactRoute() {
  return <EmergencyContact />;
}
