/*
 * Renders the form inputs one at a time and checks what they show and what their callbacks
 * receive. Most tests pass a fixed value with a mock callback and rerender to change it; the code
 * input's typing tests use a small holder that feeds each reported value back in. The theme
 * colours and the captured reduced-motion handler are shared by the whole file. The code input's
 * tests run on fake timers, so its focus delays and its shake can be stepped to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, TextInput } from 'react-native';

import { haptic } from '../haptic';
import { Text } from '../text/Text';
import { buildTheme } from '../theme/buildTheme';
import { Checkbox } from './Checkbox';
import { Field } from './Field';
import { MoneyInput } from './MoneyInput';
import { OtpInput, PinInput } from './OtpInput';
import { PasswordInput } from './PasswordInput';
import { SearchBar } from './SearchBar';
import { Switch } from './Switch';

const { colors } = buildTheme();

/**
 * Does nothing until some code subscribes to accessibility changes; from then on it is that
 * subscriber's handler.
 */
let setReduced: (value: boolean) => void = () => undefined;
// Replaces the system's reduced-motion setting with one that starts off, and keeps the change
// handler so that a test can switch it as the system would.
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    setReduced = handler as unknown as (value: boolean) => void;
    return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
});

describe('Field', () => {
  it('shows the error in place of the hint, and the hint when there is no error', () => {
    render(
      <Field label="Nama" required error="Wajib diisi." hint="Sesuai KTP">
        <Text>kontrol</Text>
      </Field>,
    );
    expect(screen.getByText('Wajib diisi.')).toBeTruthy();
    expect(screen.queryByText('Sesuai KTP')).toBeNull();
    // The mark is a nested text of its own with a leading space, so the lookup needs the exact "
    // *".
    expect(screen.getByText(' *')).toHaveStyle({ color: colors.danger });
    screen.rerender(
      <Field label="Nama" hint="Sesuai KTP">
        <Text>kontrol</Text>
      </Field>,
    );
    expect(screen.getByText('Sesuai KTP')).toBeTruthy();
    expect(screen.queryByText(' *')).toBeNull();
  });
});

describe('MoneyInput', () => {
  // The traps are the dots. "50000.00" is a decimal and must not run together into 5.000.000,
  // while "10.000" fits both the decimal and the grouped pattern and must stay ten thousand.
  // 1500.5 rounds up to 1.501, and zero shows as "0" where null and empty text show nothing.
  it.each<[string, number | string | null | undefined, string]>([
    ['a whole number', 1250000, '1.250.000'],
    ['zero', 0, '0'],
    ['hundreds', 500, '500'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['an empty text', '', ''],
    ['a text of digits', '50000', '50.000'],
    ['a decimal text from the server', '50000.00', '50.000'],
    ['a decimal number', 1500.5, '1.501'],
    ['a one-place decimal text', '1500.5', '1.501'],
    ['a grouped text', '10.000', '10.000'],
    ['a text with other characters', 'Rp 1.250.000', '1.250.000'],
    ['leading zeros as typed', '05', '5'],
  ])('%s (%p) shows "Rp" and the grouped amount', (_what, value, shown) => {
    render(<MoneyInput testID="m" label="Nominal" value={value} onChange={jest.fn()} />);
    expect(screen.getByTestId('m').props.value).toBe(shown);
    expect(screen.getByText('Rp')).toBeTruthy();
  });

  it('reports the digits of every edit, and keeps its prefix, keypad and handler over the caller’s', () => {
    const onChange = jest.fn();
    // The cast to `object` gets these past the type checker, since `MoneyInputProps` omits all
    // three. They arrive through the spread, and the component wins because it sets its own after
    // it.
    const props = { prefix: 'USD', keyboardType: 'default', onChangeText: jest.fn() } as object;
    render(<MoneyInput testID="m" value={1000} onChange={onChange} {...props} />);
    // The field hands back its text with the grouping dots in it; the caller must get the digits
    // without them.
    fireEvent.changeText(screen.getByTestId('m'), '10.000');
    expect(onChange).toHaveBeenLastCalledWith('10000');
    fireEvent.changeText(screen.getByTestId('m'), '');
    // An emptied field reports empty text, not "0", so the caller can tell no amount from a zero
    // amount.
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('m').props.keyboardType).toBe('number-pad');
    expect(screen.queryByText('USD')).toBeNull();
  });
});

