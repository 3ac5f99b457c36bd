/*
 * Drives the code-sending hook through a mocked sendOtp and fake timers, so replies and seconds
 * pass only when a test makes them. Each test mounts the hook, sends, and then reads the
 * countdown, the sending flag and the kept result from the hook's current value. Beside that
 * visible state, a set of live interval ids shows whether a countdown was really cleared, which
 * the displayed number alone can't prove.
 */
import { act, renderHook } from '@testing-library/react-native';

import { authApi } from '../endpoints/account';
import { ApiError } from '../http/apiError';
import { useOtpSender } from './otpSender';

jest.mock('../endpoints/account', () => ({ authApi: { sendOtp: jest.fn() }, meApi: { get: jest.fn() } }));

const sendOtp = authApi.sendOtp as jest.Mock;

let running: Set<unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  // counts the countdown's own intervals, apart from timers that React schedules
  running = new Set();
  // Both functions are taken after the fake timers are installed and before the spies are: they
  // must be the fake ones for advancing time to fire them, and calling the global name inside a
  // spy would call that spy again without end.
  const setInterval = global.setInterval;
  const clearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
    const id = setInterval(...args);
    running.add(id);
    return id;
  }) as typeof setInterval);
  // An interval leaves the set only through clearInterval, so a countdown that reached 0 but kept
  // its timer would still be counted.
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    running.delete(id);
    clearInterval(id);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function mount() {
  return renderHook(() => useOtpSender());
}

/**
 * A rejection is turned into the returned value, so act finishes normally, the state updates are
 * applied, and the test can inspect the very error that send threw.
 */
