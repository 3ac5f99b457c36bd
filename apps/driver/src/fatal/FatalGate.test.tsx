/*
 * Exercises the error gate and the global failure handler through the pending failure they share.
 * `Fragile` plays the app: it counts its draws and throws on demand, so a test can tell whether
 * the children were drawn, drawn again or left out. Failures enter by a throw while drawing, by
 * `reportFatal` before or after mounting, or through the runtime's global handler. The checks then
 * read the screen, the pending failure and the text given to the share sheet.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Share, Text } from 'react-native';

import { FatalGate } from './FatalGate';
import { clearPendingFatal, getPendingFatal, installFatalHandler, reportFatal } from './fatalHandler';

const drawn = jest.fn();
const renders = () => drawn.mock.calls.length;
let failing = false;

/**
 * Counts the draw before it may throw, so failed attempts are included. The text shows the count
 * with the current draw already in it.
 */
function Fragile() {
  drawn();
  if (failing) throw new TypeError('cannot read x');
  return <Text>app {renders()}</Text>;
}

beforeEach(() => {
  drawn.mockClear();
  failing = false;
  // The pending failure lives in the module, so without this a gate would open on the error left
  // by the test before.
  clearPendingFatal();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('FatalGate', () => {
  it('shows a drawing failure and draws the app anew on "Coba lagi"', () => {
    failing = true;
    render(
      <FatalGate>
        <Fragile />
      </FatalGate>,
    );
    expect(screen.getByText('Terjadi kesalahan')).toBeTruthy();
    expect(screen.getByText('TypeError: cannot read x')).toBeTruthy();
    expect(getPendingFatal()?.source).toBe('render');

    failing = false;
    // React may attempt a failing draw more than once, so the count is read here instead of
    // assumed; the retry must add exactly one.
    const before = renders();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
    expect(screen.getByText(`app ${before + 1}`)).toBeTruthy();
    expect(getPendingFatal()).toBeUndefined();
  });

  it('shows a failure reported before it existed on its first frame', () => {
    reportFatal(new Error('module x failed'), 'module');
    render(
      <FatalGate>
        <Fragile />
      </FatalGate>,
    );
    expect(screen.getByText('module x failed')).toBeTruthy();
    // The gate reads the pending failure when it is created, so the children are not drawn even
    // once.
    expect(renders()).toBe(0);
  });

  it('replaces the shown failure with a second report, also in the shared text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    render(
      <FatalGate>
        <Fragile />
      </FatalGate>,
    );
    act(() => reportFatal(new Error('first'), 'global'));
    act(() => reportFatal(new RangeError('second'), 'global'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('RangeError: second')).toBeTruthy();
    fireEvent.press(screen.getByText('Bagikan detail'));
    expect(share.mock.calls[0]?.[0]).toEqual({ message: expect.stringContaining('\nRangeError: second\n') });
  });

  it('cuts the stack at 4000 characters on screen and 3000 in the shared text', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const failure = new Error('long');
    // 5000 characters in all: a cut at 4000 leaves 3500 x and 500 y, a cut at 3000 leaves x alone.
    // The letters show that the start is kept.
    failure.stack = 'x'.repeat(3500) + 'y'.repeat(1000) + 'z'.repeat(500);
    reportFatal(failure, 'global');
    render(<FatalGate />);
    const shown = screen.getByTestId('fatal-stack').props.children as string;
    expect(shown).toHaveLength(4000);
    expect(shown.endsWith('y'.repeat(500))).toBe(true);
    fireEvent.press(screen.getByText('Bagikan detail'));
    const message = (share.mock.calls[0]?.[0] as { message: string }).message;
    expect(message.split('\n').pop()).toBe('x'.repeat(3000));
  });

  it('ignores a failing share sheet', () => {
    // Throws at once instead of returning a rejected promise, so a `catch` on the promise alone
    // would not be enough.
    jest.spyOn(Share, 'share').mockImplementation(() => {
      throw new Error('no share sheet');
    });
    reportFatal(new Error('boom'), 'global');
    render(<FatalGate />);
    expect(() => fireEvent.press(screen.getByText('Bagikan detail'))).not.toThrow();
    expect(screen.getByText('boom')).toBeTruthy();
  });

  it('keeps the error screen when the retry action fails again', () => {
    let loads = 0;
    const onRetry = () => {
      // The first press makes `loads` 1 and throws "load 1 failed"; the second makes it 2 and
      // returns, which lets the children draw for the first time.
      loads += 1;
      if (loads < 2) throw new Error(`load ${loads} failed`);
    };
    reportFatal(new Error('load 0 failed'), 'module');
    render(
      <FatalGate onRetry={onRetry}>
        <Fragile />
      </FatalGate>,
    );
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(screen.getByText('load 1 failed')).toBeTruthy();
    expect(getPendingFatal()?.source).toBe('module');
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(screen.getByText('app 1')).toBeTruthy();
  });
});

describe('installFatalHandler', () => {
  it('takes fatal failures and hands the others to the handler installed before', () => {
    const previous = jest.fn();
    const errorUtils = (globalThis as unknown as { ErrorUtils: { setGlobalHandler: (h: unknown) => void; getGlobalHandler: () => (e: unknown, f?: boolean) => void } }).ErrorUtils;
    const original = errorUtils.getGlobalHandler();
    // Must come before `installFatalHandler`, which reads the handler to pass on to once, while
    // installing.
    errorUtils.setGlobalHandler(previous);
    try {
      installFatalHandler();
      const handler = errorUtils.getGlobalHandler();
      const soft = new Error('soft');
      handler(soft, false);
      expect(previous).toHaveBeenCalledWith(soft, false);
      expect(getPendingFatal()).toBeUndefined();
      handler(new Error('hard'), true);
      expect(previous).toHaveBeenCalledTimes(1);
      expect(getPendingFatal()).toMatchObject({ message: 'hard', source: 'global' });
    } finally {
      // The handler is global, so it is put back even when a check above fails.
      errorUtils.setGlobalHandler(original);
    }
  });
});
