/*
 * Checks what a user or caller can observe of the pressable: its scale, haptics, handlers,
 * disabled look and accessibility role, and the area it reports to the toasts. Each test renders
 * through `draw` and fires events at the test id `p`. Fake timers step the animations, so a
 * settled scale can be read without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeReducedMotion } from '../../../test-support/reducedMotion';
import { haptic } from '../haptic';
import { usePressedControl } from '../toast/placement';
import { PressableScale, type PressHaptic } from './PressableScale';

const reducedMotion = fakeReducedMotion();

/**
 * The empty implementations keep the real feedback from running while calls are recorded.
 */
const spies = () => ({
  selection: jest.spyOn(haptic, 'selection').mockImplementation(() => undefined),
  light: jest.spyOn(haptic, 'light').mockImplementation(() => undefined),
  medium: jest.spyOn(haptic, 'medium').mockImplementation(() => undefined),
});

/**
 * Reads the animated style that Reanimated exposes under Jest, and relies on the scale being the
 * first transform.
 */
const scaleOf = (id: string) => screen.getByTestId(id).props.jestAnimatedStyle.value.transform[0].scale as number;

/**
 * `props` is spread after the handlers, so an `onPress` passed in replaces the mock, and the
 * returned one then sees no calls.
 */
function draw(props: Partial<React.ComponentProps<typeof PressableScale>> = {}) {
  const handlers = { onPress: jest.fn(), onPressIn: jest.fn(), onPressOut: jest.fn() };
  render(
    <PressableScale testID="p" {...handlers} {...props}>
      <Text>Isi</Text>
    </PressableScale>,
  );
  return handlers;
}

describe('PressableScale', () => {
  beforeEach(() => jest.useFakeTimers());

  it('tells the toasts where the pressed control lies, before the caller hears of the press', () => {
    const handlers = draw();
    // Answers at once with x, y, width and height. The toasts keep only the vertical span: top 36,
    // bottom 36 + 52 = 88.
    const view = { measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(260, 36, 132, 52) };
    fireEvent(screen.getByTestId('p'), 'pressIn', { currentTarget: view });
    expect(usePressedControl.getState().pressed).toEqual({ top: 36, bottom: 88 });
    expect(handlers.onPressIn).toHaveBeenCalledTimes(1);
  });
  afterEach(() => {
    // The reduced motion setting is shared by the whole file, so it is put back before the next
    // test.
    reducedMotion.set(false);
    jest.useRealTimers();
  });

  // `success` has no impact of its own and plays the selection feedback, as `true` does; `false`
  // and undefined play nothing.
  it.each<[PressHaptic | undefined, 'selection' | 'light' | 'medium' | null]>([
    ['light', 'light'],
    ['medium', 'medium'],
    ['selection', 'selection'],
    [true, 'selection'],
    ['success', 'selection'],
    [false, null],
    [undefined, null],
  ])('haptic %p plays %p before the handler runs', (kind, played) => {
    const fb = spies();
    const order: string[] = [];
    // Haptics and handler write to one list, so comparing it proves the order as well as the
    // calls.
    for (const name of ['selection', 'light', 'medium'] as const) fb[name].mockImplementation(() => void order.push(name));
    draw({ haptic: kind, onPress: jest.fn(() => void order.push('press')) });
    fireEvent.press(screen.getByTestId('p'));
    expect(order).toEqual(played ? [played, 'press'] : ['press']);
  });

  it('shrinks to the theme press scale on press in and springs back on release', () => {
    const { onPressIn, onPressOut } = draw();
    expect(scaleOf('p')).toBe(1);
    fireEvent(screen.getByTestId('p'), 'pressIn');
    // 300 ms outlasts the 110 ms press-in timing, so the scale has reached its target.
    act(() => jest.advanceTimersByTime(300));
    expect(scaleOf('p')).toBeCloseTo(0.97, 3);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('p'), 'pressOut');
    // A spring has no set duration, so it gets three seconds and a looser match, within 0.005 of
    // full size.
    act(() => jest.advanceTimersByTime(3000));
    expect(scaleOf('p')).toBeCloseTo(1, 2);
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  it('takes another scale from scaleTo', () => {
    draw({ scaleTo: 0.9 });
    fireEvent(screen.getByTestId('p'), 'pressIn');
    act(() => jest.advanceTimersByTime(300));
    expect(scaleOf('p')).toBeCloseTo(0.9, 3);
  });

  it('under reduced motion does not scale but still plays the haptic and runs the handlers', async () => {
    const fb = spies();
    reducedMotion.set(true);
    const { onPress, onPressIn, onPressOut } = draw({ haptic: 'light' });
    const target = screen.getByTestId('p');
    fireEvent(target, 'pressIn');
    act(() => jest.advanceTimersByTime(300));
    expect(scaleOf('p')).toBe(1);
    fireEvent(target, 'pressOut');
    // `fireEvent.press` runs only `onPress`, so the in and out events are sent separately for each
    // handler to count one call.
    fireEvent.press(target);
    // No timer step is needed here: under reduced motion the release sets 1 directly instead of
    // springing.
    expect(scaleOf('p')).toBe(1);
    expect(fb.light).toHaveBeenCalledTimes(1);
    expect([onPress, onPressIn, onPressOut].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('while disabled draws at half opacity, reports it and fires nothing', () => {
    const fb = spies();
    const handlers = draw({ disabled: true, haptic: 'light' });
    const target = screen.getByTestId('p');
    // No `accessibilityState` is passed in, so the state checked below can only come from
    // `disabled`.
    expect(target).toHaveStyle({ opacity: 0.5 });
    expect(target.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent(target, 'pressIn');
    fireEvent.press(target);
    expect(Object.values(handlers).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(fb.light).not.toHaveBeenCalled();
  });

  it('is a button for accessibility unless told otherwise', () => {
    draw();
    expect(screen.getByTestId('p').props.accessibilityRole).toBe('button');
    screen.unmount();
    draw({ accessibilityRole: 'tab' });
    expect(screen.getByTestId('p').props.accessibilityRole).toBe('tab');
  });
});
