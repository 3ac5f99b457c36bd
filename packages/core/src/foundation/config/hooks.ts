import { useMemo } from 'react';

import { useConfigStore } from './configStore';
import { filterServices } from './services';
import type { AppConfig, BrandConfig, FeatureFlags, FeatureName, Service } from './types';

function flagOn(features: FeatureFlags, name: FeatureName): boolean {
  return features[name] !== false;
}

export function useConfig(): AppConfig {
  return useConfigStore((state) => state.config);
}

export function useBrand(): BrandConfig {
  return useConfigStore((state) => state.config.brand);
}

export function useFeature(name: FeatureName): boolean {
  return useConfigStore((state) => flagOn(state.config.features, name));
}

/** For code outside views: reads the configuration in force at the moment of the call. */
export function isFeatureEnabled(name: FeatureName): boolean {
  return flagOn(useConfigStore.getState().config.features, name);
}

export function useServices(cityId?: number | string | null, kind?: string | null): Service[] {
  const services = useConfigStore((state) => state.config.services);
  return useMemo(() => filterServices(services, cityId, kind), [services, cityId, kind]);
}
