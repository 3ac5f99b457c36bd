/*
 * Tests the tab bar alone and then inside the real router. The TabBar tests hand it a fake
 * navigator that records events and answers whether a press was prevented. The AppTabs tests
 * render an in-memory route tree, sign a user in through the auth store and drive the tour's delay
 * with fake timers. Permissions in the store decide which buttons appear, while the mocked status
 * call decides whether the tour opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDefinitionContext } from '../../foundation/app/definition';
import type { AppDefinition, TabEntry } from '../../foundation/app/types';
import { toursApi } from '../../foundation/endpoints/account';
import { useAuthStore } from '../../foundation/session/authStore';
import type { User } from '../../foundation/session/types';
import { haptic } from '../../ui/haptic';
import { AppTabs } from './AppTabs';
import { TabBar, type TabBarProps } from './TabBar';

jest.mock('standard-navigation', () => ({}));
// No request leaves the tests. The functions return undefined until told otherwise, so the AppTabs
// tests give status a result before they render.
jest.mock('../../foundation/endpoints/account', () => ({
  authApi: { logout: jest.fn() },
  meApi: { get: jest.fn() },
  toursApi: { status: jest.fn(), record: jest.fn() },
}));

/**
 * Two tabs need a permission and two need none, so a user without permissions still sees "Beranda"
 * and "Akun".
 */
const TABS: TabEntry[] = [
  { name: 'index', title: 'Beranda', icon: 'house' },
  { name: 'orders', title: 'Order', icon: 'clipboard-list', permission: 'driver.jobs' },
  { name: 'earnings', title: 'Pendapatan', icon: 'wallet', permission: 'driver.earnings' },
  { name: 'account', title: 'Akun', icon: 'user' },
];
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };
const definition: AppDefinition = { app: 'driver', intro: [], tabs: TABS, tour: [] };

/**
 * Each AppTabs test passes an id of its own, so state kept by user id cannot carry over from one
 * test to the next.
 */
function user(permissions: string[], id = 1): User {
  return { id, name: 'Budi', permissions };
}

