/*
 * Mounts the core's sign-up screen as a route, without props.
 */
import { RegisterScreen } from '@kavro/core';

export default function Register() {
  return <RegisterScreen />;
}
