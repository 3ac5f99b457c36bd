// The tab bar on its own page, with counts on two tabs: the core's own files, no app around them.
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TabEntry } from '@core/src/foundation/app/types';
import { TabBar } from '@core/src/screens/tabs/TabBar';
import { Text } from '@core/src/ui/text/Text';
import { appFonts } from '@core/src/ui/text/appFonts';
import { useThemedStyles } from '@core/src/ui/theme/useThemedStyles';

const TABS: TabEntry[] = [
  { name: 'index', title: 'Beranda', icon: 'house' },
  { name: 'orders', title: 'Order', icon: 'clipboard-list' },
  { name: 'earnings', title: 'Pendapatan', icon: 'wallet' },
  { name: 'account', title: 'Akun', icon: 'user' },
];
/**
 * The two counts cover both forms of badge: 3 is shown as it is, while 120 appears as "99+" and in
 * full in the tab's label. Tabs without an entry get no badge.
 */
const BADGES = { orders: 3, account: 120 };

// What the journey reads back: the events the bar sent, in order.
const events: { type: string; target?: string }[] = [];
// The page shares the array itself, so events pushed later are visible to the journey without
// another assignment.
(globalThis as { __tabEvents?: unknown[] }).__tabEvents = events;

/**
 * Stands in for a navigator: the bar reports a press through `emit` and asks for a move through
 * `navigate`, which changes `index` and draws the bar and the title again.
 */
function Harness() {
  const [fontsLoaded] = useFonts(appFonts);
  const [index, setIndex] = useState(0);
  const styles = useThemedStyles((t) => ({
    page: { flex: 1, backgroundColor: t.colors.bg },
    body: { flex: 1, padding: t.space.lg, paddingTop: 56 },
  }));
  // Nothing is drawn before the fonts load, so the journey's wait for the bar covers them too.
  if (!fontsLoaded) return null;
  const routes = TABS.map((tab) => ({ key: `${tab.name}-key`, name: tab.name, params: undefined }));
  const navigation = {
    emit: (event: { type: string; target?: string }) => {
      // Only these two fields are kept, because the journey compares the events by deep equality.
      events.push({ type: event.type, target: event.target });
      return { defaultPrevented: false };
    },
    // The name must be one of TABS: 'orders' gives 1, but an unknown name gives -1, which has no
    // title to show.
    navigate: (name: string) => setIndex(routes.findIndex((route) => route.name === name)),
  };
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <View style={styles.body}>
          <Text variant="largeTitle">{TABS[index]!.title}</Text>
        </View>
        <TabBar state={{ index, routes } as never} navigation={navigation as never} tabs={TABS} badges={BADGES} />
      </View>
    </SafeAreaProvider>
  );
}

registerRootComponent(Harness);
