/*
 * Drives the browser's press scale through a small component and steps its animation with fake
 * timers. It covers the shrink, the spring back and reduced motion, where the size has to stay at
 * 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeReducedMotion } from '../../../test-support/reducedMotion';
import { ScalingPressable, usePressMotion } from './pressMotion.web';

// the browser's form, drawn here by React Native's own animation driver as in a browser
const reducedMotion = fakeReducedMotion();

/**
 * The hook needs a component to run in; this one wires its two callbacks to the press events as a
 * button would.
 */
function Pressed() {
  const { style, pressIn, release } = usePressMotion(0.9);
  return (
    <ScalingPressable testID="p" style={style} onPressIn={pressIn} onPressOut={release}>
      <Text>Isi</Text>
    </ScalingPressable>
  );
}

/**
 * The style may be nested, so it is flattened before the current scale is read from its first
 * transform.
 */
const scale = () => (StyleSheet.flatten(screen.getByTestId('p').props.style).transform as { scale: number }[])[0]!.scale;

describe('the browser press scale', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    reducedMotion.set(false);
    jest.useRealTimers();
  });

  it('shrinks to its target under the finger and springs back on release', () => {
    render(<Pressed />);
    expect(scale()).toBe(1);
    fireEvent(screen.getByTestId('p'), 'pressIn');
    // Well past the 110 ms of the press-in timing, so the value has settled.
    act(() => jest.advanceTimersByTime(300));
    expect(scale()).toBeCloseTo(0.9, 3);
    fireEvent(screen.getByTestId('p'), 'pressOut');
    act(() => jest.advanceTimersByTime(3000));
    expect(scale()).toBeCloseTo(1, 2);
  });

  it('stays at full size under reduced motion', () => {
    reducedMotion.set(true);
    render(<Pressed />);
    fireEvent(screen.getByTestId('p'), 'pressIn');
    act(() => jest.advanceTimersByTime(300));
    expect(scale()).toBe(1);
    // Release sets the value at once under reduced motion, so the check follows without advancing
    // the timers.
    fireEvent(screen.getByTestId('p'), 'pressOut');
    expect(scale()).toBe(1);
  });
});
