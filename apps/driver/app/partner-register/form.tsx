/*
 * Routes to the registration form; the alias avoids a name clash.
 */
import { PartnerForm as PartnerFormScreen } from '../../src/lib/registration/PartnerForm';

export default function PartnerForm() {
  return <PartnerFormScreen />;
}
