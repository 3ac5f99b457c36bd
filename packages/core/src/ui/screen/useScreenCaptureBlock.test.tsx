/*
 * Checks the hook by the calls that reach the mocked expo-screen-capture functions: a prevent call
 * on becoming active, and an allow call with the same key on becoming inactive or unmounting.
 * Guarded is a bare host that renders nothing, so mounting, re-rendering and unmounting it drives
 * the effect.
 */
import { render } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { useScreenCaptureBlock } from './useScreenCaptureBlock';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

const prevent = preventScreenCaptureAsync as jest.Mock;
const allow = allowScreenCaptureAsync as jest.Mock;

function Guarded({ active }: { active?: boolean }) {
  useScreenCaptureBlock(active);
  return null;
}

describe('useScreenCaptureBlock', () => {
  it('holds the block while active, under a key of its own, and lets go when inactive or gone', () => {
    const view = render(<Guarded active={false} />);
    expect(prevent).not.toHaveBeenCalled();
    view.rerender(<Guarded active />);
    expect(prevent).toHaveBeenCalledTimes(1);
    // The key is generated, so the test reads it from the first call and expects every release to
    // carry it.
    const key = prevent.mock.calls[0]![0];
    view.rerender(<Guarded active={false} />);
    expect(allow.mock.calls).toEqual([[key]]);
    view.rerender(<Guarded active />);
    // Unmounting while active must release through the effect's cleanup, without a render that
    // sets active to false.
    view.unmount();
    expect(allow.mock.calls).toEqual([[key], [key]]);
  });

  it('gives two holders two keys, so one letting go leaves the other’s block', () => {
    render(
      <>
        <Guarded />
        <Guarded />
      </>,
    );
    const keys = prevent.mock.calls.map((call) => call[0]);
    expect(new Set(keys).size).toBe(2);
  });

  it('never fails its screen when the device cannot block captures', async () => {
    // The rejection arrives asynchronously, after render has returned, hence the awaited turn at
    // the end.
    prevent.mockRejectedValueOnce(new Error('unavailable'));
    expect(() => render(<Guarded />)).not.toThrow();
    await Promise.resolve();
  });
});
