import { Security } from '../../src/lib/account/Security';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function SecurityRoute() {
  return <Security />;
}
