import { useEffect, useId } from 'react';

import { holdScreenCaptureBlock, releaseScreenCaptureBlock } from '../../platform/screenCapture';

/**
 * While `active`, what the view shows (a PIN being set, a withdrawal) stays out of screenshots,
 * recordings and the app-switcher preview, where the platform allows it. Holders overlap freely:
 * the block ends when the last one lets go.
 */
export function useScreenCaptureBlock(active = true): void {
  const key = `kavro-secure-${useId()}`;
  useEffect(() => {
    if (!active) return undefined;
    holdScreenCaptureBlock(key);
    return () => releaseScreenCaptureBlock(key);
  }, [active, key]);
}
