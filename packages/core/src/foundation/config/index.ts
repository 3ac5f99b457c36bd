export { DEFAULT_CONFIG } from './defaults';
export { normalizeConfig } from './normalizeConfig';
export { useConfigStore } from './configStore';
export type { ConfigState } from './configStore';
export { ConfigProvider } from './ConfigProvider';
export { useConfig, useBrand, useFeature, useServices, isFeatureEnabled } from './hooks';
export { readBrand } from './brand';
export type {
  AppConfig,
  BrandConfig,
  FeatureFlags,
  FeatureName,
  MaintenanceConfig,
  WalletConfig,
  LoyaltyConfig,
  OrderConfig,
  RegistrationConfig,
  OnboardingConfig,
  IntroSlideConfig,
  Service,
  City,
  RealtimeConfig,
  SafetyConfig,
  MapConfig,
  PpobConfig,
  SendConfig,
} from './types';
