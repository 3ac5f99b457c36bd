import { Stack } from 'expo-router';
import * as SystemUI from 'expo-system-ui';
import { createContext, useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDefinition } from '../../foundation/app/definition';
import { useApiMaintenance } from '../../foundation/maintenance';
import { useQueryAppWiring } from '../../foundation/query/wiring';
import { useRealtimeLifecycle } from '../../foundation/realtime/useRealtimeLifecycle';
import { DialogHost } from '../../ui/overlays/DialogHost';
import { OfflineBanner } from '../../ui/status/OfflineBanner';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { toast } from '../../ui/toast/toast';
import { ToastHost } from '../../ui/toast/ToastHost';
import { MaintenanceOverlay } from './MaintenanceOverlay';
import { useRestoreNotice } from './restoreSession';
import { useSessionEndedNotice } from './useSessionEndedNotice';
import { useAfterFirstDraw } from './useAfterFirstDraw';
import { useReadyGate } from './useReadyGate';
import { useRootNotifications } from './useRootNotifications';
import { useRouteGuard } from './useRouteGuard';

export type RootNavigatorProps = {
  fontsReady: boolean;
  /** Further screen declarations of the member's stack. */
  children?: ReactNode;
  /** A layer above everything else. */
  overlay?: ReactNode;
};

const FADE = { animation: 'fade' } as const;
/**
 * Overrides the stack-wide gestureEnabled, so these screens cannot be swiped away.
 */
const FADE_NO_SWIPE = { animation: 'fade', gestureEnabled: false } as const;

// True while the guard is about to replace the route in front: no screen is drawn then, so a start
// that is not signed in draws sign-in without ever mounting the app's tabs (nor what runs in them).
const MovePending = createContext(false);

function GuardedScreen({ children }: { children: ReactElement }) {
  return useContext(MovePending) ? null : children;
}

const guardedScreen = ({ children }: { children: ReactElement }) => <GuardedScreen>{children}</GuardedScreen>;

/** The routes, behind the ready gate and the guard, under the app-wide layers. */
export function RootNavigator({ fontsReady, children, overlay }: RootNavigatorProps) {
  const definition = useAppDefinition();
  const { colors } = useTheme();
  const ready = useReadyGate(fontsReady);
  const move = useRouteGuard(ready, definition);
  const toaster = useAfterFirstDraw(ready && move === null);
  // followed from the first moment: a maintenance reply to the start-up requests must not be missed
  const apiMaintenance = useApiMaintenance();
  useSessionEndedNotice();

  useQueryAppWiring();
  useRealtimeLifecycle();
  useRootNotifications(ready, definition);

  useEffect(() => {
    SystemUI.setBackgroundColorAsync(colors.bg).catch(() => undefined);
  }, [colors.bg]);

  const notice = useRestoreNotice((s) => s.message);
  useEffect(() => {
    // told once the toaster is up, with the screen it is about
    if (!ready || !toaster || notice === null) return;
    useRestoreNotice.getState().clear();
    toast.error(notice);
  }, [ready, toaster, notice]);

  const styles = useThemedStyles((t) => ({
    root: { flex: 1, backgroundColor: t.colors.bg },
    routes: { flex: 1 },
  }));

  if (!ready) return <View style={styles.root} testID="root-waiting" />;

  const screenOptions = {
    headerShown: false,
    contentStyle: { backgroundColor: colors.bg },
    animation: 'slide_from_right',
    animationDuration: 240,
    gestureEnabled: true,
  } as const;

  return (
    <View style={styles.root}>
      <View style={styles.routes}>
        <MovePending.Provider value={move !== null}>
          <Stack screenOptions={screenOptions} screenLayout={guardedScreen}>
            <Stack.Screen name="(tabs)" options={FADE} />
            <Stack.Screen name="(auth)" options={FADE} />
            <Stack.Screen name="intro" options={FADE_NO_SWIPE} />
            <Stack.Screen name="tour" options={FADE_NO_SWIPE} />
            {children}
          </Stack>
        </MovePending.Provider>
      </View>
      <MaintenanceOverlay apiMessage={apiMaintenance} />
      <OfflineBanner />
      <DialogHost />
      {toaster ? <ToastHost /> : null}
      {overlay ? <View style={StyleSheet.absoluteFill} pointerEvents="box-none">{overlay}</View> : null}
    </View>
  );
}
