import { useQueryClient } from '@tanstack/react-query';
import { useSegments } from 'expo-router';
import { TriangleAlert } from 'lucide-react-native';
import { useCallback } from 'react';

import { EmptyState } from '../display/EmptyState';
import { TAB_GROUP } from '../navigation';
import { useSingleFlight } from '../useSingleFlight';
import { useThemedStyles } from '../theme/useThemedStyles';
import { Screen } from './Screen';

export const ROUTE_ERROR_TITLE = 'Halaman tidak dapat ditampilkan';
export const ROUTE_ERROR_MESSAGE = 'Sebagian datanya tidak dapat dibaca. Coba lagi sebentar lagi.';

export type RouteErrorBoundaryProps = {
  error: Error;
  /** Draws the route again. */
  retry: () => Promise<void>;
};

/**
 * What a data route shows when drawing it failed (a route file exports it as `ErrorBoundary`), so
 * one record the screen cannot draw costs that screen, not the app. "Coba lagi" reads the data
 * afresh first: queries no screen shows any more (the failed screen's) lose what they held, those
 * still shown are asked again; then the route is drawn anew.
 */
export function RouteErrorBoundary({ retry }: RouteErrorBoundaryProps) {
  const client = useQueryClient();
  // a tab has the tab bar to leave by; any other screen a way back (home, when nothing lies below)
  const inTabs = (useSegments() as string[])[0] === TAB_GROUP;
  const styles = useThemedStyles(() => ({ state: { flex: 1, justifyContent: 'center' } }));
  const { pending: busy, run } = useSingleFlight();
  const onRetry = useCallback(async () => {
    const ran = await run(async () => {
      try {
        await Promise.all([client.resetQueries({ type: 'inactive' }), client.refetchQueries({ type: 'active' })]);
      } catch {
        // a failed refetch is the redrawn screen's to show, as its error state
      }
    });
    if (ran) await retry();
  }, [client, retry, run]);

  return (
    <Screen back={!inTabs} scroll={false} testID="route-error-screen">
      <EmptyState
        style={styles.state}
        icon={TriangleAlert}
        tone="red"
        title={ROUTE_ERROR_TITLE}
        message={ROUTE_ERROR_MESSAGE}
        action="Coba lagi"
        onAction={() => void onRetry()}
        busy={busy}
        testID="route-error"
      />
    </Screen>
  );
}
