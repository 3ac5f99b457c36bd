/*
 * Checks the position, offset and toast count ToastHost passes to the toast library, whose Toaster
 * is replaced by a mock that records its props and draws nothing. Insets come from a context
 * provider, and the pressed control from a shared store cleared before each test.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { notePressed, usePressedControl } from './placement';
import { ToastHost } from './ToastHost';

const mockPresenter = jest.fn();
// Jest lifts this call above the imports; mockPresenter is read only when Toaster draws, by which
// time it is set.
jest.mock('sonner-native', () => ({ Toaster: (props: Record<string, unknown>) => (mockPresenter(props), null) }));

const drawWithInset = (top: number) =>
  render(
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      <ToastHost />
    </SafeAreaInsetsContext.Provider>,
  );

describe('ToastHost', () => {
  beforeEach(() => usePressedControl.setState({ pressed: null }));

  it('moves toasts below a control just pressed where they would go, and back up after a press elsewhere', () => {
    drawWithInset(24);
    act(() => notePressed({ top: 34, bottom: 86 }));
    // Toasts would start at 24 + 8 = 32, which the control covers, so they move to 86 + 8 = 94.
    expect(mockPresenter).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'top-center', offset: 94 }));
    act(() => notePressed({ top: 700, bottom: 752 }));
    expect(mockPresenter).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 32 }));
  });

  // the mockPresenter places toasts at the offset alone, ignoring the safe area, once an offset is given
  it.each([
    { inset: 0, offset: 8 },
    { inset: 28, offset: 36 },
  ])('with a top inset of $inset toasts start $offset from the top, one at a time', ({ inset, offset }) => {
    drawWithInset(inset);
    expect(mockPresenter).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'top-center', offset, visibleToasts: 1 }));
  });
});
