/*
 * Renders the segmented control, the tabs and the select, and checks what a user would see, press
 * and hear read out. Time is faked, so slides and the closing sheet advance only through
 * `advance`, and reduced motion is switched by a variable that the mocked module reads. The select
 * is mostly tested through `CityForm`, which feeds each choice back as the new value the way a
 * real parent must.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { haptic } from '../haptic';
import { buildTheme } from '../theme/buildTheme';
import type { SegmentOption, SelectOption } from './options';
import { SegmentedControl } from './SegmentedControl';
import { Select } from './Select';
import { Tabs } from './Tabs';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The mocked functions read it on each call, so a test can change
 * it before rendering.
 */
let mockReduced = false;
jest.mock('../motion/useReducedMotion', () => ({
  isReducedMotion: () => mockReduced,
  useReducedMotion: () => mockReduced,
}));

/**
 * Expected colours come from the theme builder, so the tests need no colour values of their own.
 */
const { colors } = buildTheme();

/**
 * Wrapped in `act` so that state updates set off by the timers are rendered before the next check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockReduced = false;
});
afterEach(() => jest.useRealTimers());

/**
 * The three options cover a missing count, a zero and one above 99.
 */
const PERIODS: SegmentOption[] = [
  { value: 'today', label: 'Hari ini' },
  { value: 'week', label: 'Minggu', count: 0 },
  { value: 'month', label: 'Bulan', count: 150 },
];

