export { DriverHome } from './DriverHome';
export { OnlineToggle } from './OnlineToggle';
export { useOnlineToggle } from './useOnlineToggle';
export type { OnlineBlocker, OnlineToggleState } from './useOnlineToggle';
