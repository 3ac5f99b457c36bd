/*
 * Runs the real tabs layout, not-found screen and error boundary in an in-memory router with stub
 * pages, and checks that moving around keeps one driver runtime alive. The runtime is replaced by
 * a component that draws nothing and counts its mounts, so a second tab group or a remounted
 * layout shows up as a count above one. The last group leaves the router aside and renders
 * useTourAllowed alone, feeding it through the auth store, the query cache and the runtime store.
 * Those stores are shared by the tests, so they are reset around them.
 */
import { AppDefinitionContext, createQueryClient, goToTab, QueryClientProvider, RouteErrorBoundary, useAuthStore, type User } from '@kavro/core';
import { act, renderHook } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { definition } from '../../definition';
import { driverKeys } from '../orders/queries';
import { resetDriverRuntime, useDriverRuntime } from '../runtime/runtimeStore';
import { NotFound } from './NotFound';
import { TabsLayout } from './TabsLayout';
import { useTourAllowed } from './useTourAllowed';

jest.mock('standard-navigation', () => ({}));

// the runtime itself is tested on its own: here only how often it is mounted counts
let runtimeMounts = 0;
jest.mock('../runtime/DriverRuntime', () => ({
  DriverRuntime: function DriverRuntime() {
    // React is required inside the factory because jest.mock is hoisted above the imports.
    const { useEffect: onMount } = require('react');
    // With an empty dependency list the effect runs on mount and not on a rerender, so the counter
    // tells a remount from a redraw.
    onMount(() => {
      runtimeMounts += 1;
    }, []);
    return null;
  },
}));

/**
 * SafeAreaProvider holds its children back until it knows the insets. No native measurement
 * arrives in a test, so without these values nothing would be drawn.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };
const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

function Root() {
  // Passing the function itself makes React call it on the first render, so rerenders of the root
  // keep the same client and cache.
  const [client] = useState(createQueryClient);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <AppDefinitionContext.Provider value={definition}>
          <Stack screenOptions={{ headerShown: false }} />
        </AppDefinitionContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * The keys take the form of route files without their extension, as the router would find them on
 * disk. The layouts and the not-found entry carry behaviour; the other pages just show a text to
 * look for.
 */
const ROUTES: Record<string, () => ReactNode> = {
  _layout: Root,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': page('Halaman beranda'),
  '(tabs)/orders': page('Halaman order'),
  '(tabs)/earnings': page('Halaman pendapatan'),
  '(tabs)/account': page('Halaman akun'),
  job: page('Halaman order berjalan'),
  'orders/[id]': page('Detail order'),
  'account/bank': page('Rekening bank'),
  '+not-found': NotFound,
};

beforeEach(() => {
  runtimeMounts = 0;
});
afterEach(() => act(() => useAuthStore.setState({ token: null, user: null })));

describe('the tabs layout', () => {
  // The walk crosses both kinds of move, pushes above the tabs and jumps between tabs. A goToTab
  // that pushed a new tab group instead of returning to the old one would mount the runtime again
  // and make the count 2.
  it('mounts the driver runtime once, however the driver moves between tabs and screens above them', () => {
    const tree = renderRouter(ROUTES, { initialUrl: '/' });
    act(() => router.push('/job'));
    act(() => goToTab('/(tabs)/account'));
    act(() => router.push('/account/bank'));
    act(() => router.back());
    act(() => router.push('/orders/5'));
    act(() => goToTab('/'));
    expect(tree.getPathname()).toBe('/');
    expect(runtimeMounts).toBe(1);
  });

  it('"/account" opens the account tab, "/account/bank" a screen above the tabs', () => {
    const tree = renderRouter(ROUTES, { initialUrl: '/account' });
    expect(screen.getByText('Halaman akun')).toBeTruthy();
    act(() => router.push('/account/bank'));
    expect(tree.getPathname()).toBe('/account/bank');
    expect(screen.getByText('Rekening bank')).toBeTruthy();
  });
});

