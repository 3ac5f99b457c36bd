/*
 * Renders `Screen`, `ScreenHeader` and `PlaceholderScreen` against fixed safe-area insets and
 * checks what they draw, how they animate and where the back control leads. `draw` puts a screen
 * on a 412 by 860 window, `scrollTo` feeds it a scroll position, and `animated` reads the style
 * that results. Animated values change only as frames pass, so the tests run on fake timers and
 * call `frames` before reading them. Navigation goes to a doubled router whose `canGoBack` answers
 * true unless a test changes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Bell } from 'lucide-react-native';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IconButton } from '../buttons/IconButton';
import { goBack } from './goBack';
import { PlaceholderScreen } from './PlaceholderScreen';
import { Screen, type ScreenProps } from './Screen';
import { ScreenHeader } from './ScreenHeader';

// The keyboard module's own doubles, with a scroll view that runs the animation thread's scroll handler.
jest.mock('react-native-keyboard-controller', () => ({
  ...require('react-native-keyboard-controller/jest'),
  KeyboardAwareScrollView: require('react-native-reanimated').default.ScrollView,
  // Becomes a plain View that keeps its props, so a test can read the `offset` it was given. The
  // modules are required inside the factory because Jest lifts `jest.mock` above the imports.
  KeyboardStickyView: (props: object) =>
    require('react').createElement(require('react-native').View, { ...props, testID: 'keyboard-sticky' }),
}));

// `goBack` imports the same `router`, so pressing the header's button ends in these doubles.
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() },
}));

const nav = jest.mocked(router);
/**
 * The expected paddings below follow from these insets: top 24 for the header, bottom 16 for the
 * content end and the footer.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

function inFrame(ui: React.ReactElement) {
  return <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
}

/**
 * The props are spread after the default testID, which gives the scroll view and the footer the
 * ids `s-scroll` and `s-footer`.
 */
function draw(props: ScreenProps) {
  return render(
    inFrame(
      <Screen testID="s" {...props}>
        <Text>Isi</Text>
      </Screen>,
    ),
  );
}

/**
 * The animated part of a view's style as Reanimated's Jest support last computed it; static styles
 * are not in it.
 */
const animated = (id: string) => screen.getByTestId(id).props.jestAnimatedStyle.value as { opacity: number; transform: object[] };
/**
 * Lets 50 ms of animation frames pass, so that changed shared values reach the animated styles.
 */
const frames = () => act(() => jest.advanceTimersByTime(50));

