/*
 * Starts partner registration, the path the app definition names as registerRoute.
 */
import { PartnerRegister as PartnerRegisterScreen } from '../../src/lib/registration/PartnerRegister';

export default function PartnerRegister() {
  return <PartnerRegisterScreen />;
}