describe('SegmentedControl', () => {
  // The thumb has no test id, so it is found by its animated style: the first node whose first
  // transform has a `translateX`.
  const thumbX = () => {
    const thumb = screen.UNSAFE_root.findAll((n) => n.props.jestAnimatedStyle?.value?.transform?.[0]?.translateX !== undefined)[0]!;
    return thumb.props.jestAnimatedStyle.value.transform[0].translateX as number;
  };
  // The test renderer measures nothing, so the layout event is sent by hand; until then the width
  // is 0 and no thumb is drawn.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('seg'), 'layout', { nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } } });

  it('slides the thumb from the first segment to the chosen one once laid out', () => {
    render(<SegmentedControl testID="seg" value="month" onChange={jest.fn()} options={PERIODS} />);
    layout(306); // three segments of 100 inside the padding
    expect(thumbX()).toBe(0);
    // 300 ms outlasts the 220 ms slide; "month" has index 2, so the thumb ends at 2 × 100 = 200.
    advance(300);
    expect(thumbX()).toBeCloseTo(200, 0);
    expect(screen.getByTestId('seg-month').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('jumps under reduced motion', () => {
    mockReduced = true;
    render(<SegmentedControl testID="seg" value="week" onChange={jest.fn()} options={PERIODS} />);
    layout(306);
    advance(16); // one frame: a slide would be only a little way along
    expect(thumbX()).toBe(100);
  });

  // `findIndex` gives -1 here: the thumb's index is raised to 0, but the unraised result is what
  // marks a segment as selected.
  it('with a value that matches no option keeps the thumb under the first and selects none', () => {
    render(<SegmentedControl testID="seg" value="year" onChange={jest.fn()} options={PERIODS} />);
    layout(306);
    advance(300);
    expect(thumbX()).toBe(0);
    for (const { value } of PERIODS) {
      expect(screen.getByTestId(`seg-${value}`).props.accessibilityState).toMatchObject({ selected: false });
    }
    expect(screen.getByText('Hari ini')).toHaveStyle({ color: colors.textMuted });
  });

  it('reports a press with the selection haptic, also on the selected option', () => {
    const selection = jest.spyOn(haptic, 'selection').mockImplementation(() => undefined);
    const onChange = jest.fn();
    render(<SegmentedControl testID="seg" value="today" onChange={onChange} options={PERIODS} />);
    fireEvent.press(screen.getByTestId('seg-today'));
    fireEvent.press(screen.getByTestId('seg-week'));
    // The parent is a mock that never changes `value`, so "today" stays selected throughout, and
    // pressing it is still reported.
    expect(onChange.mock.calls).toEqual([['today'], ['week']]);
    expect(selection).toHaveBeenCalledTimes(2);
  });
});

describe('counts', () => {
  it('a segment pill caps at "99+" and hides 0; a tab shows the whole count', () => {
    render(<SegmentedControl value="today" onChange={jest.fn()} options={PERIODS} />);
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    // Removes the first control so that the text queries below see only the tabs.
    screen.unmount();
    render(<Tabs testID="tabs" value="month" onChange={jest.fn()} options={PERIODS} />);
    expect(screen.getByText('150')).toHaveStyle({ color: colors.primaryDark });
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByTestId('tabs-month').props.accessibilityState).toMatchObject({ selected: true });
  });
});

/**
 * Values run from 1 to 9 in this order, so Bandung is 2 and the disabled Medan is 4. Nine options
 * are just enough for the search bar to appear by default.
 */
const CITIES: SelectOption<number>[] = [
  'Jakarta', 'Bandung', 'Surabaya', 'Medan', 'Semarang', 'Makassar', 'Palembang', 'Denpasar', 'Yogyakarta',
].map((label, i) => ({ value: i + 1, label, ...(label === 'Medan' ? { disabled: true } : {}) }));

/** A form that keeps the chosen city, as the driver data form does. */
function CityForm({ options = CITIES, onChange, ...rest }: Partial<React.ComponentProps<typeof Select<number>>>) {
  const [city, setCity] = useState<number | null>(null);
  return (
    <Select
      testID="city"
      label="Kota operasional"
      value={city}
      options={options}
      onChange={(value, option) => {
        // Taken out of `rest` and called here, so a test can watch the choices without replacing
        // the state update below.
        onChange?.(value, option);
        setCity(value);
      }}
      {...rest}
    />
  );
}

const open = () => fireEvent.press(screen.getByTestId('city'));
const search = (text: string) => fireEvent.changeText(screen.getByTestId('city-search'), text);
/**
 * Lists the labels of the options now in the sheet, looking each one up by its test id.
 */
const shownCities = () => CITIES.filter((c) => screen.queryByTestId(`city-option-${c.value}`)).map((c) => c.label);

describe('Select', () => {
  // Covers both sides of the threshold, then an explicit `searchable` overriding the default in
  // each direction.
  it.each<[string, number, boolean | undefined, boolean]>([
    ['8 options', 8, undefined, false],
    ['9 options', 9, undefined, true],
    ['9 options, told not to', 9, false, false],
    ['3 options, told to', 3, true, true],
  ])('with %s has a search field: %p', (_what, n, searchable, expected) => {
    render(<CityForm options={CITIES.slice(0, n)} searchable={searchable} />);
    open();
    expect(!!screen.queryByTestId('city-search')).toBe(expected);
  });

  it.each<[string, string, string[]]>([
    ['nothing but spaces', '   ', CITIES.map((c) => c.label)],
    ['any case, trimmed', '  BAND ', ['Bandung']],
    ['a part of the label', 'ar', ['Jakarta', 'Semarang', 'Makassar', 'Denpasar', 'Yogyakarta']],
  ])('a search of %s shows the matching options in order', (_what, text, expected) => {
    render(<CityForm />);
    open();
    search(text);
    expect(shownCities()).toEqual(expected);
  });

  it('a search that matches nothing says so', () => {
    render(<CityForm />);
    open();
    search('Tokyo');
    expect(screen.getByText('Tidak ada pilihan yang cocok.')).toBeTruthy();
  });

  // Opens the sheet three times: to search and dismiss, to find the search kept and choose, and to
  // find it cleared.
  it('closing without choosing keeps the search; choosing plays the haptic, reports, closes and clears it', () => {
    const order: string[] = [];
    // Writes into the same list as `onChange`, which is what lets the test check that the haptic
    // comes before the report.
    jest.spyOn(haptic, 'selection').mockImplementation(() => void order.push('haptic'));
    render(<CityForm onChange={(value, option) => order.push(`change ${value} ${option.label}`)} />);
    open();
    search('band');
    fireEvent.press(screen.getByTestId('city-sheet-close'));
    // Gives the sheet time to finish closing before its contents are expected to be gone.
    advance(500);
    expect(screen.queryByTestId('city-search')).toBeNull();
    open();
    expect(screen.getByTestId('city-search').props.value).toBe('band');

    // Drops the haptics from opening the sheet, leaving only the entries made by the choice
    // itself.
    order.length = 0;
    fireEvent.press(screen.getByTestId('city-option-2'));
    expect(order).toEqual(['haptic', 'change 2 Bandung']);
    advance(500);
    expect(screen.queryByTestId('city-sheet')).toBeNull();
    // The label now carries the city, which shows that the new value came back through the form's
    // state.
    expect(screen.getByLabelText('Kota operasional: Bandung')).toBeTruthy();
    open();
    expect(screen.getByTestId('city-search').props.value).toBe('');
    expect(screen.getByTestId('city-option-2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a disabled option cannot be chosen, and a disabled select does not open', () => {
    const onChange = jest.fn();
    render(<CityForm onChange={onChange} />);
    open();
    fireEvent.press(screen.getByTestId('city-option-4'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('city-option-4').props.accessibilityState).toMatchObject({ disabled: true });
    // Clears the first form away, because the second one uses the same test ids.
    screen.unmount();

    render(<CityForm disabled />);
    open();
    expect(screen.queryByTestId('city-sheet')).toBeNull();
  });

  it('compares values exactly: the text "2" selects nothing among numbers', () => {
    // The cast gets a text past the type check, as loosely typed data might; the label then reads
    // the placeholder instead of "Bandung".
    render(
      <Select label="Kota" value={'2' as unknown as number} options={CITIES} onChange={jest.fn()} placeholder="Pilih kota" />,
    );
    expect(screen.getByLabelText('Kota: Pilih kota')).toBeTruthy();
  });
});
