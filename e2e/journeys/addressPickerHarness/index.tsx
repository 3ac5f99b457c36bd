// The address picker on its own page: the core's own files in the app's providers, no app around
// them. "?token=" signs the page in with a token the journey issued; every pick is kept for it.
import { QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigProvider } from '@core/src/foundation/config/ConfigProvider';
import { useConfigStore } from '@core/src/foundation/config/configStore';
import { setAuthToken } from '@core/src/foundation/http/token';
import { createQueryClient } from '@core/src/foundation/query/queryClient';
import { useAuthStore } from '@core/src/foundation/session/authStore';
import { AddressPicker, type PickedLocation } from '@core/src/ui/address';
import { Button } from '@core/src/ui/buttons/Button';
import { DialogHost } from '@core/src/ui/overlays/DialogHost';
import { Text } from '@core/src/ui/text/Text';
import { appFonts } from '@core/src/ui/text/appFonts';
import { ToastHost } from '@core/src/ui/toast/ToastHost';

/**
 * Kept outside the components, so picks outlast re-renders and stay in the order they were made.
 */
const picks: PickedLocation[] = [];
// The same array is published, not a copy, so picks pushed later are visible to the journey
// without another assignment.
(globalThis as { __picks?: PickedLocation[] }).__picks = picks;

const token = new URLSearchParams(globalThis.location?.search ?? '').get('token');
// Runs while the module loads, before anything is rendered, so the first requests can already use
// the token. It is given to both the HTTP layer and the session store; without one in the address,
// both are left alone.
if (token) {
  setAuthToken(token);
  useAuthStore.setState({ token });
}
/**
 * One client for the life of the page; created inside a component, it would be replaced on
 * re-render and lose its cache.
 */
const client = createQueryClient();

function Page() {
  // The picker is open from the start, so the journey needs the button only for its second pick.
  const [open, setOpen] = useState(true);
  const [last, setLast] = useState<PickedLocation | null>(null);
  return (
    <View style={{ flex: 1, padding: 24, paddingTop: 64, gap: 16 }}>
      <Text variant="h2">{last ? last.name : 'Belum ada lokasi'}</Text>
      <Text variant="body" muted testID="harness-picked">
        {last ? `${last.address} · ${last.detail}` : ''}
      </Text>
      <Button title="Pilih lokasi" onPress={() => setOpen(true)} testID="harness-open" />
      <AddressPicker
        visible={open}
        onClose={() => setOpen(false)}
        onSelect={(location) => {
          // Stored before the text is updated, so once the journey sees the text the pick is
          // already in the array.
          picks.push(location);
          setLast(location);
        }}
      />
    </View>
  );
}

function Harness() {
  const [fontsLoaded] = useFonts(appFonts);
  // the map is built with the tiles of the configuration in force, so the platform's comes first
  const [configured, setConfigured] = useState(false);
  // Runs once, after the first render. `finally` lets the page go on even when the refresh fails.
  useEffect(() => {
    void useConfigStore
      .getState()
      .refresh()
      .finally(() => setConfigured(true));
  }, []);
  // Nothing is drawn until both the fonts and the configuration are settled, which keeps the
  // picker from mounting its map too early.
  if (!fontsLoaded || !configured) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <QueryClientProvider client={client}>
            <ConfigProvider>
              <Page />
              <DialogHost />
              <ToastHost />
            </ConfigProvider>
          </QueryClientProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Harness);
