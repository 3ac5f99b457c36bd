/*
 * Checks the browser entrance under fake timers by comparing the drawn opacity and offset at the
 * start, after the animation, and under reduced motion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeReducedMotion } from '../../../test-support/reducedMotion';
import { HeadingEntrance } from './HeadingEntrance.web';

// the browser's form, drawn here by React Native's own animation driver as in a browser
const reducedMotion = fakeReducedMotion();

/**
 * Call it after `draw`. A string type marks a host element, so the first match is the outermost
 * drawn view, which carries the animated style.
 */
function placed() {
  const frame = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')[0]!;
  const style = StyleSheet.flatten(frame.props.style);
  return { opacity: style.opacity, shift: (style.transform as { translateY: number }[])[0]!.translateY };
}

const draw = () =>
  render(
    <HeadingEntrance>
      <Text testID="heading">Masuk</Text>
    </HeadingEntrance>,
  );

describe('the browser heading entrance', () => {
  beforeEach(() => jest.useFakeTimers());
  // The reduced motion setting is shared by the tests, so each one hands it back switched off.
  afterEach(() => {
    reducedMotion.set(false);
    jest.useRealTimers();
  });

  it('fades in from a little above its place', () => {
    draw();
    expect(placed()).toEqual({ opacity: 0, shift: -10 });
    // 400 ms outlasts the 240 ms animation, so the values read next are final.
    act(() => jest.advanceTimersByTime(400));
    expect(placed()).toEqual({ opacity: 1, shift: 0 });
  });

  it('is in place from the first frame under reduced motion', () => {
    reducedMotion.set(true);
    draw();
    expect(placed()).toEqual({ opacity: 1, shift: 0 });
  });
});
