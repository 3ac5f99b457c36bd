import { useActiveJob } from '../runtime/queries';
import { nextAddress, RunningJobBanner } from '../runtime/RunningJobBanner';
import { isRunningJob } from '../runtime/runningJob';

/** Back to the running job, shown only while the running-job entry holds an order in a running status. */
export function RunningOrderBanner() {
  const { data } = useActiveJob();
  if (!isRunningJob(data)) return null;
  return <RunningJobBanner lead="Order berjalan · " code={data.code} detail={nextAddress(data)} testID="orders-running" />;
}
