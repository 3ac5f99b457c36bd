import { ProfileEdit } from '../../src/lib/account/ProfileEdit';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function ProfileRoute() {
  return <ProfileEdit />;
}
