import { JobScreen } from '../src/lib/jobs/JobScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function JobRoute() {
  return <JobScreen />;
}
