import Constants from 'expo-constants';

type Extra = { app?: unknown; API_URL?: unknown; PUSH_PROJECT_ID?: unknown; eas?: { projectId?: unknown } };

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Root URL of the platform's API server, without trailing slashes. */
export const API_URL: string = (text(extra.API_URL) ?? '').replace(/\/+$/, '');
export const API_BASE = `${API_URL}/api/v1`;
export const BROADCAST_AUTH_URL = `${API_URL}/api/broadcasting/auth`;

/** The app's own setting first, then the build service's project. */
export const PUSH_PROJECT_ID: string | undefined =
  text(extra.PUSH_PROJECT_ID) ?? text(Constants.easConfig?.projectId) ?? text(extra.eas?.projectId);

/** The app kind the build was made for; "customer" when the build sets none. */
export const BUILD_APP: string = text(extra.app) ?? 'customer';
