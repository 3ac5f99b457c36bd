import { useMemo } from 'react';

import { readBrand } from './brand';
import { useConfigStore } from './configStore';
import { filterServices } from './services';
import type { AppConfig, BrandConfig, FeatureFlags, FeatureName, Service } from './types';

function flagOn(features: FeatureFlags, name: FeatureName): boolean {
  return features[name] !== false;
}

export function useConfig(): AppConfig {
  return useConfigStore((state) => state.config);
}

/** The brand section with every field in the shape views draw (see `readBrand`). */
export function useBrand(): BrandConfig {
  const brand = useConfigStore((state) => state.config.brand);
  return useMemo(() => readBrand(brand), [brand]);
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
