import { useState } from 'react';

import { useAppDefinition } from '../../foundation/app/definition';
import { useVisibilityContext, useVisibleTabs } from '../../foundation/app/visibility';
import { useBrand } from '../../foundation/config/hooks';
import { buildTourSteps, type TourPage } from './buildTourSteps';

/** The tour's pages for this user, built once per definition, tab count and brand. */
export function useTourSteps(): TourPage[] {
  const definition = useAppDefinition();
  const context = useVisibilityContext();
  const visibleTabs = useVisibleTabs();
  const brandName = useBrand().name;

  // a user refresh mid-tour never reshuffles the pages
  const tabCount = visibleTabs.length;
  const [built, setBuilt] = useState(() => ({
    definition,
    tabCount,
    brandName,
    steps: buildTourSteps(definition, context, visibleTabs, brandName),
  }));
  let current = built;
  if (built.definition !== definition || built.tabCount !== tabCount || built.brandName !== brandName) {
    current = { definition, tabCount, brandName, steps: buildTourSteps(definition, context, visibleTabs, brandName) };
    setBuilt(current);
  }
  return current.steps;
}
