import { publicApi, useConfig, type ApiError, type City , useQuery, type QueryClient } from '@kavro/core';
import { useMemo } from 'react';

import { profileEndpoints } from './api';
import { driverKeys } from '../orders';
import { readProfile, type DriverProfile } from './profile';

export const registrationKeys = {
  profile: () => [...driverKeys.all(), 'profile'] as const,
  cities: () => ['cities'] as const,
};

/** The partner record, one cache entry for the form, the documents and the status screen. */
export function useDriverProfile(enabled = true) {
  return useQuery<DriverProfile | null, ApiError>({
    queryKey: registrationKeys.profile(),
    queryFn: async () => readProfile(await profileEndpoints.profile()),
    enabled,
  });
}

export function invalidateProfile(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: registrationKeys.profile() });
}

function readCities(value: unknown): City[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (city): city is City => typeof city === 'object' && city !== null && typeof city.name === 'string' && typeof city.id === 'number',
  );
}

/** The operating cities: the configuration's list, else asked for once from GET "/cities". */
export function useCities(): { cities: City[]; loading: boolean } {
  // the configuration's list as sent: entries that are no city are left out, not drawn
  const list = useConfig().cities;
  const configured = useMemo(() => readCities(list), [list]);
  const own = configured.length > 0;
  const fetched = useQuery({
    queryKey: registrationKeys.cities(),
    queryFn: async () => readCities(await publicApi.cities()),
    enabled: !own,
    staleTime: Infinity,
  });
  if (own) return { cities: configured, loading: false };
  return { cities: fetched.data ?? [], loading: fetched.isPending };
}