describe('PasswordInput', () => {
  it('starts hidden and each press of the toggle flips it', () => {
    render(<PasswordInput testID="p" label="Kata sandi" value="rahasia" onChangeText={jest.fn()} />);
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    // The toggle's label names what the next press will do, so finding it by the other label below
    // also proves that the label changed.
    fireEvent.press(screen.getByLabelText('Tampilkan kata sandi'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Sembunyikan kata sandi'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
  });
});

describe('SearchBar', () => {
  it('offers the clear button only while there is text, and clearing reports the empty text', () => {
    const onChangeText = jest.fn();
    render(<SearchBar value="" onChangeText={onChangeText} />);
    expect(screen.queryByLabelText('Hapus pencarian')).toBeNull();
    // The text belongs to the caller, so a rerender stands for typing here; the clear button
    // appears because `value` is no longer empty.
    screen.rerender(<SearchBar value="bandung" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByLabelText('Hapus pencarian'));
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});

describe('OtpInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Undoes the reduced motion that one test turns on, so it does not carry over into the tests
    // after it.
    act(() => setReduced(false));
    jest.useRealTimers();
  });

  /** A screen that keeps the value, as the sign-in screens do. */
  function Holder(props: { secure?: boolean; error?: string; onComplete?: (c: string) => void; onChange?: (c: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <OtpInput
        testID="otp"
        value={value}
        onChange={(d) => {
          props.onChange?.(d);
          setValue(d);
        }}
        onComplete={props.onComplete}
        secure={props.secure}
        error={props.error}
      />
    );
  }

  // `changeText` delivers the whole new text of the field, not one added key, so each call passes
  // the text as it stands after the edit.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('otp'), text);

  it.each([
    ['blanks', '1 2 3 4 5 6'],
    ['a dash', '123-456'],
    ['a longer code', '12345678'],
  ])('a pasted code with %s fills every box and completes once', (_what, pasted) => {
    const onChange = jest.fn();
    const onComplete = jest.fn();
    render(<Holder onChange={onChange} onComplete={onComplete} />);
    // A native limit of six would cut "1 2 3 4 5 6" to "1 2 3 " before the blanks are removed,
    // leaving three digits. The length is therefore applied in code, after the other characters
    // are gone.
    expect(screen.getByTestId('otp').props.maxLength).toBeUndefined();
    type(pasted);
    // "12345678" gives "123456": the digits beyond the length are dropped from the end.
    const code = pasted.replace(/\D/g, '').slice(0, 6);
    expect(onChange).toHaveBeenLastCalledWith(code);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith(code);
    for (const digit of code) expect(screen.getAllByText(digit).length).toBeGreaterThan(0);
  });

  it('completes when the code becomes complete, not on later changes while it stays complete', () => {
    const onComplete = jest.fn();
    render(<Holder onComplete={onComplete} />);
    type('12345');
    expect(onComplete).not.toHaveBeenCalled();
    type('123456');
    type('1234567'); // a seventh keystroke
    // A different code, but the last report already had six digits, so it reaches `onChange`
    // without completing again.
    type('654321'); // a second paste
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Falling to five digits arms completion again, so the next sixth digit counts as a new code.
    type('12345'); // a digit taken back, then typed again
    type('123459');
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenLastCalledWith('123459');
  });

  it('marks the next box while focused, the last one when full, and none without focus', () => {
    render(<Holder />);
    const box = (i: number) => screen.getByTestId(`otp-box-${i}`);
    // The focus timer has not run yet, so no box is active at this point.
    expect(box(0)).toHaveStyle({ borderWidth: 1.2, borderColor: colors.border });
    fireEvent(screen.getByTestId('otp'), 'focus');
    type('12');
    // Two digits fill boxes 0 and 1, so box 2 is the next to be typed in.
    expect(box(2)).toHaveStyle({ borderWidth: 2, borderColor: colors.primary });
    expect(box(1)).toHaveStyle({ borderWidth: 1.2, borderColor: colors.borderStrong });
    type('123456');
    // With six digits there is no box 6, so the mark stays on box 5.
    expect(box(5)).toHaveStyle({ borderWidth: 2, borderColor: colors.primary });
    fireEvent(screen.getByTestId('otp'), 'blur');
    // Without focus the last box drops to the filled look: the thin border, but in the stronger
    // colour.
    expect(box(5)).toHaveStyle({ borderWidth: 1.2, borderColor: colors.borderStrong });
  });

  it('PinInput draws dots, never the digits, and offers no SMS auto-fill', () => {
    render(<PinInput testID="otp" value="1234" length={4} onChange={jest.fn()} />);
    // The digits must not be in the rendered boxes as text at all, not merely hidden from sight.
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.queryByText('4')).toBeNull();
    expect(screen.getByTestId('otp').props.autoComplete).toBe('off');
    expect(screen.getByLabelText('Masukkan PIN')).toBeTruthy();
    screen.unmount();
    render(<OtpInput testID="otp" value="1234" length={4} onChange={jest.fn()} />);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByTestId('otp').props.autoComplete).toBe('sms-otp');
  });

  // Both controls share one text input, so the common props are written once below and `entry`
  // holds those that depend on `secure`. `toMatchObject` ignores props that are not listed.
  it.each([
    ['PinInput', PinInput, { secureTextEntry: true, autoComplete: 'off', importantForAutofill: 'noExcludeDescendants' }],
    ['OtpInput', OtpInput, { secureTextEntry: false, autoComplete: 'sms-otp', importantForAutofill: 'yes' }],
  ] as const)('%s takes its digits on the number pad with no context menu, and autofills only a code', (_name, Control, entry) => {
    render(<Control testID="otp" value="" onChange={jest.fn()} />);
    expect(screen.getByTestId('otp').props).toMatchObject({
      keyboardType: 'number-pad',
      contextMenuHidden: true,
      autoCorrect: false,
      spellCheck: false,
      ...entry,
    });
  });

  // The shake lives in a shared value, so it is read from the animated style that Reanimated
  // exposes under Jest, not from an ordinary `style` prop.
  const offset = () => screen.getByTestId('otp-boxes').props.jestAnimatedStyle.value.transform[0].translateX as number;

  it('a new error shakes the row once with the error haptic; the same error again does neither', () => {
    const error = jest.spyOn(haptic, 'error').mockImplementation(() => undefined);
    render(<OtpInput testID="otp" value="" onChange={jest.fn()} />);
    // The error arrives by rerender, as it does when a submitted code is refused.
    screen.rerender(<OtpInput testID="otp" value="" onChange={jest.fn()} error="Kode salah." />);
    expect(error).toHaveBeenCalledTimes(1);
    // The shake has four steps of 50 ms, to -6, 6, -4 and 0, so the first one ends here.
    act(() => jest.advanceTimersByTime(50));
    expect(offset()).toBeCloseTo(-6, 0);
    // The other three steps need 150 ms, so the row is back at rest by now.
    act(() => jest.advanceTimersByTime(200));
    expect(offset()).toBe(0);
    // Only the value differs. The effect depends on the error text, and an equal string does not
    // run it again, so typing under a standing error keeps the row still.
    screen.rerender(<OtpInput testID="otp" value="1" onChange={jest.fn()} error="Kode salah." />);
    act(() => jest.advanceTimersByTime(50));
    expect(offset()).toBe(0);
    expect(error).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kode salah.')).toBeTruthy();
    expect(screen.getByTestId('otp-box-0')).toHaveStyle({ borderColor: colors.danger });
  });

  it('under reduced motion plays the haptic without shaking', () => {
    const error = jest.spyOn(haptic, 'error').mockImplementation(() => undefined);
    // Comes before the render because the error is there from the start and its effect reads the
    // setting on mount.
    act(() => setReduced(true));
    render(<OtpInput testID="otp" value="" onChange={jest.fn()} error="Kode salah." />);
    act(() => jest.advanceTimersByTime(50));
    expect(error).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(0);
  });

  it('takes focus 380 ms after it shows, and a tap while disabled does nothing', () => {
    render(<OtpInput testID="otp" value="" onChange={jest.fn()} />);
    // The spy sits on the prototype, so it catches the call made through the component's ref; it
    // is in place before the timer fires.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    act(() => jest.advanceTimersByTime(379));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);

    screen.rerender(<OtpInput testID="otp" value="" onChange={jest.fn()} disabled />);
    // The row still receives the press, as its disabled state is only announced for accessibility;
    // the handler itself returns early.
    fireEvent.press(screen.getByLabelText('Masukkan kode verifikasi'));
    // Long enough for both the 380 ms and the 60 ms delay, so a focus call still pending would
    // show up.
    act(() => jest.advanceTimersByTime(1000));
    expect(focus).toHaveBeenCalledTimes(1);
  });
  it('a tap takes focus, and with focus held gives it up and takes it again 60 ms later', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    // Mocked so that the test chooses which branch a tap takes: first without focus, then with it.
    const focused = jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(false);
    // Automatic focus is off, so that every counted focus call comes from a tap.
    render(<OtpInput testID="otp" value="" onChange={jest.fn()} autoFocus={false} />);
    fireEvent.press(screen.getByLabelText('Masukkan kode verifikasi'));
    expect(focus).toHaveBeenCalledTimes(1);
    focused.mockReturnValue(true);
    fireEvent.press(screen.getByLabelText('Masukkan kode verifikasi'));
    expect(blur).toHaveBeenCalledTimes(1);
    // Focus must not return with the blur: at 59 ms the count is still that of the first tap, and
    // one more millisecond brings the second call.
    act(() => jest.advanceTimersByTime(59));
    expect(focus).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(2);
  });
});

describe('Switch and Checkbox', () => {
  it('Switch plays the selection haptic before it reports the new value', () => {
    // Both callbacks write to one list, which shows their order; two separate mocks would show
    // only that each was called.
    const order: string[] = [];
    jest.spyOn(haptic, 'selection').mockImplementation(() => void order.push('haptic'));
    render(<Switch testID="s" label="Notifikasi" value={false} onValueChange={(v) => order.push(`change ${v}`)} />);
    fireEvent(screen.getByTestId('s'), 'valueChange', true);
    expect(order).toEqual(['haptic', 'change true']);
  });

  // Run from both states, so a control that reported a constant would fail one of the two.
  it.each([true, false])('Checkbox that is %p reports the opposite', (checked) => {
    const onChange = jest.fn();
    render(<Checkbox testID="c" label="Saya setuju" checked={checked} onChange={onChange} />);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked });
    fireEvent.press(screen.getByTestId('c'));
    expect(onChange).toHaveBeenCalledWith(!checked);
  });
});
