export { AppDefinitionContext, useAppDefinition, defineApp, appTitle } from './definition';
export { isVisible, useVisibilityContext, useIsVisible, useVisibleTabs } from './visibility';
export { useIntroStore } from './introStore';
export type { IntroState } from './introStore';
export type {
  AppDefinition, TabEntry, IntroSlide, HeroChip, TourStep, TourWhere, PartnerEntry,
  VisibilityContext, VisibilityRules, IconName,
} from './types';