describe('TabBar', () => {
  type Emitted = { type: string; target: string; canPreventDefault?: boolean };
  // Renders the bar on a fake navigator and returns what it was told. `index` is a position among
  // all four routes, `prevent` is the answer a listener would give to an emitted event, and
  // `emitted` keeps the events in the order they came.
  function bar({ index = 0, badges, prevent = false }: { index?: number; badges?: TabBarProps['badges']; prevent?: boolean } = {}) {
    const emitted: Emitted[] = [];
    const navigation = {
      emit: jest.fn((event: Emitted) => {
        emitted.push(event);
        return { defaultPrevented: prevent };
      }),
      navigate: jest.fn(),
    };
    // Each route carries its own name in its params, so a test can see that navigate received the
    // params of the pressed route and not those of another.
    const state = {
      index,
      routes: ['index', 'orders', 'earnings', 'account'].map((name) => ({ key: `${name}-key`, name, params: { from: name } })),
    };
    // "orders" is a route, but not a visible tab
    const tabs = TABS.filter((tab) => tab.name !== 'orders');
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TabBar state={state as never} navigation={navigation as never} tabs={tabs} badges={badges} />
      </SafeAreaProvider>,
    );
    return { navigation, emitted };
  }

  it('draws a button only for the visible tabs, in the navigator’s order', () => {
    // Position 2 among the routes is "earnings", which is only the second button because "orders"
    // is left out. A bar that counted buttons would light "Akun" here.
    bar({ index: 2 });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Beranda', 'Pendapatan', 'Akun']);
    expect(screen.getByTestId('tabs-earnings').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tabs-index').props.accessibilityState).toMatchObject({ selected: false });
  });

  // Each row holds the count, the text on the pill (null for no pill) and the spoken label. 99 and
  // 100 mark the edge where the pill turns to "99+" while the label keeps the full number; zero,
  // negative, NaN and undefined counts leave both out.
  it.each<[unknown, string | null, string]>([
    [100, '99+', 'Pendapatan, 100 baru'],
    [99, '99', 'Pendapatan, 99 baru'],
    [3, '3', 'Pendapatan, 3 baru'],
    [0, null, 'Pendapatan'],
    [-2, null, 'Pendapatan'],
    [Number.NaN, null, 'Pendapatan'],
    [undefined, null, 'Pendapatan'],
  ])('a badge of %p shows %p and reads %p', (count, pill, label) => {
    bar({ badges: { earnings: count as number } });
    const badge = screen.queryByTestId('tabs-earnings-badge');
    if (pill === null) expect(badge).toBeNull();
    else expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByTestId('tabs-earnings').props.accessibilityLabel).toBe(label);
  });

  it('a press on another tab tells the navigator, plays the selection haptic and moves there', () => {
    const selection = jest.spyOn(haptic, 'selection');
    const { navigation, emitted } = bar({ index: 0 });
    fireEvent.press(screen.getByTestId('tabs-account'));
    expect(emitted).toEqual([{ type: 'tabPress', target: 'account-key', canPreventDefault: true }]);
    expect(selection).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('account', { from: 'account' });
  });

  it.each([
    ['the selected tab', 0, false],
    ['a tab whose press a listener prevented', 3, true],
  ])('a press on %s only emits the event', (_what, at, prevent) => {
    const selection = jest.spyOn(haptic, 'selection');
    const { navigation, emitted } = bar({ index: 0, prevent });
    // `at` is a route position, but only three buttons are drawn: route 3, "account", is the
    // button at 2.
    fireEvent.press(screen.getAllByRole('tab')[at === 0 ? 0 : 2]!);
    expect(emitted).toHaveLength(1);
    expect(selection).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a long press emits tabLongPress', () => {
    const { emitted, navigation } = bar();
    fireEvent(screen.getByTestId('tabs-account'), 'longPress');
    // The event carries no canPreventDefault, unlike that of a press.
    expect(emitted).toEqual([{ type: 'tabLongPress', target: 'account-key' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('AppTabs', () => {
  // Builds a route component that shows just the given text, by which a test recognises the open
  // page.
  const page = (text: string) =>
    function Page() {
      return <Text>{text}</Text>;
    };
  // The definition is provided above the stack, so the tabs layout and every page under it read
  // the same one.
  function Root() {
    return (
      <AppDefinitionContext.Provider value={definition}>
        <Stack screenOptions={{ headerShown: false }} />
      </AppDefinitionContext.Provider>
    );
  }
  const status = jest.mocked(toursApi.status);
  // Read when the tabs layout renders, so a test has to set it before renderRouter.
  let autoTour = true;
  // "job" and "tour" sit outside the tabs group: opening either lays it over the tabs in the root
  // stack, and the tabs lose focus.
  const ROUTES: Record<string, () => ReactNode> = {
    _layout: Root,
    '(tabs)/_layout': () => <AppTabs autoTour={autoTour} />,
    '(tabs)/index': page('Halaman beranda'),
    '(tabs)/orders': page('Halaman order'),
    '(tabs)/earnings': page('Halaman pendapatan'),
    '(tabs)/account': page('Halaman akun'),
    job: page('Halaman order berjalan'),
    tour: page('Halaman panduan'),
  };
  const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

  beforeEach(() => {
    jest.useFakeTimers();
    autoTour = true;
    status.mockResolvedValue({ should_show: true } as never);
  });
  afterEach(() => {
    jest.useRealTimers();
    // The store outlives a single test, so the user is signed out again for the next one.
    act(() => useAuthStore.setState({ token: null, user: null }));
  });

  it('shows the "Order" button again once the refreshed user holds the permission', async () => {
    act(() => useAuthStore.setState({ token: 't', user: user(['driver.earnings'], 11) }));
    status.mockResolvedValue({ should_show: false } as never);
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(tabNames()).toEqual(['Beranda', 'Pendapatan', 'Akun']);
    // Only the user changes, with no new render of the router; "Order" must appear in its place
    // between "Beranda" and "Pendapatan", not at the end.
    act(() => useAuthStore.setState({ user: user(['driver.earnings', 'driver.jobs'], 11) }));
    expect(tabNames()).toEqual(['Beranda', 'Order', 'Pendapatan', 'Akun']);
    fireEvent.press(screen.getByTestId('tabs-orders'));
    expect(screen.getByText('Halaman order')).toBeTruthy();
  });

  it('a hidden tab stays a route that can be opened', () => {
    act(() => useAuthStore.setState({ token: 't', user: user([], 12) }));
    // Opens the path directly, as there is no button to press: without the permission the tab
    // loses only its button.
    const tree = renderRouter(ROUTES, { initialUrl: '/orders' });
    expect(tree.getPathname()).toBe('/orders');
    expect(screen.getByText('Halaman order')).toBeTruthy();
    expect(tabNames()).toEqual(['Beranda', 'Akun']);
  });

  it('opens the tour by itself 700 ms after the tabs show', async () => {
    act(() => useAuthStore.setState({ token: 't', user: user([], 13) }));
    const tree = renderRouter(ROUTES, { initialUrl: '/' });
    // The async act also lets the resolved status promise run its follow-up before the path is
    // checked; advancing the timers alone would not.
    await act(async () => void jest.advanceTimersByTime(700));
    expect(tree.getPathname()).toBe('/tour');
  });

  // The first row keeps the tabs in front but passes autoTour as false; the second allows the tour
  // but pushes "/job" before the delay is over. Either one must hold back the status request
  // itself, not just the opening.
  it.each([
    ['held back by its input', false, false],
    ['with a screen laid over the tabs', true, true],
  ])('does not open the tour %s', async (_what, allowed, cover) => {
    autoTour = allowed;
    act(() => useAuthStore.setState({ token: 't', user: user([], allowed ? 14 : 15) }));
    const tree = renderRouter(ROUTES, { initialUrl: '/' });
    if (cover) act(() => router.push('/job'));
    // Well past the 700 ms after which the tour would have opened.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(status).not.toHaveBeenCalled();
    expect(tree.getPathname()).toBe(cover ? '/job' : '/');
    // back on the tabs with nothing over them, the check runs
    if (cover) {
      // Going back gives the tabs focus again, and the delay runs anew from there.
      act(() => router.back());
      await act(async () => void jest.advanceTimersByTime(700));
      expect(tree.getPathname()).toBe('/tour');
    }
  });
});