async function sendWith(hook: ReturnType<typeof mount>, ...args: Parameters<ReturnType<typeof useOtpSender>['send']>) {
  let outcome: unknown;
  await act(async () => {
    outcome = await hook.result.current.send(...args).catch((error: unknown) => error);
  });
  return outcome;
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useOtpSender', () => {
  it('sends, keeps the reply with its message and counts down to 0', async () => {
    sendOtp.mockResolvedValue({ data: { resend_in: 3, channel: 'whatsapp' }, message: 'Kode terkirim' });
    const hook = mount();

    const result = await sendWith(hook, '0812', 'login');

    expect(sendOtp).toHaveBeenCalledWith({ identifier: '0812', purpose: 'login' });
    expect(result).toEqual({ resend_in: 3, channel: 'whatsapp', message: 'Kode terkirim' });
    expect(hook.result.current).toMatchObject({ result, channel: 'whatsapp', message: 'Kode terkirim', resendIn: 3, sending: false });

    await tick(1000);
    expect(hook.result.current.resendIn).toBe(2);
    // Two more ticks take the value from 2 over 1 to 0, and the tick that reaches 0 also clears
    // the interval.
    await tick(2000);
    expect(hook.result.current.resendIn).toBe(0);
    expect(running.size).toBe(0);
  });

  it('reports sending while the request is in flight', async () => {
    let answer!: (value: unknown) => void;
    // The promise stays open until the test calls answer, which holds the request in flight long
    // enough to look at the flag.
    sendOtp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const hook = mount();
    let sent!: Promise<unknown>;
    act(() => {
      sent = hook.result.current.send('0812', 'login');
    });
    expect(hook.result.current.sending).toBe(true);
    await act(async () => {
      answer({ data: {}, message: null });
      await sent;
    });
    expect(hook.result.current.sending).toBe(false);
  });

  it('reports sending until the last of two overlapping requests is answered', async () => {
    const answers: ((value: unknown) => void)[] = [];
    sendOtp.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const hook = mount();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = hook.result.current.send('0812', 'login');
      second = hook.result.current.send('0812', 'login');
    });
    // The first answer lowers the number of open requests from 2 to 1, so the flag has to stay up;
    // a plain boolean reset by each request would already fail here.
    await act(async () => {
      answers[0]?.({ data: {}, message: null });
      await first;
    });
    expect(hook.result.current.sending).toBe(true);
    await act(async () => {
      answers[1]?.({ data: {}, message: null });
      await second;
    });
    expect(hook.result.current.sending).toBe(false);
  });

  it('sends the e-mail address only when one is given', async () => {
    sendOtp.mockResolvedValue({ data: {}, message: null });
    const hook = mount();
    await sendWith(hook, '0812', 'register', 'ani@example.com');
    // An empty address is falsy, so the request is built without an email key, as the second
    // expected call shows.
    await sendWith(hook, '0812', 'register', '');
    expect(sendOtp.mock.calls).toEqual([
      [{ identifier: '0812', purpose: 'register', email: 'ani@example.com' }],
      [{ identifier: '0812', purpose: 'register' }],
    ]);
  });

  // Text is converted to a number first, giving 30 for "30". Zero, a missing value and "soon"
  // don't yield a positive finite number, so they fall back to 60 seconds.
  it.each([
    ['the text "30"', '30', 30],
    ['0', 0, 60],
    ['nothing', undefined, 60],
    ['a text that is no number', 'soon', 60],
  ])('starts the countdown from resend_in given as %s', async (_name, resendIn, expected) => {
    sendOtp.mockResolvedValue({ data: { resend_in: resendIn }, message: 'ok' });
    const hook = mount();
    await sendWith(hook, '0812', 'login');
    expect(hook.result.current.resendIn).toBe(expected);
  });

  it('restarts a running countdown on a new send', async () => {
    sendOtp.mockResolvedValue({ data: { resend_in: 10 }, message: 'ok' });
    const hook = mount();
    await sendWith(hook, '0812', 'login');
    await tick(4000);
    expect(hook.result.current.resendIn).toBe(6);
    await sendWith(hook, '0812', 'login');
    expect(hook.result.current.resendIn).toBe(10);
    // One live interval shows that the second send cleared the first countdown; with two running,
    // the next second would take off 2 instead of 1.
    expect(running.size).toBe(1);
    await tick(1000);
    expect(hook.result.current.resendIn).toBe(9);
  });

  // The second case has waits of 5 in the message and 12 in the field, so 12 can only come from
  // the field. Its "12detik" also shows that no space is needed before the word.
  it.each([
    ['its message', new ApiError({ message: 'Tunggu 45 detik lagi.', status: 429, code: 'throttled' }), 45],
    [
      'the identifier field message first',
      new ApiError({ message: 'Coba 5 detik lagi.', status: 422, code: 'validation', fields: { identifier: 'Tunggu 12detik.' } }),
      12,
    ],
  ])('on a refusal, starts the countdown from "<n> detik" in %s and still rejects', async (_name, refusal, expected) => {
    sendOtp.mockRejectedValue(refusal);
    const hook = mount();
    const outcome = await sendWith(hook, '0812', 'login');
    expect(outcome).toBe(refusal);
    expect(hook.result.current).toMatchObject({ resendIn: expected, sending: false, result: null });
  });

  it('leaves the countdown as it was on a refusal without a wait, and rejects with an ApiError', async () => {
    sendOtp.mockResolvedValueOnce({ data: { resend_in: 20 }, message: 'ok' });
    // This error's text has no digits followed by "detik", so the 20-second countdown is left
    // alone: 15 after five seconds, then 14, which proves the old interval still runs.
    sendOtp.mockRejectedValueOnce(new Error('boom'));
    const hook = mount();
    await sendWith(hook, '0812', 'login');
    await tick(5000);
    const outcome = await sendWith(hook, '0812', 'login');
    expect(outcome).toBeInstanceOf(ApiError);
    expect(hook.result.current.resendIn).toBe(15);
    await tick(1000);
    expect(hook.result.current.resendIn).toBe(14);
  });

  it('stops counting when the screen closes, also for a reply that lands afterwards', async () => {
    sendOtp.mockResolvedValue({ data: { resend_in: 30 }, message: 'ok' });
    const hook = mount();
    await sendWith(hook, '0812', 'login');
    expect(running.size).toBe(1);
    hook.unmount();
    expect(running.size).toBe(0);

    // The second half closes the screen before the reply arrives, so the cleanup has no timer to
    // clear yet and the late reply itself must refrain from starting one.
    let answer!: (value: unknown) => void;
    sendOtp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const late = mount();
    let sent!: Promise<unknown>;
    act(() => {
      sent = late.result.current.send('0812', 'login');
    });
    late.unmount();
    await act(async () => {
      answer({ data: { resend_in: 30 }, message: 'ok' });
      await sent;
    });
    expect(running.size).toBe(0);
  });
});
