import { JobCoreScreen } from '../src/lib/jobs/JobCoreScreen';

export default function JobRoute() {
  return <JobCoreScreen />;
}
