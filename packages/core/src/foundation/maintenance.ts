import { create } from 'zustand';

import { useConfigStore } from './config/configStore';
import { isRecord } from './config/normalizeConfig';
import type { AppConfig } from './config/types';
import { onApiEvent } from './http/events';
import { useAuthStore } from './session/authStore';
import { hasPermission } from './session/permissions';
import type { User } from './session/types';

/** Shown when a maintenance reply carries no text of its own. */
export const MAINTENANCE_TITLE = 'Sedang pemeliharaan';

/** Holders of this key work through configured maintenance (they are the ones running it). */
export const MAINTENANCE_EXEMPT_PERMISSION = 'settings.manage';

type ApiMaintenanceState = {
  /** The text of the last maintenance reply, while no reply has succeeded since; else null. */
  message: string | null;
  /** When the platform last answered with maintenance (local clock, ms), while it holds. */
  at: number | null;
};

/**
 * The platform's own word on maintenance: set by a maintenance reply to any request, cleared only by a
 * later reply that succeeds. Followed from the moment the client loads, so a reply before any screen
 * shows (or in a process started only for the background task) counts as well.
 */
const useApiMaintenanceStore = create<ApiMaintenanceState>(() => ({ message: null, at: null }));

onApiEvent('maintenance', (error) => useApiMaintenanceStore.setState({ message: error?.message || MAINTENANCE_TITLE, at: Date.now() }));
onApiEvent('online', () => {
  if (useApiMaintenanceStore.getState().message !== null) useApiMaintenanceStore.setState({ message: null, at: null });
});

export function useApiMaintenance(): string | null {
  return useApiMaintenanceStore((s) => s.message);
}

/** When the platform last answered with maintenance, while that holds; null otherwise. */
export function apiMaintenanceSince(): number | null {
  return useApiMaintenanceStore.getState().at;
}

/** The configured maintenance text ('' for none) while it is switched on, else null; a section in another shape switches nothing on. */
export function maintenanceText(config: AppConfig): string | null {
  const section: unknown = config.maintenance;
  if (!isRecord(section) || section.enabled !== true) return null;
  return typeof section.message === 'string' ? section.message : '';
}

/** Configured maintenance shows only to signed-in users who do not run it. */
function seesConfigured(token: string | null, user: User | null): boolean {
  return !!token && !hasPermission(user?.permissions, MAINTENANCE_EXEMPT_PERMISSION);
}

/** The configured maintenance notice for this session: its text ('' for none), or null when it does not apply. */
export function configuredMaintenance(config: AppConfig, token: string | null, user: User | null): string | null {
  return seesConfigured(token, user) ? maintenanceText(config) : null;
}

/** The notice the maintenance screen covers the app with: the platform's reply first, then configured maintenance; null for none. */
export function maintenanceNotice(apiMessage: string | null, config: AppConfig, token: string | null, user: User | null): string | null {
  return apiMessage ?? configuredMaintenance(config, token, user);
}

/** Whether the maintenance screen covers the app now (for plain code: polls, reports). */
export function isUnderMaintenance(): boolean {
  const { token, user } = useAuthStore.getState();
  return maintenanceNotice(useApiMaintenanceStore.getState().message, useConfigStore.getState().config, token, user) !== null;
}

/** Whether the maintenance screen covers the app, followed as it changes. */
export function useUnderMaintenance(): boolean {
  const api = useApiMaintenanceStore((s) => s.message !== null);
  const configured = useConfigStore((s) => maintenanceText(s.config) !== null);
  const sees = useAuthStore((s) => seesConfigured(s.token, s.user));
  return api || (configured && sees);
}
