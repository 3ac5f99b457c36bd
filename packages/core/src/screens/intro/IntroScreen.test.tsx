/*
 * Tests the intro from its buttons, swipes and the system back button down to the stored "seen"
 * flag, then its title and the artwork alone. `draw` renders the screen with a three-slide
 * definition, and the small helpers press, scroll and read the current page from the dots' label.
 * The clock, the window size and the back button are replaced before each test, and the intro
 * store, shared by the whole module, is reset there. Tests that finish the intro must call
 * `settle` before they look at storage or navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDefinitionContext } from '../../foundation/app/definition';
import { useIntroStore } from '../../foundation/app/introStore';
import type { AppDefinition, IntroSlide } from '../../foundation/app/types';
import { haptic } from '../../ui/haptic';
import { fakeReducedMotion } from '../../../test-support/reducedMotion';
import { HeroArt } from './HeroArt';
import { IntroScreen } from './IntroScreen';

// Jest lifts this call above the imports, so the `router` imported above is already this object.
// It has `replace` and nothing else; a screen that called another router method would fail here.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const motion = fakeReducedMotion();
const nav = jest.mocked(router);
/**
 * Given as initial metrics because no native measurement arrives in a test, and the provider draws
 * its children once it has insets. The frame's width must stay equal to `WIDTH`.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };
const WIDTH = 412;

const slide = (key: string): IntroSlide => ({ key, title: `Judul ${key}`, body: `Isi ${key}`, icon: 'bike', tone: 'brand', chips: [] });
/**
 * Three slides are assumed further down, in the "dari 3" labels and in the pager's content width.
 */
const definition: AppDefinition = { app: 'driver', suffix: 'Driver', intro: [slide('a'), slide('b'), slide('c')], tabs: [], tour: [] };

/**
 * The handler most recently registered through the stub in `beforeEach`; a screen that registers
 * again after a slide change replaces it.
 */
let backHandler: (() => boolean | null | undefined) | undefined;
/**
 * True means the screen used the press, false leaves it to the system, and undefined also covers
 * the case of no handler. The value is carried out through a variable because `act` does not
 * return it.
 */
function pressBack(): boolean | null | undefined {
  let consumed: boolean | null | undefined;
  act(() => {
    consumed = backHandler?.();
  });
  return consumed;
}

function draw(ui: ReactElement = <IntroScreen />) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppDefinitionContext.Provider value={definition}>{ui}</AppDefinitionContext.Provider>
    </SafeAreaProvider>,
  );
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const page = () => screen.getByTestId('intro-dots').props.accessibilityLabel as string;
/**
 * An async `act` lets pending promises finish, such as the storage write, without moving the fake
 * clock.
 */
const settle = () => act(async () => undefined);

/**
 * Offsets are in points, so slide n rests at n * `WIDTH`. The 50 ms give work scheduled on the
 * fake clock a chance to run before the checks.
 */
function scrollPagerTo(x: number) {
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: WIDTH * 3, height: 600 }, layoutMeasurement: { width: WIDTH, height: 600 } },
  });
  act(() => jest.advanceTimersByTime(50));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The store outlives a test, so a finished intro would otherwise leave `seen` true for the next
  // one.
  useIntroStore.setState({ seen: false });
  // Window hooks read their size from here; it has to be in place before a render.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 860, scale: 2, fontScale: 1 });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => undefined };
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Keeps a later `pressBack` from reaching the handler of a screen that is gone.
  backHandler = undefined;
});

