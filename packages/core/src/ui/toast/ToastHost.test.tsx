/*
 * Renders ToastHost under a given safe-area inset and reads the props it hands to the toast
 * library. The offset must be the inset plus 8, so 28 gives 36.
 */
import { render } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ToastHost } from './ToastHost';

const mockPresenter = jest.fn();
// Jest hoists this call above the imports, so the factory may only name outer variables starting
// with "mock", and mockPresenter is read only at render, once it is set.
jest.mock('sonner-native', () => ({ Toaster: (props: Record<string, unknown>) => (mockPresenter(props), null) }));

describe('ToastHost', () => {
  // the mockPresenter places toasts at the offset alone, ignoring the safe area, once an offset is given
  it.each([
    { inset: 0, offset: 8 },
    { inset: 28, offset: 36 },
  ])('with a top inset of $inset toasts start $offset from the top, one at a time', ({ inset, offset }) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: inset, bottom: 0, left: 0, right: 0 }}>
        <ToastHost />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(mockPresenter).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'top-center', offset, visibleToasts: 1 }));
  });
});
