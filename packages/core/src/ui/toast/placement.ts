import { create } from 'zustand';

/** A control's extent down the window, in points from its top. */
export type Extent = { top: number; bottom: number };

/** The control the driver pressed last, wherever it is. */
export const usePressedControl = create<{ pressed: Extent | null }>(() => ({ pressed: null }));

export function notePressed(pressed: Extent): void {
  usePressedControl.setState({ pressed });
}

/** Space from the top of the window to a toast: 8 below the status bar. */
export const TOAST_GAP = 8;
/** The height a toast may take: a two-line title with a line of description. */
export const TOAST_ROOM = 96;

/**
 * How far down toasts start: 8 below the status bar, unless the control the driver pressed last sits
 * where a toast would go (the home tab's online switch, a header's button); then just below that
 * control, so a notice about what the driver did never covers what he did it with. A control so low or
 * tall that a toast below it would leave the upper half of the window keeps the toast at the top.
 */
export function toastOffset(insetTop: number, pressed: Extent | null, windowHeight: number): number {
  const start = insetTop + TOAST_GAP;
  if (!pressed || pressed.top >= start + TOAST_ROOM || pressed.bottom <= start) return start;
  const below = pressed.bottom + TOAST_GAP;
  return below + TOAST_ROOM <= windowHeight / 2 ? below : start;
}

type Measurable = {
  getBoundingClientRect?: () => { top: number; bottom: number };
  measureInWindow?: (done: (x: number, y: number, width: number, height: number) => void) => void;
};

/** Notes where a pressed view lies in the window: a browser element at once, a native view when it has measured. */
export function notePressedView(view: unknown): void {
  const target = view as Measurable | null | undefined;
  if (typeof target?.getBoundingClientRect === 'function') {
    const { top, bottom } = target.getBoundingClientRect();
    notePressed({ top, bottom });
  } else if (typeof target?.measureInWindow === 'function') {
    target.measureInWindow((_x, y, _width, height) => notePressed({ top: y, bottom: y + height }));
  }
}
