import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDefinitionContext } from '../../foundation/app/definition';
import type { AppDefinition } from '../../foundation/app/types';
import { ConfigProvider } from '../../foundation/config/ConfigProvider';
import { setCurrentApp } from '../../foundation/currentApp';
import { useSessionQueryClient } from '../../foundation/query/sessionClient';
import { keyboardFocusRingsOnly } from '../../platform/focusRings';
import { GestureRoot } from '../../platform/gestureRoot';
import { KeyboardProvider } from '../../platform/keyboardProvider';
import { RootNavigator } from './RootNavigator';
import { holdSplash } from './splash';
import { useFontsReady } from './fontsReady';

// from the moment this code loads, so nothing half-drawn shows before the app is ready
holdSplash();
keyboardFocusRingsOnly();

export type KavroRootProps = {
  definition: AppDefinition;
  /** Further screen declarations of the member's stack. */
  children?: ReactNode;
  /** A layer drawn above everything else. */
  overlay?: ReactNode;
};

/** The root view of every app of the family. */
export function KavroRoot({ definition, children, overlay }: KavroRootProps) {
  // before anything reads storage keys or sends the client-app header
  setCurrentApp(definition.app);
  // a new, empty cache with every sign-in and sign-out
  const queryClient = useSessionQueryClient();
  const fontsReady = useFontsReady();

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <QueryClientProvider client={queryClient}>
            <ConfigProvider>
              <AppDefinitionContext.Provider value={definition}>
                <RootNavigator fontsReady={fontsReady} overlay={overlay}>
                  {children}
                </RootNavigator>
              </AppDefinitionContext.Provider>
            </ConfigProvider>
          </QueryClientProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
