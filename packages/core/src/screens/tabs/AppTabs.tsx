import { Tabs, useIsFocused } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useAppDefinition } from '../../foundation/app/definition';
import { useVisibleTabs } from '../../foundation/app/visibility';
import { useReducedMotion } from '../../ui/motion/useReducedMotion';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useTourAutoStart } from '../tour/useTourAutoStart';
import { TabBar, type TabBadges, type TabBarProps } from './TabBar';

export type AppTabsProps = {
  /** Counts shown on the tabs' icons, by tab name. */
  badges?: TabBadges;
  /** Whether the guided tour may open by itself. */
  autoTour?: boolean;
};

const FADE_MS = 180;

/**
 * The main area's tab navigator: every tab of the definition stays a route, only the visible ones
 * get a button. The tour opens by itself only while the tabs are in front.
 */
export function AppTabs({ badges, autoTour = true }: AppTabsProps) {
  const { tabs } = useAppDefinition();
  const visible = useVisibleTabs();
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const focused = useIsFocused();
  useTourAutoStart(autoTour && focused);

  const shown = useMemo(() => new Set(visible.map((tab) => tab.name)), [visible]);
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      sceneStyle: { backgroundColor: colors.bg },
      animation: reduced ? ('none' as const) : ('fade' as const),
      transitionSpec: { animation: 'timing' as const, config: { duration: FADE_MS } },
    }),
    [colors.bg, reduced],
  );
  const tabBar = useCallback(
    (props: Pick<TabBarProps, 'state' | 'navigation'>) => <TabBar state={props.state} navigation={props.navigation} tabs={visible} badges={badges} />,
    [visible, badges],
  );

  return (
    <Tabs screenOptions={screenOptions} tabBar={tabBar}>
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.title, href: shown.has(tab.name) ? undefined : null }} />
      ))}
    </Tabs>
  );
}
