/*
 * Mounts the core's forgot-password screen as a route, without props.
 */
import { ForgotPasswordScreen } from '@kavro/core';

export default function ForgotPassword() {
  return <ForgotPasswordScreen />;
}
