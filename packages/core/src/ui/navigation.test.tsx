/*
 * Runs goToTab and openRoute against a real expo-router tree of small pages and checks where they
 * lead. Besides the path, the tests look at the navigation state and at how often the tab layout
 * mounted, since a second or rebuilt tab group can show the right path all the same. The mount
 * counter is shared by the whole file and reset before each test.
 */
import { router, Stack, Tabs } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { goToTab, openRoute } from './navigation';

// expo-router's custom-navigator support ships untranspiled and is not used here.
jest.mock('standard-navigation', () => ({}));

let tabGroupMounts = 0;
/**
 * The empty dependency list makes the effect run once per mount and not on redraws, so a group
 * that is thrown away and built again raises the count to 2.
 */
function TabsLayout() {
  useEffect(() => {
    tabGroupMounts += 1;
  }, []);
  return <Tabs />;
}
const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

/**
 * The group name in parentheses is not part of the path: "/(tabs)/orders" reads back as "/orders".
 * "/orders/5" is a different route, a screen of the root stack above the tabs.
 */
const ROUTES = {
  _layout: () => <Stack />,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': page('home'),
  '(tabs)/orders': page('orders'),
  '(tabs)/earnings': page('earnings'),
  job: page('job'),
  'orders/[id]': page('order'),
  intro: page('intro'),
};

type State = { routes: { name: string; state?: State }[] };

/**
 * Walks nested navigators as well. A route without state of its own adds 0 for its children, so
 * two "(tabs)" entries side by side in the stack give 2.
 */
function count(name: string, state: State | undefined): number {
  if (!state) return 0;
  return state.routes.reduce((n, r) => n + (r.name === name ? 1 : 0) + count(name, r.state), 0);
}
const countTabGroups = (state: unknown) => count('(tabs)', state as State);

beforeEach(() => {
  tabGroupMounts = 0;
});

describe('goToTab', () => {
  // Columns: title, starting path, screens pushed on top in order, target, expected path.
  it.each<[string, string, string[], string, string]>([
    ['from one tab to another', '/', [], '/(tabs)/orders', '/orders'],
    ['from a screen above the tabs', '/', ['/job'], '/(tabs)/orders', '/orders'],
    ['from two screens above the tabs', '/orders', ['/orders/5', '/job'], '/(tabs)/earnings', '/earnings'],
    ['home from a screen above the tabs', '/orders', ['/job'], '/', '/'],
    ['to the tab already in front, from above', '/orders', ['/job'], '/(tabs)/orders', '/orders'],
  ])('%s returns to the one tab group', (_what, start, pushes, href, pathname) => {
    const screen = renderRouter(ROUTES, { initialUrl: start });
    // Each push gets its own act, so one navigation is finished before the next begins.
    for (const path of pushes) act(() => router.push(path));
    act(() => goToTab(href));
    expect(screen.getPathname()).toBe(pathname);
    expect(countTabGroups(screen.getRouterState())).toBe(1);
    // The state above would also show one group after a remount; the counter rules that out.
    expect(tabGroupMounts).toBe(1);
  });

  it('from a screen opened without the tabs under it, replaces it with one tab group', () => {
    const screen = renderRouter(ROUTES, { initialUrl: '/job' });
    // Starting at "/job" builds no tabs, so the single mount counted at the end comes from the
    // first goToTab.
    expect(tabGroupMounts).toBe(0);
    act(() => goToTab('/(tabs)/orders'));
    expect(screen.getPathname()).toBe('/orders');
    expect(countTabGroups(screen.getRouterState())).toBe(1);
    // Zero shows that the screen was replaced and does not lie under the new tabs.
    expect(count('job', screen.getRouterState() as State)).toBe(0);
    act(() => goToTab('/(tabs)/earnings'));
    expect(screen.getPathname()).toBe('/earnings');
    expect(tabGroupMounts).toBe(1);
  });

  // Each round leaves the tabs twice and returns twice, six returns in all. The last step of a
  // round goes to orders, which fixes the final path.
  it('keeps the group mounted across many trips', () => {
    const screen = renderRouter(ROUTES, { initialUrl: '/' });
    for (const tab of ['/(tabs)/orders', '/(tabs)/earnings', '/']) {
      act(() => router.push('/job'));
      act(() => goToTab(tab));
      act(() => router.push('/orders/7'));
      act(() => goToTab('/(tabs)/orders'));
    }
    expect(screen.getPathname()).toBe('/orders');
    expect(countTabGroups(screen.getRouterState())).toBe(1);
    expect(tabGroupMounts).toBe(1);
  });
});

describe('openRoute', () => {
  // the routes of the root stack, under the router's own root
  const stack = (state: unknown) => ((state as State).routes[0]?.state?.routes ?? []).map((route) => route.name);

  // An empty second column means nothing is pushed first. The last column lists the root stack
  // from bottom to top: opening a tab drops "job", while opening an order keeps it underneath.
  it.each<[string, string, string, string, string[]]>([
    ['a tab from a screen above the tabs', '/job', '/earnings', '/earnings', ['(tabs)']],
    ['home from a screen above the tabs', '/job', '/', '/', ['(tabs)']],
    ['a tab from another tab', '', '/orders', '/orders', ['(tabs)']],
    ['a screen of its own, on top', '/job', '/orders/5', '/orders/5', ['(tabs)', 'job', 'orders/[id]']],
  ])('opens %s with one tab group under it', (_what, above, href, pathname, routes) => {
    const screen = renderRouter(ROUTES, { initialUrl: '/' });
    if (above) act(() => router.push(above));
    act(() => openRoute(href));
    expect(screen.getPathname()).toBe(pathname);
    expect(stack(screen.getRouterState())).toEqual(routes);
    expect(tabGroupMounts).toBe(1);
  });
});
