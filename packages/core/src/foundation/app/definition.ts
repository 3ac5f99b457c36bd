import { createContext, useContext } from 'react';

import type { AppDefinition } from './types';

/** Carries the member's definition from the root down; empty outside it. */
export const AppDefinitionContext = createContext<AppDefinition | null>(null);

export function useAppDefinition(): AppDefinition {
  const definition = useContext(AppDefinitionContext);
  if (!definition) throw new Error('useAppDefinition harus dipakai di dalam <KavroRoot>.');
  return definition;
}

/** Only fixes the type of a member's definition. */
export function defineApp<T extends AppDefinition>(definition: T): T {
  return definition;
}

/** The brand name, followed by the member's suffix when it has one ("Kavro Driver"). */
export function appTitle(definition: Pick<AppDefinition, 'suffix'>, brandName: string): string {
  return definition.suffix ? `${brandName} ${definition.suffix}` : brandName;
}
