/*
 * Tests the root view as a whole: which route the guard lands on, what has to be read before the
 * splash goes, and where a tapped notification leads. The real root runs over a small route table
 * of stub pages, while endpoints, fonts, splash and toasts are mocks. A test seeds the storage,
 * renders at a URL and lets the pending work finish, then checks the path, the visible page, the
 * log of mounted pages or the stores. Seeding must come before rendering, because the root reads
 * storage as it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';
import { router, Slot, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { driverDefinition } from '../../../test-support/driverDefinition';
import { useIntroStore } from '../../foundation/app/introStore';
import { useConfigStore } from '../../foundation/config/configStore';
import { DEFAULT_CONFIG } from '../../foundation/config/defaults';
import { meApi } from '../../foundation/endpoints/account';
import { ApiError } from '../../foundation/http/apiError';
import { emitApiEvent } from '../../foundation/http/events';
import { publicApi } from '../../foundation/endpoints/places';
import { useAuthStore } from '../../foundation/session/authStore';
import type { User } from '../../foundation/session/types';
import { KavroRoot } from './KavroRoot';
import { UNREADABLE_SESSION_MESSAGE } from './restoreSession';

jest.mock('standard-navigation', () => ({}));
// The splash functions are mocks so that the gate tests can check when hide is called.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));
// Fonts answer when a test says so.
const mockFonts: { initial: [boolean, Error | null]; set?: (state: [boolean, Error | null]) => void } = { initial: [true, null] };
jest.mock('expo-font', () => ({
  // Backed by real React state, so calling the captured setter redraws the root just as fonts that
  // finish loading would. React is required inside because a jest.mock factory is hoisted and may
  // not use the imports above it.
  useFonts: () => {
    const { useState } = require('react');
    const [state, set] = useState(mockFonts.initial);
    mockFonts.set = set;
    return state;
  },
}));
// No request leaves the tests: each one decides what the configuration and account calls answer.
jest.mock('../../foundation/endpoints/places', () => ({ publicApi: { config: jest.fn(), cities: jest.fn() } }));
jest.mock('../../foundation/endpoints/account', () => ({
  authApi: { logout: jest.fn(async () => null), sendOtp: jest.fn(), login: jest.fn(), loginWithOtp: jest.fn() },
  meApi: { get: jest.fn() },
  toursApi: { status: jest.fn(), record: jest.fn() },
}));
/**
 * This may stand above the mock of the same module, because Jest hoists jest.mock calls to the top
 * of the file.
 */
const { toast: mockSonner } = jest.requireMock('sonner-native') as { toast: jest.Mock & { error: jest.Mock } };
jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));

// the storage double is a mock already: a failing read is put in and taken out by hand
const getItem = AsyncStorage.getItem as jest.Mock;
/**
 * Kept before any test replaces it, since failRead falls back to it and the tests put it back
 * afterwards.
 */
const realGetItem = getItem.getMockImplementation()!;
/**
 * Matches on the end of the key, so 'user' hits 'kavro.driver.user' while other keys are still
 * read normally.
 */
const failRead = (suffix: string) =>
  getItem.mockImplementation((key: string) => (key.endsWith(suffix) ? Promise.reject(new Error('disk')) : realGetItem(key)));

const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;
const fetchConfig = publicApi.config as jest.Mock;
const fetchMe = meApi.get as jest.Mock;

const approved: User = { id: 7, name: 'Budi', permissions: [], driver: { status: 'approved' } };
const pending: User = { id: 8, name: 'Sari', permissions: [], driver: { status: 'pending' } };


// every screen and layout that mounts, in order
let mounted: string[] = [];
/**
 * The effect runs once per mount, so a page that is mounted and then quickly replaced still leaves
 * its name in the log.
 */
const useMountLog = (name: string) =>
  useEffect(() => {
    mounted.push(name);
  }, [name]);

const page = (name: string) =>
  function Page() {
    useMountLog(name);
    return <Text testID={name}>{name}</Text>;
  };

function TabsLayout() {
  useMountLog('(tabs)');
  return <Slot />;
}

/**
 * Folder names in brackets group routes without showing in the path: '(tabs)/index' is '/' and
 * '(auth)/login' is '/login'.
 */
