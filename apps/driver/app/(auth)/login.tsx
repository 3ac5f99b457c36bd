/*
 * Mounts the core's login screen as a route, without props.
 */
import { LoginScreen } from '@kavro/core';

export default function Login() {
  return <LoginScreen />;
}
