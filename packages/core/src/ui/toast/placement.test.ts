/*
 * Checks the arithmetic that places toasts clear of the pressed control, and how a pressed view's
 * extent reaches the shared store from a browser element or a native view. The store outlives a
 * test, so the second group clears it first.
 */
import { notePressedView, toastOffset, usePressedControl } from './placement';

describe('where toasts start', () => {
  it.each([
    ['nothing pressed yet', 24, null, 32],
    ['a control low on the screen', 24, { top: 700, bottom: 752 }, 32],
    ['a control just under where a toast ends', 0, { top: 104, bottom: 150 }, 8],
    // the home tab's online switch, in its card at the top
    ['a control where a toast would go', 0, { top: 36, bottom: 88 }, 96],
    ['a header button under the status bar', 24, { top: 30, bottom: 70 }, 78],
    ['a control so tall a toast below it would leave the upper half', 0, { top: 20, bottom: 400 }, 8],
  ])('%s', (_case, insetTop, pressed, offset) => {
    // Half of 860 is 430. The tall control would need 400 + 8 + 96 = 504, so its toast stays at 8;
    // the control at 104 sits exactly at 8 + 96, which already counts as clear.
    expect(toastOffset(insetTop, pressed, 860)).toBe(offset);
  });
});

describe('the pressed view', () => {
  beforeEach(() => usePressedControl.setState({ pressed: null }));

  it('is taken from a browser element at once', () => {
    notePressedView({ getBoundingClientRect: () => ({ top: 36, bottom: 88, left: 0, right: 9 }) });
    expect(usePressedControl.getState().pressed).toEqual({ top: 36, bottom: 88 });
  });

  it('is taken from a native view once it has measured', () => {
    let measured: ((x: number, y: number, w: number, h: number) => void) | undefined;
    // Keeps the callback, so the test decides when measuring ends.
    notePressedView({ measureInWindow: (done: typeof measured) => void (measured = done) });
    expect(usePressedControl.getState().pressed).toBeNull();
    measured!(16, 40, 132, 52);
    expect(usePressedControl.getState().pressed).toEqual({ top: 40, bottom: 92 });
  });

  it('is left as it was for a view that cannot say', () => {
    notePressedView(undefined);
    notePressedView({});
    expect(usePressedControl.getState().pressed).toBeNull();
  });
});
