/*
 * Checks the browser thumb's position at its start, after each slide and under reduced motion,
 * stepping its animation with fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeReducedMotion } from '../../../test-support/reducedMotion';
import { SlidingThumb } from './SlidingThumb.web';

// the browser's form, drawn here by React Native's own animation driver as in a browser
const reducedMotion = fakeReducedMotion();

function x() {
  // A string type marks a host element, so the first one found is the view that carries the
  // thumb's transform.
  const thumb = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')[0]!;
  return (StyleSheet.flatten(thumb.props.style).transform as { translateX: number }[])[0]!.translateX;
}

describe('the browser sliding thumb', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    reducedMotion.set(false);
    jest.useRealTimers();
  });

  it('starts at the left and slides to each new offset', () => {
    const view = render(<SlidingThumb offset={120} />);
    expect(x()).toBe(0);
    // 400 ms outlasts the 220 ms slide, so the position has settled.
    act(() => jest.advanceTimersByTime(400));
    expect(x()).toBeCloseTo(120, 3);
    view.rerender(<SlidingThumb offset={40} />);
    act(() => jest.advanceTimersByTime(400));
    expect(x()).toBeCloseTo(40, 3);
  });

  it('moves at once under reduced motion', () => {
    // Must come before the render, as the effect reads the setting on mount.
    reducedMotion.set(true);
    render(<SlidingThumb offset={120} />);
    expect(x()).toBe(120);
  });
});
