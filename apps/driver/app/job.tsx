/*
 * Shows the job screen, which takes no id from the address.
 */
import { JobScreen } from '../src/lib/jobs';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function JobRoute() {
  return <JobScreen />;
}
