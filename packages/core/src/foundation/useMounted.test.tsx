/*
 * Renders the hook on its own and reads the same ref object before and after the unmount, whose
 * effect cleanup clears it.
 */
import { renderHook } from '@testing-library/react-native';

import { useMounted } from './useMounted';

describe('useMounted', () => {
  it('is true while the view is on screen and false once it has gone', () => {
    const { result, unmount } = renderHook(() => useMounted());
    expect(result.current.current).toBe(true);
    const ref = result.current;
    unmount();
    expect(ref.current).toBe(false);
  });
});
