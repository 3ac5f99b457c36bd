/*
 * Follows the opacity of Skeleton on fake timers, through the animated style that Reanimated
 * exposes to Jest, with and without reduced motion.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeReducedMotion } from '../../../test-support/reducedMotion';
import { Skeleton } from './Skeleton';

const reducedMotion = fakeReducedMotion();

const opacity = () => screen.getByTestId('s').props.jestAnimatedStyle.value.opacity as number;

describe('Skeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pulses down to 0.5 over 900 ms and back, and stops when it closes', () => {
    render(<Skeleton testID="s" />);
    act(() => jest.advanceTimersByTime(900));
    expect(opacity()).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(900));
    expect(opacity()).toBeCloseTo(1, 1);
    screen.unmount();
    // the frame loop winds down once the cancelled pulse is gone
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays at 1 under reduced motion', () => {
    render(<Skeleton testID="s" />);
    // Switched on after the render, so the effect has to run again and put the opacity back.
    reducedMotion.set(true);
    // Halfway down the first leg, a running pulse would be near 0.75.
    act(() => jest.advanceTimersByTime(450));
    expect(opacity()).toBe(1);
    reducedMotion.set(false);
  });
});