/**
 * The content is taller than the window, as in a list that really scrolls; a negative `y` stands
 * for pulling down past the top.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('s-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 412, height: 2000 }, layoutMeasurement: { width: 412, height: 860 } },
  });
  frames();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Set again for every test, because the `goBack` test leaves it answering false.
  nav.canGoBack.mockReturnValue(true);
});
afterEach(() => jest.useRealTimers());

describe('Screen large title', () => {
  it('on a tab screen shows the big title and brings the header title and hairline in between 18 and 44', () => {
    draw({ title: 'Pesanan', subtitle: 'Semua order' });
    expect(screen.getByTestId('screen-large-title')).toBeTruthy();
    // The header title is mounted from the start, only transparent, so the text is found twice.
    expect(screen.getAllByText('Pesanan')).toHaveLength(2);
    // the header's second line gives way to the big title's
    expect(screen.getAllByText('Semua order')).toHaveLength(1);
    frames();
    expect(animated('header-title').opacity).toBe(0);
    expect(animated('header-line').opacity).toBe(0);

    scrollTo(18);
    expect(animated('header-title').opacity).toBe(0);
    // 31 is halfway between 18 and 44: progress (31 - 18) / 26 = 0.5, which leaves the header
    // title 6 * 0.5 = 3 below its place. The big title fades over its own range, 0 to 36, so it is
    // nearly gone by now.
    scrollTo(31);
    expect(animated('header-title').opacity).toBeCloseTo(0.5);
    expect(animated('header-title').transform).toEqual([{ translateY: 3 }]);
    expect(animated('screen-large-title').opacity).toBeCloseTo(1 - 31 / 36);
    scrollTo(44);
    expect(animated('header-title')).toEqual({ opacity: 1, transform: [{ translateY: 0 }] });
    expect(animated('header-line').opacity).toBe(1);
    expect(animated('screen-large-title').opacity).toBe(0);
  });

  it('grows the big title when pulled down, up to 1.06', () => {
    draw({ title: 'Beranda' });
    // Halfway to the -80 limit gives half of the extra 0.06; -200 lies beyond the limit and is
    // clamped.
    scrollTo(-40);
    expect(animated('screen-large-title').transform).toEqual([{ scale: 1.03 }]);
    scrollTo(-200);
    expect(animated('screen-large-title').transform).toEqual([{ scale: 1.06 }]);
  });

  // Each row breaks or overrides one condition of `isLargeTitle`: an explicit `large` wins over
  // `back`, but a form or an empty title never gets the big title.
  it.each<[string, ScreenProps, boolean]>([
    ['a pushed screen', { title: 'Detail', back: true }, false],
    ['a pushed screen asking for it', { title: 'Detail', back: true, large: true }, true],
    ['a tab screen refusing it', { title: 'Akun', large: false }, false],
    ['a form, even without back', { title: 'Profil', keyboard: true }, false],
    ['an empty title', { title: '' }, false],
  ])('%s: large title %p', (_name, props, large) => {
    draw({ subtitle: 'Keterangan', ...props });
    expect(screen.queryByTestId('screen-large-title') !== null).toBe(large);
  });

  // Without a large title the header gets no `progress`, so it is fully opaque at once and keeps
  // its own subtitle line.
  it('a pushed screen shows the full compact header with its subtitle', () => {
    draw({ title: 'Detail', subtitle: 'Order #12', back: true });
    frames();
    expect(screen.getAllByText('Detail')).toHaveLength(1);
    expect(screen.getByText('Order #12')).toBeTruthy();
    expect(animated('header-title').opacity).toBe(1);
    expect(animated('header-line').opacity).toBe(1);
  });

  // With nothing to scroll, progress stays at its starting 0 and the big title is computed for
  // position 0, so the two titles never trade places.
  it('a fixed tab screen keeps the big title and the header title hidden', () => {
    draw({ title: 'Peta', scroll: false });
    frames();
    expect(screen.queryByTestId('s-scroll')).toBeNull();
    expect(animated('screen-large-title').opacity).toBe(1);
    expect(animated('header-title').opacity).toBe(0);
  });
});

describe('Screen header and back', () => {
  // `back` is set in both cases to show that `header` wins over the props that would otherwise
  // bring the standard header.
  it('header null leaves out the header and its safe-area space; a given header is drawn instead', () => {
    draw({ title: 'Chat', back: true, header: null });
    expect(screen.queryByTestId('header')).toBeNull();
    screen.unmount();
    draw({ title: 'Chat', back: true, header: <Text>Kepala sendiri</Text> });
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.getByText('Kepala sendiri')).toBeTruthy();
  });

  it('no title, back or close means no header', () => {
    draw({});
    expect(screen.queryByTestId('header')).toBeNull();
  });

  it('back as a function runs it instead of navigating', () => {
    const onBack = jest.fn();
    draw({ title: 'Detail', back: onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.back).not.toHaveBeenCalled();
  });

  // `close` alone carries no function, so the press falls through to `goBack`.
  it('close draws the cross, which goes back', () => {
    draw({ title: 'Filter', close: true });
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('goBack replaces the first screen of the stack with home', () => {
    goBack();
    expect(nav.back).toHaveBeenCalledTimes(1);
    nav.canGoBack.mockReturnValue(false);
    goBack();
    expect(nav.replace).toHaveBeenCalledWith('/');
    // Still one call: the second `goBack` took the replace branch only.
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // No `progress` is given, so the line's opacity depends on `transparent` alone; the top padding
  // is the inset of 24.
  it('ScreenHeader alone lays out the top inset, the right elements and a hidden line when transparent', () => {
    render(inFrame(<ScreenHeader title="Chat" right={<IconButton icon={Bell} accessibilityLabel="Notifikasi" />} transparent />));
    frames();
    expect(screen.getByTestId('header')).toHaveStyle({ paddingTop: 24, backgroundColor: 'transparent' });
    expect(screen.getByRole('button', { name: 'Notifikasi' })).toBeTruthy();
    expect(animated('header-line').opacity).toBe(0);
  });
});

describe('Screen body and footer', () => {
  const scrollProps = () => screen.getByTestId('s-scroll').props;

  it('pads the end of the content for the safe area, or for the footer, and keeps inputs above the footer', () => {
    draw({ title: 'Tarik saldo', back: true });
    // Bottom inset 16 plus 24. With a footer the content ends with 16 instead, since the footer
    // itself takes up the inset.
    expect(scrollProps().contentContainerStyle).toEqual({ paddingBottom: 40 });
    expect(scrollProps().bottomOffset).toBe(24);
    screen.unmount();

    draw({ title: 'Tarik saldo', back: true, footer: <Text>Kirim</Text> });
    expect(scrollProps().contentContainerStyle).toEqual({ paddingBottom: 16 });
    expect(screen.getByTestId('s-footer')).toHaveStyle({ paddingBottom: 16, paddingTop: 12 });
    // The layout event stands for the native measurement; 72.6 is rounded to 73 before it is added
    // to the offset.
    fireEvent(screen.getByTestId('s-footer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 72.6 } } });
    expect(scrollProps().bottomOffset).toBe(24 + 73);
    // 12 between the footer's content and the keyboard
    expect(screen.getByTestId('keyboard-sticky').props.offset).toEqual({ closed: 0, opened: 4 });
  });

  it('pulls to refresh only when asked, showing the refreshing state', () => {
    draw({ title: 'Saldo' });
    expect(scrollProps().refreshControl).toBeUndefined();
    screen.unmount();
    const onRefresh = jest.fn();
    draw({ title: 'Saldo', refreshing: true, onRefresh });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // Calls the prop directly in place of a pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
  });

  // A form has no large title to collapse, so no handler is attached.
  it('a keyboard screen does not track the scroll', () => {
    draw({ title: 'Profil', back: true, keyboard: true });
    expect(scrollProps().onScroll).toBeUndefined();
  });
});

describe('PlaceholderScreen', () => {
  // `back` is passed on to `Screen`, and the children stay beside the notice rather than being
  // replaced by it.
  it('announces the section to come, under its own children', () => {
    render(
      inFrame(
        <PlaceholderScreen title="Promo" back>
          <Text>Di atas</Text>
        </PlaceholderScreen>,
      ),
    );
    expect(screen.getByText('Segera hadir')).toBeTruthy();
    expect(screen.getByText('Bagian ini sedang disiapkan.')).toBeTruthy();
    expect(screen.getByText('Di atas')).toBeTruthy();
  });
});
