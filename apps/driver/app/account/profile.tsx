/*
 * Shows the profile edit screen, under the core's error boundary.
 */
import { ProfileEdit } from '../../src/lib/account';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function ProfileRoute() {
  return <ProfileEdit />;
}
