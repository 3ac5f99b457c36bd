/*
 * Tests the tour screen from the first page to the way out, with router, tab navigation and
 * endpoints mocked. The screen gets its steps from a definition in context and its services from
 * the config store, both of which a test can replace before drawing. Presses and the captured
 * hardware back handler drive the pages; the counter text shows where the tour stands. The main
 * rule checked is that a tour ends once, however many times the user asks for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDefinitionContext } from '../../foundation/app/definition';
import type { AppDefinition, TourStep } from '../../foundation/app/types';
import { useConfigStore } from '../../foundation/config/configStore';
import { DEFAULT_CONFIG } from '../../foundation/config/defaults';
import { normalizeConfig } from '../../foundation/config/normalizeConfig';
import { toursApi } from '../../foundation/endpoints/account';
import { useAuthStore } from '../../foundation/session/authStore';
import { haptic } from '../../ui/haptic';
import { goToTab } from '../../ui/navigation';
import { TourScreen } from './TourScreen';

// The defaults describe a first run opened from another screen: no replay parameter, and a page to
// go back to.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('../../ui/navigation', () => ({ goToTab: jest.fn() }));
jest.mock('../../foundation/endpoints/account', () => ({
  authApi: { logout: jest.fn() },
  meApi: { get: jest.fn() },
  toursApi: { status: jest.fn(), record: jest.fn(async () => null) },
}));

const nav = jest.mocked(router);
const params = jest.mocked(useLocalSearchParams);
const record = jest.mocked(toursApi.record);
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

/**
 * All texts are derived from the key, so a test can find a step's own line, such as "Jalur
 * services", without listing the texts.
 */
const step = (key: string, rest: Partial<TourStep> = {}): TourStep => ({
  key,
  icon: 'star',
  tone: 'blue',
  eyebrow: `Menu ${key}`,
  title: `Judul ${key}`,
  body: `Isi ${key}`,
  path: `Jalur ${key}`,
  ...rest,
});
/**
 * One step for each kind of picture. With the welcome and finish pages around them, these three
 * make a tour of five pages.
 */
const TOUR = [
  step('services', { where: { type: 'grid', active: 'food' } }),
  step('online', { where: { type: 'tab', tab: 'index' } }),
  step('account', { where: { type: 'account', highlight: 'profile' } }),
];
const definition: AppDefinition = {
  app: 'driver',
  suffix: 'Driver',
  intro: [],
  tabs: [
    { name: 'index', title: 'Beranda', icon: 'house' },
    { name: 'account', title: 'Akun', icon: 'user' },
  ],
  tour: TOUR,
};

/**
 * Holds the handler registered last, because the mocked addEventListener below overwrites it each
 * time.
 */
let backHandler: (() => boolean | null | undefined) | undefined;
/**
 * Plays the hardware back button and returns the handler's answer: true means the screen consumed
 * the press, undefined that no handler was registered.
 */
function pressBack() {
  let consumed: boolean | null | undefined;
  act(() => {
    consumed = backHandler?.();
  });
  return consumed;
}

function draw(def: AppDefinition = definition) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppDefinitionContext.Provider value={def}>
        <TourScreen />
      </AppDefinitionContext.Provider>
    </SafeAreaProvider>,
  );
}
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const counter = () => screen.getByTestId('tour-counter').props.children as string;
/**
 * Lets pending promises run their follow-ups, so that what the screen does after recording the end
 * has happened before it is checked.
 */
const settle = () => act(async () => undefined);

// Stores and mocks are shared across the tests, so whatever a test may change (configuration,
// replay parameter, canGoBack) is put back here before each one.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => useAuthStore.setState({ token: 't', user: { id: 9, name: 'Budi Santoso', permissions: [] } }));
  useConfigStore.setState({ config: DEFAULT_CONFIG });
  params.mockReturnValue({});
  nav.canGoBack.mockReturnValue(true);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => undefined };
  });
});
afterEach(() => jest.useRealTimers());

