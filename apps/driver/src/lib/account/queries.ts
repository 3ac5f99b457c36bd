import { apiDelete, apiGet, apiPut, pathId, type ApiError } from '@kavro/core';
import { useQuery } from '@kavro/core';

/** One signed-in device of the account. */
export type DeviceSession = {
  id: number | string;
  name?: string | null;
  last_used_at?: string | null;
  current?: boolean;
};

export const accountKeys = {
  sessions: () => ['me', 'sessions'] as const,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const securityEndpoints = {
  changePassword: (body: { current_password: string; password: string; password_confirmation: string }) =>
    apiPut('/me/password', body),
  /** The reply's list, or an empty one when the data is missing; entries that are no record are left out. */
  sessions: async (): Promise<DeviceSession[]> => {
    const data = await apiGet<unknown>('/me/sessions');
    return Array.isArray(data) ? (data.filter(isRecord) as DeviceSession[]) : [];
  },
  // the id names a path: anything but digits fails as not found before the network
  removeSession: async (id: unknown) => apiDelete(`/me/sessions/${pathId(id)}`),
};

/** Asked again each time the security screen opens: a device signed in meanwhile should show. */
export function useDeviceSessions() {
  return useQuery<DeviceSession[], ApiError>({
    queryKey: accountKeys.sessions(),
    queryFn: securityEndpoints.sessions,
    refetchOnMount: 'always',
  });
}
