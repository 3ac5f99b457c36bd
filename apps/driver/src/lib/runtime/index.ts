export { DriverRuntime } from './DriverRuntime';
export { RunningJobBanner, nextAddress } from './RunningJobBanner';
export { useActiveJob } from './queries';
export { isRunningJob } from './runningJob';
export { useDriverRuntime } from './runtimeStore';