describe('a screen that fails to draw', () => {
  // Read at render time, so a test can mend the screen without replacing the component.
  let broken = true;
  function BrokenDetail() {
    if (broken) throw new TypeError("Cannot read properties of undefined (reading 'map')");
    return <Text>Detail order</Text>;
  }

  beforeEach(() => {
    broken = true;
    // React logs errors caught by a boundary through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('costs only that screen: its error screen shows over the tabs, and "Coba lagi" draws it again', async () => {
    // The object has the shape of a route module: the default export is the screen, and
    // ErrorBoundary is what the router draws in its place when it throws.
    const tree = renderRouter({ ...ROUTES, 'orders/[id]': { default: BrokenDetail, ErrorBoundary: RouteErrorBoundary } }, { initialUrl: '/orders' });
    act(() => router.push('/orders/5'));
    expect(tree.getPathname()).toBe('/orders/5');
    expect(screen.getByTestId('route-error-screen')).toBeTruthy();
    expect(screen.getByText('Halaman tidak dapat ditampilkan')).toBeTruthy();

    // Must come before the press, as the retry renders the same component and would throw again.
    broken = false;
    await act(async () => fireEvent.press(screen.getByText('Coba lagi')));
    expect(await screen.findByText('Detail order')).toBeTruthy();
    expect(screen.queryByTestId('route-error-screen')).toBeNull();

    // Going back finds the orders tab still there, and the mount count of one shows that the
    // failure did not take the tabs layout down with it.
    act(() => router.back());
    expect(screen.getByText('Halaman order')).toBeTruthy();
    expect(runtimeMounts).toBe(1);
  });
});

describe('the not-found screen', () => {
  it('takes an unknown path and leads home to the one tab group', () => {
    const tree = renderRouter(ROUTES, { initialUrl: '/promo/lama' });
    expect(screen.getAllByText('Halaman tidak ditemukan').length).toBeGreaterThan(0);
    expect(screen.getByText('Tautan yang Anda buka tidak tersedia.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ke Beranda'));
    expect(tree.getPathname()).toBe('/');
    expect(screen.getByText('Halaman beranda')).toBeTruthy();
    expect(runtimeMounts).toBe(1);
  });

  // The tabs are mounted before the unknown path is pushed, so a button that merely opened "/" as
  // a new screen would leave a second group and a second runtime.
  it('opened above the tabs, goes back to them without a second tab group', () => {
    const tree = renderRouter(ROUTES, { initialUrl: '/orders' });
    act(() => router.push('/retired/path'));
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
    fireEvent.press(screen.getByText('Ke Beranda'));
    expect(tree.getPathname()).toBe('/');
    expect(runtimeMounts).toBe(1);
  });
});

describe('useTourAllowed', () => {
  const approved = (permissions: string[]): User => ({ id: 1, permissions, driver: { status: 'approved' } });

  // An undefined answer leaves the cache entry empty, so the query stays pending; null is a real
  // answer meaning no job. The hook's query is disabled, so nothing but the seeded value can
  // settle it.
  function allowedWith(user: User | null, answer?: unknown) {
    act(() => useAuthStore.setState({ token: user ? 't' : null, user }));
    const client = createQueryClient();
    if (answer !== undefined) client.setQueryData(driverKeys.active(), answer);
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return { client, hook: renderHook(() => useTourAllowed(), { wrapper }) };
  }

  beforeEach(() => resetDriverRuntime());

  // The first and last cases both have no answer, yet differ: without the permission the driver is
  // not eligible, and the hook returns true before it looks at the query status.
  it.each<[string, User | null, unknown, boolean]>([
    ['held back before the first answer about a running job', approved(['driver.jobs']), undefined, false],
    ['free when the answer shows no job', approved(['driver.jobs']), null, true],
    ['held back when the answer shows a running job', approved(['driver.jobs']), { id: 5, status: 'picked_up' }, false],
    ['free during a medicine return, which is no running job', approved(['driver.jobs']), { id: 5, status: 'returning' }, true],
    ['free for a driver who may not take jobs, whose query never runs', approved([]), undefined, true],
  ])('%s', (_what, user, answer, allowed) => {
    expect(allowedWith(user, answer).hook.result.current).toBe(allowed);
  });

  it('follows the runtime: held back while busy, free again once the job has ended', () => {
    const { client, hook } = allowedWith(approved(['driver.jobs']), null);
    expect(hook.result.current).toBe(true);
    // The cached answer is still null here, so the busy flag alone must hold the tour back.
    act(() => useDriverRuntime.getState().setActive(5));
    expect(hook.result.current).toBe(false);
    act(() => {
      useDriverRuntime.getState().setActive(null);
      client.setQueryData(driverKeys.active(), null);
    });
    expect(hook.result.current).toBe(true);
  });
});
