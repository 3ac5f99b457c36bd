import { router } from 'expo-router';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import { haptic } from '../../ui/haptic';
import { corePaths } from '../../foundation/routes/paths';
import { goToTab } from '../../ui/navigation';
import { recordTour, type TourOutcome } from './tourRecord';

/**
 * Leaving the tour, once: the outcome is recorded and the screen goes back (or home). The system back
 * turns the pages back first and skips the tour from the first page.
 */
export function useTourExit(replay: boolean, indexRef: RefObject<number>, goTo: (page: number) => void) {
  const finished = useRef(false);

  const finish = useCallback(
    (status: TourOutcome) => {
      if (finished.current) return;
      finished.current = true;
      if (status === 'completed') haptic.success();
      void recordTour(status, { replay });
      if (router.canGoBack()) router.back();
      else goToTab(corePaths.home);
    },
    [replay],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (indexRef.current > 0) goTo(indexRef.current - 1);
      else finish('skipped');
      return true;
    });
    return () => subscription.remove();
  }, [goTo, finish, indexRef]);

  return finish;
}