describe('TourScreen', () => {
  it('pages through welcome, the menus and the finish, and completes once', async () => {
    draw();
    // The welcome and finish pages count all pages ("1 dari 5", "5 dari 5"), while the menu pages
    // count only the feature steps ("Menu 1 dari 3").
    expect(counter()).toBe('1 dari 5');
    expect(screen.getByText('Halo, Budi!')).toBeTruthy();
    expect(screen.getByTestId('tour-back').props.accessibilityState).toMatchObject({ disabled: true });

    press('tour-next');
    expect(counter()).toBe('Menu 1 dari 3');
    // no services in the configuration: the grid step shows its path line only
    expect(screen.getByText('Jalur services')).toBeTruthy();
    expect(screen.queryByTestId('tour-grid-mock')).toBeNull();
    press('tour-next');
    expect(counter()).toBe('Menu 2 dari 3');
    press('tour-back');
    expect(counter()).toBe('Menu 1 dari 3');
    press('tour-next');
    press('tour-next');
    press('tour-next');
    expect(counter()).toBe('5 dari 5');
    // The last page offers no way to skip, since the tour can only be completed from there.
    expect(screen.queryByLabelText('Lewati panduan')).toBeNull();

    const success = jest.spyOn(haptic, 'success');
    fireEvent.press(screen.getByText('Mulai sekarang'));
    // The second press comes before the first one's promise has settled, so it must be ignored at
    // once: one haptic, one record and one step back.
    fireEvent.press(screen.getByText('Mulai sekarang'));
    await settle();
    expect(success).toHaveBeenCalledTimes(1);
    expect(record.mock.calls).toEqual([['customer', 'completed']]);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // Skipping has several triggers, here also two of them in a row; whichever comes first ends the
  // tour and the later one adds nothing.
  it.each([
    ['Lewati twice', () => [fireEvent.press(screen.getByLabelText('Lewati panduan')), fireEvent.press(screen.getByLabelText('Lewati panduan'))]],
    ['Lewati, then the back button', () => [fireEvent.press(screen.getByLabelText('Lewati panduan')), pressBack()]],
    ['the back button on the first page', () => [pressBack()]],
  ])('%s records "skipped" once', async (_what, run) => {
    draw();
    run();
    await settle();
    expect(record.mock.calls).toEqual([['customer', 'skipped']]);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('the back button moves one page back and never leaves the screen by itself', () => {
    draw();
    press('tour-next');
    press('tour-next');
    // On a later page the press is consumed, so the system doesn't close the screen; it moves from
    // the second menu page to the first.
    expect(pressBack()).toBe(true);
    expect(counter()).toBe('Menu 1 dari 3');
    expect(nav.back).not.toHaveBeenCalled();
  });

  // Skipping a replay sends nothing, while finishing one is recorded like a first run.
  it.each([
    ['Lewati', false],
    ['Mulai sekarang', true],
  ])('a replay ended by %s records only a completion (%s)', async (how, sent) => {
    params.mockReturnValue({ replay: '1' });
    draw();
    if (how === 'Lewati') fireEvent.press(screen.getByLabelText('Lewati panduan'));
    else {
      // Four steps lead from page 1 to page 5, where the finishing button is.
      for (let i = 0; i < 4; i += 1) press('tour-next');
      fireEvent.press(screen.getByText('Mulai sekarang'));
    }
    await settle();
    expect(record.mock.calls).toEqual(sent ? [['customer', 'completed']] : []);
  });

  // Without a page to go back to, calling back would lead nowhere, so the screen opens the home
  // tab instead.
  it('with nothing to go back to, ends on the home tab', async () => {
    nav.canGoBack.mockReturnValue(false);
    draw();
    fireEvent.press(screen.getByLabelText('Lewati panduan'));
    await settle();
    expect(goToTab).toHaveBeenCalledWith('/');
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('lights the configured service on a grid step', () => {
    // The first step names "food" as active, which is the second service here; getByTestId also
    // fails on several matches, so exactly one tile may be lit.
    useConfigStore.setState({
      config: normalizeConfig({
        services: [
          { code: 'ride', name: 'Ojek', icon: 'bike', color: '#0B3A9E' },
          { code: 'food', name: 'Makan', icon: 'utensils', color: '#EF4444' },
        ],
      }),
    });
    draw();
    press('tour-next');
    expect(screen.getByTestId('tour-grid-mock')).toBeTruthy();
    expect(screen.getByTestId('tour-mock-active')).toBeTruthy();
    expect(screen.getByText('Makan')).toBeTruthy();
  });

  // The display changes between 12 and 13 feature steps. Both marks are checked in each row, so
  // one must be present and the other absent.
  it.each([
    [12, 'dots'],
    [13, 'bar'],
  ])('with %i feature steps shows the progress as %s', (features, kind) => {
    draw({ ...definition, tour: Array.from({ length: features }, (_, i) => step(`s${i}`)) });
    expect(screen.queryByTestId('tour-progress-bar') !== null).toBe(kind === 'bar');
    expect(screen.queryByTestId('tour-dots') !== null).toBe(kind === 'dots');
  });
});
