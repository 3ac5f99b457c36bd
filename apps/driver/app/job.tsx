/*
 * Routes to the job screen, which gets no id from here.
 */
import { JobScreen } from '../src/lib/jobs/JobScreen';

export default function JobRoute() {
  return <JobScreen />;
}