const ROUTES = {
  _layout: () => <KavroRoot definition={driverDefinition} />,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': page('home'),
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/login': page('login'),
  intro: page('intro'),
  tour: page('tour'),
  'partner-register/index': page('partner-register'),
  'partner-register/documents': page('partner-documents'),
  'orders/[id]': page('order'),
};

/**
 * An empty object means signed out with the intro already seen, the most common starting point
 * below.
 */
type Start = { user?: User | null; token?: boolean; introSeen?: boolean };

/**
 * The token follows the user unless given, so `{ user: pending }` is a full session. Keys must
 * carry the 'kavro.driver.' prefix the root uses for this app. The account endpoint answers with
 * the same user, so a refresh at start-up agrees with what was stored.
 */
async function seed({ user = null, token = user !== null, introSeen = true }: Start) {
  if (token) secureItems.set('kavro.driver.token', 'tkn');
  if (user) await AsyncStorage.setItem('kavro.driver.user', JSON.stringify(user));
  if (introSeen) await AsyncStorage.setItem('kavro.driver.intro_seen', 'true');
  fetchMe.mockResolvedValue(user);
}

/** Lets the start-up reads and the guard's moves run to their end (the router runs on fake timers). */
async function settle(ms = 0) {
  // One step often starts the next, such as a read that leads to a move, so a single pass is not
  // enough. The time is advanced in each pass: settle(70) moves the clock 350 ms in all, and
  // settle(0) only runs what is already due.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

async function start(initialUrl: string, state: Start) {
  await seed(state);
  const rendered = renderRouter(ROUTES, { initialUrl });
  await settle();
  return rendered;
}

beforeEach(async () => {
  // Rendering the router turns fake timers on, so they are taken off again before storage is
  // awaited.
  jest.useRealTimers();
  await AsyncStorage.clear();
  secureItems.clear();
  // The stores live as long as the module does, so a session or flag left by one test would steer
  // the next one.
  useAuthStore.setState({ token: null, user: null, ready: false, pushToken: null });
  useIntroStore.setState({ seen: null });
  useConfigStore.setState({ config: DEFAULT_CONFIG, hydrated: false, fresh: false, lastError: null });
  fetchConfig.mockResolvedValue({ services: [], cities: [] });
  mockFonts.initial = [true, null];
  mounted = [];
  (Notifications.getLastNotificationResponse as jest.Mock).mockReturnValue(null);
});

describe('the route guard', () => {
  // Columns are the case, the start URL, the seeded state, the path landed on and the test id of
  // the page that must be visible.
  it.each<[string, string, Start, string, string]>([
    ['first start, no session', '/', { introSeen: false }, '/intro', 'intro'],
    ['intro not seen, even from sign-in', '/login', { introSeen: false }, '/intro', 'intro'],
    ['signed out after the intro, on the intro', '/intro', {}, '/login', 'login'],
    ['signed out after the intro, on the tour', '/tour', {}, '/login', 'login'],
    ['signed out after the intro, on the app', '/', {}, '/login', 'login'],
    ['signed out, on an order', '/orders/5', {}, '/login', 'login'],
    ['signed out on sign-in', '/login', {}, '/login', 'login'],
    ['signed in, not approved, on the app', '/', { user: pending }, '/partner-register', 'partner-register'],
    ['signed in, not approved, deeper in registration', '/partner-register/documents', { user: pending }, '/partner-register/documents', 'partner-documents'],
    ['signed in, approved, on sign-in', '/login', { user: approved }, '/', 'home'],
    ['signed in, approved, on the intro', '/intro', { user: approved }, '/', 'home'],
    ['signed in, approved, on registration', '/partner-register', { user: approved }, '/', 'home'],
    ['signed in, approved, on an order', '/orders/5', { user: approved }, '/orders/5', 'order'],
  ])('%s: %s leads to %s', async (_what, url, state, landing, shown) => {
    const rendered = await start(url, state);
    expect(rendered.getPathname()).toBe(landing);
    expect(screen.getByTestId(shown)).toBeVisible();
  });

  it('never mounts a screen it is about to replace, not even while the move is on its way', async () => {
    // With replace doing nothing, the guard's request is recorded but the path never changes. That
    // freezes the moment between deciding to move and arriving, when the old page could slip in.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    try {
      await start('/', {});
      expect(replace).toHaveBeenCalledWith('/login');
      expect(screen.queryAllByTestId('home', { includeHiddenElements: true })).toHaveLength(0);
      // The log is checked as well as the tree, since a page could have mounted and gone again
      // before the query.
      expect(mounted).toEqual([]);
    } finally {
      replace.mockRestore();
    }
  });

  // The lists are compared in order and with repeats. React runs a child's effects before its
  // parent's, which is why 'home' comes before '(tabs)'. The order link expects 'order' alone, so
  // the tabs are not mounted beneath it.
  it.each<[string, string, Start, string[]]>([
    ['a signed-out start draws sign-in alone: no tabs, nothing that runs in them', '/', {}, ['login']],
    ['a signed-out link into the app', '/orders/5', {}, ['login']],
    ['a first start', '/', { introSeen: false }, ['intro']],
    ['a signed-in start mounts the tabs once', '/', { user: approved }, ['home', '(tabs)']],
    ['a signed-in link above the tabs', '/orders/5', { user: approved }, ['order']],
    ['a driver still registering', '/', { user: pending }, ['partner-register']],
  ])('%s (%s)', async (_what, url, state, screens) => {
    await start(url, state);
    expect(mounted).toEqual(screens);
  });

  // One root stays rendered throughout, and only the session store changes. Each landing therefore
  // shows that the guard reacts to the store, not just to the first render.
  it('follows the session: sign-in leaves sign-in, approval leaves registration, sign-out returns', async () => {
    const rendered = await start('/login', {});
    await act(() => useAuthStore.getState().signIn({ token: 'new', user: pending }));
    await settle();
    expect(rendered.getPathname()).toBe('/partner-register');
    act(() => useAuthStore.getState().setUser(approved));
    await settle();
    expect(rendered.getPathname()).toBe('/');
    await act(() => useAuthStore.getState().signOut({ remote: false }));
    await settle();
    expect(rendered.getPathname()).toBe('/login');
  });

  it('tells an ended session once on the sign-in screen it leads to', async () => {
    const rendered = await start('/', { user: approved });
    const expired = new ApiError({ message: 'Sesi berakhir. Silakan masuk kembali.', status: 401, code: 'unauthenticated' });
    // two requests found the session ended: the store signs out, the root tells it under one identifier
    act(() => {
      emitApiEvent('unauthenticated', expired);
      emitApiEvent('unauthenticated', expired);
    });
    await settle();
    expect(rendered.getPathname()).toBe('/login');
    // Collecting the calls in a set allows the notice to be sent twice, as long as both calls are
    // identical. The shared id is what makes the toast library show them as one.
    expect(new Set(mockSonner.error.mock.calls.map((call) => JSON.stringify(call)))).toEqual(
      new Set([JSON.stringify(['Sesi berakhir. Silakan masuk kembali.', { id: 'session-ended' }])]),
    );
  });

  it('leaves nothing of the signed-in stack behind a sign-out, so signing in again draws one app', async () => {
    const rendered = await start('/', { user: approved });
    // A push keeps the tabs mounted underneath, so the sign-out has two levels to clear.
    act(() => router.push('/orders/5'));
    await settle();
    expect(rendered.getPathname()).toBe('/orders/5');
    // an expired session seen from a screen above the tabs
    await act(() => useAuthStore.getState().signOut({ remote: false }));
    await settle();
    expect(rendered.getPathname()).toBe('/login');
    // Pages lower in the stack are hidden, and the default query would skip them. Hidden elements
    // are included so that a leftover copy is found.
    expect(screen.queryAllByTestId('home', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryAllByTestId('order', { includeHiddenElements: true })).toHaveLength(0);

    await act(() => useAuthStore.getState().signIn({ token: 'again', user: approved }));
    await settle();
    expect(rendered.getPathname()).toBe('/');
    // Exactly one, counting hidden ones: a second copy of the tabs under the visible one would
    // fail here.
    expect(screen.getAllByTestId('home', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('the ready gate', () => {
  it('holds the splash until fonts, session, intro flag and stored configuration are read', async () => {
    mockFonts.initial = [false, null];
    // A placeholder until the token read begins, when the mock swaps in the resolver of the
    // promise it returns. Only the first secure read is held back this way.
    let releaseToken: (value: string | null) => void = () => undefined;
    const secure = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    secure.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (releaseToken = resolve)));
    renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
    expect(screen.getByTestId('root-waiting')).toBeTruthy();
    expect(SplashScreen.hide).not.toHaveBeenCalled();

    act(() => mockFonts.set?.([true, null]));
    await settle();
    // The fonts are ready now but the token read is still open, so the gate has to stay shut.
    expect(screen.getByTestId('root-waiting')).toBeTruthy();

    releaseToken(null);
    await settle();
    expect(screen.queryByTestId('root-waiting')).toBeNull();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one start-up input. A failure must count as an answer, or the app would stay
  // on the splash for good.
  it.each<[string, () => void]>([
    ['fonts that fail to load', () => (mockFonts.initial = [false, new Error('font')])],
    ['a configuration the server refuses', () => fetchConfig.mockRejectedValue(new Error('offline'))],
    ['an intro flag that cannot be read', () => failRead('intro_seen')],
    ['an account record that cannot be read', () => failRead('user')],
  ])('is reached with %s', async (_what, fail) => {
    // Comes before the start because the fonts' first state and the storage reads are taken as the
    // root renders.
    fail();
    try {
      await start('/', {});
      expect(screen.queryByTestId('root-waiting')).toBeNull();
      expect(SplashScreen.hide).toHaveBeenCalled();
    } finally {
      // Put back even when an assertion throws, so that the failing read does not reach later
      // tests.
      getItem.mockImplementation(realGetItem);
    }
  });

  it('is reached when the fonts never answer', async () => {
    mockFonts.initial = [false, null];
    await start('/', {});
    expect(screen.getByTestId('root-waiting')).toBeTruthy();
    // Five passes of 1200 ms move the clock 6000 ms, enough for the root to stop waiting. The
    // zero-length settle inside start moved it not at all, hence the waiting view just before.
    await settle(1200);
    expect(screen.queryByTestId('root-waiting')).toBeNull();
  });

  it('starts on the stored configuration when the server cannot be reached', async () => {
    fetchConfig.mockRejectedValue(new Error('offline'));
    // Only the brand name differs from the defaults, so finding it in the store proves the stored
    // copy was used.
    await AsyncStorage.setItem('kavro.driver.config', JSON.stringify({ ...DEFAULT_CONFIG, brand: { ...DEFAULT_CONFIG.brand, name: 'Tersimpan' } }));
    await start('/login', {});
    expect(useConfigStore.getState().config.brand.name).toBe('Tersimpan');
    expect(screen.getByTestId('login')).toBeVisible();
  });

  it('ends a stored session whose account cannot be read, with a notice', async () => {
    // The token is set by hand because an empty state seeds none. The account text is not valid
    // JSON, so there is a session whose user cannot be parsed.
    secureItems.set('kavro.driver.token', 'tkn');
    await AsyncStorage.setItem('kavro.driver.user', '{bukan json');
    const rendered = await start('/', {});
    expect(rendered.getPathname()).toBe('/login');
    expect(useAuthStore.getState().token).toBeNull();
    // The token has to go from secure storage too, or the next start would meet the same broken
    // session.
    expect(secureItems.has('kavro.driver.token')).toBe(false);
    expect(mockSonner.error).toHaveBeenCalledWith(UNREADABLE_SESSION_MESSAGE, undefined);
  });
});

describe('notifications', () => {
  // Each row gives the notification's data and the final path. A link the route table knows wins
  // over order_id, and order_id is used when the link is unknown. With neither usable, the app
  // stays on '/'.
  it.each<[string, Record<string, unknown>, string]>([
    ['an order notice without a member route opens the order', { order_id: 42 }, '/orders/42'],
    ['a known in-app link opens', { link: '/orders/9', order_id: 42 }, '/orders/9'],
    ['a link the route table does not know falls back to the order', { link: '/tidak-ada', order_id: 42 }, '/orders/42'],
    ['a link to another host opens nothing', { link: '//evil.example/orders/1' }, '/'],
    ['nothing to open', { type: 'promo' }, '/'],
  ])('%s', async (_what, data, landing) => {
    // Stands for the notification whose tap opened the app.
    (Notifications.getLastNotificationResponse as jest.Mock).mockReturnValue({
      notification: { request: { identifier: 'n1', content: { data } } },
    });
    const rendered = await start('/', { user: approved });
    // The start page comes first and the notification's page follows only once time passes;
    // settle(70) gives it 350 ms.
    expect(rendered.getPathname()).toBe('/');
    await settle(70);
    expect(rendered.getPathname()).toBe(landing);
  });
});