describe('IntroScreen', () => {
  it('walks the slides with Lanjut and Kembali and ends once with Mulai', async () => {
    draw();
    expect(page()).toBe('Halaman 1 dari 3');
    expect(screen.queryByTestId('intro-back')).toBeNull();
    expect(screen.getByLabelText('Lewati intro')).toBeTruthy();

    press('intro-next');
    expect(page()).toBe('Halaman 2 dari 3');
    press('intro-back');
    expect(page()).toBe('Halaman 1 dari 3');
    press('intro-next');
    press('intro-next');
    expect(page()).toBe('Halaman 3 dari 3');
    expect(screen.getByText('Mulai')).toBeTruthy();
    expect(screen.queryByLabelText('Lewati intro')).toBeNull();

    // Spied on after the earlier presses, so the count below covers the ending alone.
    const light = jest.spyOn(haptic, 'light');
    press('intro-next');
    // A second press before anything has settled: the finish must write, navigate and play its
    // haptic once.
    press('intro-next');
    await settle();
    expect(useIntroStore.getState().seen).toBe(true);
    // The key says customer although the definition above says driver, so it does not follow the
    // definition.
    expect(await AsyncStorage.getItem('kavro.customer.intro_seen')).toBe('true');
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(light).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith('/login');
  });

  it('Lewati remembers the intro and goes to the route it was given, once', async () => {
    draw(<IntroScreen nextRoute="/register" />);
    fireEvent.press(screen.getByLabelText('Lewati intro'));
    fireEvent.press(screen.getByLabelText('Lewati intro'));
    await settle();
    expect(useIntroStore.getState().seen).toBe(true);
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith('/register');
  });

  it('the back button goes one slide back, and on the first slide is left to the system', () => {
    draw();
    press('intro-next');
    expect(pressBack()).toBe(true);
    expect(page()).toBe('Halaman 1 dari 3');
    // On the first slide the press is not consumed, and leaving that way must not count as having
    // seen the intro.
    expect(pressBack()).toBe(false);
    expect(useIntroStore.getState().seen).toBe(false);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('follows a swipe of the pager, with a selection haptic for each new slide', () => {
    draw();
    const selection = jest.spyOn(haptic, 'selection');
    // At 0.4 of a page the first slide is still current, at 0.6 the second is: the page changes on
    // the way, not on arrival.
    scrollPagerTo(WIDTH * 0.4);
    expect(page()).toBe('Halaman 1 dari 3');
    scrollPagerTo(WIDTH * 0.6);
    expect(page()).toBe('Halaman 2 dari 3');
    scrollPagerTo(WIDTH);
    // Coming to rest at a full page is still slide 2, so the haptic from 0.6 stays the only one.
    expect(selection).toHaveBeenCalledTimes(1);
    scrollPagerTo(WIDTH * 2);
    expect(page()).toBe('Halaman 3 dari 3');
    expect(screen.getByText('Mulai')).toBeTruthy();
    // a button move that the pager then reports is no second page change
    press('intro-back');
    scrollPagerTo(WIDTH);
    // One for slide 2 and one for slide 3; the button press and the scroll that follows it add
    // none.
    expect(selection).toHaveBeenCalledTimes(2);
  });

  // Half a page moves the art by an eighth of the width, 51.5 points of 412, to the left. Reduced
  // motion drops that shift but keeps the fade.
  it.each([
    [false, -0.125 * WIDTH],
    [true, 0],
  ])('with reduced motion %s a half-swiped slide fades and slides by %d', (reduced, shift) => {
    motion.set(reduced);
    draw();
    scrollPagerTo(WIDTH / 2);
    const style = screen.getByTestId('intro-slide-0-art').props.jestAnimatedStyle.value as { opacity: number; transform: { translateX: number }[] };
    // The fade is measured against 0.8 of a page: at 0.5 the opacity is 1 - 0.625 = 0.375, in both
    // rows.
    expect(style.opacity).toBeCloseTo(1 - 0.5 / 0.8);
    expect(style.transform[0]!.translateX).toBeCloseTo(shift);
    // The switch is shared by the tests of this module, so it is put back.
    motion.set(false);
  });

  // The two heights enclose the switch to the larger title: 690 still gets the small one, 700
  // already the large one.
  it.each([
    [690, 24, 30],
    [700, 27, 34],
  ])('on a window %i high the title is %i on %i', (height, fontSize, lineHeight) => {
    // Replaces the size set in `beforeEach`, and must come before `draw`.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height, scale: 2, fontScale: 1 });
    draw();
    const title = StyleSheet.flatten(screen.getByText('Judul a').props.style);
    expect(title).toMatchObject({ fontSize, lineHeight });
  });
});

describe('a slide title', () => {
  it('reads as written, the letter before a comma drawn closer to it', () => {
    const withComma: AppDefinition = { ...definition, intro: [{ ...slide('a'), title: 'Jadi mitra,\natur waktumu' }] };
    // Rendered by hand because `draw` supplies the shared definition.
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppDefinitionContext.Provider value={withComma}>
          <IntroScreen />
        </AppDefinitionContext.Provider>
      </SafeAreaProvider>,
    );
    const heading = screen.getByRole('header');
    // The matcher collapses white space, so the line break in the title reads as one space.
    expect(heading).toHaveTextContent('Jadi mitra, atur waktumu');
    const title = StyleSheet.flatten(heading.props.style);
    // An exact match finds the nested text that holds just the last letter of "mitra", not the
    // heading around it.
    const pulled = screen.getByText('a', { exact: true });
    expect(StyleSheet.flatten(pulled.props.style)).toMatchObject({ fontSize: title.fontSize, fontFamily: title.fontFamily });
    // At a font size of 27 the letter's spacing is 1.62 points below the title's.
    expect(StyleSheet.flatten(pulled.props.style).letterSpacing).toBeCloseTo(title.letterSpacing - 0.06 * title.fontSize);
  });
});

describe('HeroArt', () => {
  // The artwork hides itself from accessibility, so queries must ask for hidden elements. The
  // style is read from the prop Reanimated exposes for tests.
  const animated = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props.jestAnimatedStyle.value as { opacity: number; transform: { scale?: number; translateY?: number }[] };

  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s, the halo pulses: %s', (reduced, pulses) => {
    render(<HeroArt id="x" icon="bike" tone="blue" size={300} active reduced={reduced} />);
    // The pulse starts at scale 1, so time has to pass before the scale can exceed it; 600 ms is
    // well inside its 2200 ms cycle.
    act(() => jest.advanceTimersByTime(600));
    const halo = animated('hero-halo');
    expect(halo.opacity > 0).toBe(pulses);
    expect((halo.transform[0]!.scale ?? 1) > 1).toBe(pulses);
  });

  it('an art that is not the current one stays still', () => {
    // Motion is allowed here, so `active` being false is what holds the halo at opacity 0.
    render(<HeroArt id="x" icon="bike" tone="blue" size={300} active={false} reduced={false} />);
    act(() => jest.advanceTimersByTime(600));
    expect(animated('hero-halo').opacity).toBe(0);
  });

  it('draws at most three chips and names its gradient after its id', () => {
    // One more than the three places `chipSpots` provides; `HeroArt` cuts the list before it looks
    // up a place.
    const chips = [1, 2, 3, 4].map((n) => ({ icon: 'star', label: `Chip ${n}`, tone: 'amber' as const }));
    render(<HeroArt id="cfg-0" icon="bike" tone="blue" chips={chips} size={300} active={false} reduced />);
    expect(screen.getByText('Chip 3', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Chip 4', { includeHiddenElements: true })).toBeNull();
    // The gradient has neither text nor test id, so the tree is searched by prop. The hyphens in
    // "cfg-0" survive the id's clean-up, and more than one node may carry the same id prop.
    expect(screen.UNSAFE_root.findAll((n) => n.props.id === 'hero-g-cfg-0').length).toBeGreaterThan(0);
  });
});

