/*
 * Puts together the account tab from the auth store, the brand config and the sections an app
 * passes in. The help section is added after those, rows the current user may not see are filtered
 * out, and sections left empty disappear. Pulling down refreshes the user in the store, and the
 * profile card follows through its subscription. Signing out goes through a confirm question first
 * and then ends the session in the store.
 */
import Constants from 'expo-constants';
import LogOut from 'lucide-react-native/icons/log-out';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { isVisible, useVisibilityContext } from '../../foundation/app/visibility';
import { useBrand } from '../../foundation/config/hooks';
import { useAuthStore } from '../../foundation/session/authStore';
import { Card } from '../../ui/display/Card';
import { ListItem } from '../../ui/display/ListItem';
import { confirm } from '../../ui/overlays/confirm';
import { Screen } from '../../ui/screen/Screen';
import { Text } from '../../ui/text/Text';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { AccountProfileCard } from './AccountProfileCard';
import { helpSection } from './helpSection';
import type { AccountSection } from './types';
import { versionLine } from './versionLine';

export type AccountScreenProps = {
  title?: string;
  sections?: readonly AccountSection[];
  /** Drawn below the profile card. */
  header?: ReactNode;
  /** Further views below the header. */
  children?: ReactNode;
  testID?: string;
};

/**
 * One shared array, because a new [] as the default on each render would make the memoised section
 * list recompute every time.
 */
const NO_SECTIONS: readonly AccountSection[] = [];

/**
 * Runs outside rendering, so it takes signOut from the store's current state instead of a hook.
 * Any answer but a yes leaves the session untouched.
 */
async function askSignOut(): Promise<void> {
  const leave = await confirm({
    title: 'Keluar dari akun?',
    message: 'Anda perlu masuk lagi untuk menggunakan aplikasi.',
    confirmText: 'Keluar',
    danger: true,
    icon: LogOut,
  });
  // the route guard leaves the signed-in area once the session is gone
  if (leave) await useAuthStore.getState().signOut();
}

/** The account tab's frame: who is signed in, the app's menu, help, sign-out and the version. */
export function AccountScreen({ title = 'Akun', sections = NO_SECTIONS, header, children, testID = 'account-screen' }: AccountScreenProps) {
  const user = useAuthStore((s) => s.user);
  const brand = useBrand();
  const context = useVisibilityContext();
  const [refreshing, setRefreshing] = useState(false);
  // Tells a refresh that ends late whether the screen is still there. The effect sets it to true
  // again because React's strict mode runs cleanup and effect once more on mount in development,
  // which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const styles = useThemedStyles((t) => ({
    section: { marginBottom: t.space.lg },
    sectionTitle: { textTransform: 'uppercase', letterSpacing: 0.6, marginBottom: t.space.sm, marginLeft: t.space.xs },
    card: { overflow: 'hidden' },
    version: { marginTop: t.space.xs, marginBottom: t.space.md },
  }));

  // Items are filtered before sections, since a section can only be judged empty once its hidden
  // rows are gone. Each section is copied with a new item list, so the caller's arrays stay
  // unchanged and a later permission change can bring rows back.
  const drawn = useMemo(
    () =>
      [...sections, helpSection(brand?.support?.phone)]
        .map((section) => ({ ...section, items: section.items.filter((item) => isVisible(item, context)) }))
        .filter((section) => section.items.length > 0),
    [sections, brand, context],
  );

  // Needs no dependencies because it reads the store at call time. Failures end here, so the
  // caller can drop the promise without causing an unhandled rejection.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await useAuthStore.getState().refreshUser();
    } catch {
      // a failed refresh keeps the user already shown; the pull can simply be tried again
    } finally {
      // Runs after success and failure alike, otherwise the indicator would keep spinning after a
      // failed refresh.
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  return (
    <Screen title={title} refreshing={refreshing} onRefresh={() => void refresh()} testID={testID}>
      <AccountProfileCard user={user} />
      {header}
      {children}
      {drawn.map((section, s) => (
        <View key={`${s}-${section.title ?? ''}`} style={styles.section} testID={`account-section-${s}`}>
          {section.title ? (
            <Text variant="caption" weight="bold" muted style={styles.sectionTitle} accessibilityRole="header">
              {section.title}
            </Text>
          ) : null}
          <Card padding={0} style={styles.card}>
            {section.items.map((item, i) => (
              <ListItem
                key={item.key}
                title={item.title}
                subtitle={item.subtitle}
                icon={item.icon}
                tone={item.tone ?? 'slate'}
                right={item.right}
                onPress={item.onPress}
                divider={i > 0}
                testID={`account-row-${item.key}`}
              />
            ))}
          </Card>
        </View>
      ))}
      <Card padding={0} style={[styles.section, styles.card]}>
        <ListItem title="Keluar" icon={LogOut} danger chevron={false} onPress={() => void askSignOut()} testID="account-signout" />
      </Card>
      <Text variant="caption" subtle center style={styles.version} testID="account-version">
        {versionLine(Constants.expoConfig, brand?.name)}
      </Text>
    </Screen>
  );
}
