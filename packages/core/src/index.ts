// The public surface of the shared core: re-exports only.
export { API_URL, API_BASE, BROADCAST_AUTH_URL, PUSH_PROJECT_ID } from './foundation/buildSettings';
export { getCurrentApp, setCurrentApp } from './foundation/currentApp';
export { storageKey, storage, secureStorage } from './foundation/storage';
