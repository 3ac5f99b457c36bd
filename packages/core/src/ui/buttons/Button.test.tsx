/*
 * Pins down how Button and IconButton look and behave: colours per variant, sizes, haptics, the
 * loading and disabled states, and the badge text. Expected colours come from a theme built with
 * the same brand that the rendered provider receives, so the tests compare against derived values
 * instead of repeating hex codes. Styles are read flattened by test id, and presses go through the
 * rendered tree with the haptic calls replaced by spies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Plus } from 'lucide-react-native';
import { StyleSheet } from 'react-native';

import { haptic } from '../haptic';
import { buildTheme } from '../theme/buildTheme';
import { ThemeProvider } from '../theme/ThemeProvider';
import { Button, type ButtonVariant } from './Button';
import { badgeLabel, IconButton } from './IconButton';

const brand = { primary: '#FFD400', primary_dark: '#7A5C00', primary_soft: '#FFF8D6', accent: '#EE7623', ink: '#111827' };
/**
 * Built from the same brand as the provider below; a different one here would make the colour
 * checks fail for no real reason.
 */
const { colors } = buildTheme(brand);

const inTheme = (ui: React.ReactElement) => render(<ThemeProvider brand={brand}>{ui}</ThemeProvider>);
/**
 * Flattening merges nested style arrays, later entries winning, so a check sees the final value of
 * each property.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Button', () => {
  beforeEach(() => {
    // Replaced by a no-op, so a press reaches no device haptics and its calls can be counted.
    jest.spyOn(haptic, 'light').mockImplementation(() => undefined);
  });

  // Columns are the variant, the background, the foreground and the border colour; undefined means
  // no border.
  it.each<[ButtonVariant, string, string, string | undefined]>([
    ['primary', colors.primary, colors.onPrimary, undefined],
    ['secondary', colors.primarySoft, colors.primaryDark, undefined],
    ['outline', colors.surface, colors.text, colors.borderStrong],
    ['ghost', 'transparent', colors.primaryDark, undefined],
    ['danger', colors.danger, colors.white, undefined],
  ])('%s draws on %s with %s from the theme', (variant, bg, fg, border) => {
    inTheme(<Button testID="b" title="Simpan" variant={variant} icon={Plus} />);
    const box = styleOf('b');
    expect(box.backgroundColor).toBe(bg);
    // Borderless variants must have an explicit width of 0, not just a missing border colour.
    expect(box.borderWidth).toBe(border ? 1 : 0);
    if (border) expect(box.borderColor).toBe(border);
    expect(StyleSheet.flatten(screen.getByText('Simpan').props.style).color).toBe(fg);
    // The icon takes the same foreground as the title, so the two cannot drift apart within a
    // variant.
    expect(screen.UNSAFE_getByType(Plus).props).toMatchObject({ color: fg, strokeWidth: 2.2, size: 18 });
  });

  // Columns are the size name, the height, the horizontal padding and the title's font size.
  it.each([
    ['sm', 36, 14, 13],
    ['md', 46, 18, 14.5],
    ['lg', 52, 22, 15.5],
  ] as const)('size %s is %p high with its padding and title size', (size, height, padding, fontSize) => {
    inTheme(<Button testID="b" title="Lanjut" size={size} />);
    expect(styleOf('b')).toMatchObject({ height, paddingHorizontal: padding });
    expect(StyleSheet.flatten(screen.getByText('Lanjut').props.style).fontSize).toBe(fontSize);
  });

  it('presses with the light haptic, or silently with noHaptic', () => {
    const onPress = jest.fn();
    const view = inTheme(<Button testID="b" title="Kirim" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    // The same tree is rendered again with only `noHaptic` added, so a difference between the two
    // presses comes from that prop.
    view.rerender(
      <ThemeProvider brand={brand}>
        <Button testID="b" title="Kirim" onPress={onPress} noHaptic />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // Two presses but one haptic: the second press still has to reach `onPress`, only without
    // feedback.
    expect(haptic.light).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only the spinner in its foreground, is busy and takes no press', () => {
    const onPress = jest.fn();
    inTheme(<Button testID="b" title="Kirim" variant="secondary" icon={Plus} loading onPress={onPress} />);
    // The title and the icon are both given, so their absence shows that the spinner replaces
    // them.
    expect(screen.queryByText('Kirim')).toBeNull();
    expect(screen.UNSAFE_queryByType(Plus)).toBeNull();
    expect(screen.getByTestId('b-spinner').props.color).toBe(colors.primaryDark);
    // The title text is no longer drawn, so finding the button by this name proves that the title
    // still serves as its accessibility label.
    const button = screen.getByRole('button', { name: 'Kirim' });
    // Loading counts as disabled too, although the `disabled` prop was not given.
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(haptic.light).not.toHaveBeenCalled();
  });

  it('when disabled draws at opacity 0.5 and takes no press', () => {
    const onPress = jest.fn();
    inTheme(<Button testID="b" title="Kirim" disabled onPress={onPress} accessibilityLabel="Kirim pesanan" />);
    // An explicit accessibility label takes the place of the title as the button's name.
    const button = screen.getByRole('button', { name: 'Kirim pesanan' });
    expect(styleOf('b').opacity).toBe(0.5);
    // Disabled alone must not be announced as busy; that state belongs to loading.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('stretches with block only', () => {
    inTheme(<Button testID="b" title="Masuk" block />);
    expect(styleOf('b').alignSelf).toBe('stretch');
    // The first button is removed before the second is rendered, so two with the same test id are
    // never mounted together.
    screen.unmount();
    inTheme(<Button testID="b" title="Masuk" />);
    expect(styleOf('b').alignSelf).toBeUndefined();
  });
});

describe('IconButton', () => {
  // Numbers up to 99 read as they are and 100 turns into '99+'. Zero, negative, missing and
  // non-finite counts give no label, so no pill is drawn for them.
  it.each([
    [undefined, null],
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [-3, null],
    [NaN, null],
    [Infinity, null],
  ])('badge %p reads %p', (badge, label) => {
    expect(badgeLabel(badge)).toBe(label);
    inTheme(<IconButton testID="i" icon={Plus} badge={badge} accessibilityLabel="Tambah" />);
    // The pattern matches any text with at least one character, so an empty result means the
    // button draws no text at all, not merely no badge.
    const texts = screen.queryAllByText(/./);
    expect(texts.map((t) => t.props.children)).toEqual(label ? [label] : []);
    if (label) {
      const pill = styleOf('i-badge');
      // The minimum width equals the height, so a single digit sits in a circle while '99+' can
      // widen the pill.
      expect(pill).toMatchObject({ backgroundColor: colors.danger, borderColor: colors.surface, borderWidth: 2, height: 18, minWidth: 18 });
    }
  });

  it('is a circle of its size with an icon half as big, and plays the selection haptic', () => {
    // IconButton plays the selection haptic, not the light one Button uses, so it needs its own
    // spy.
    const selection = jest.spyOn(haptic, 'selection').mockImplementation(() => undefined);
    const onPress = jest.fn();
    inTheme(<IconButton testID="i" icon={Plus} size={42} onPress={onPress} accessibilityLabel="Tambah" />);
    expect(styleOf('i')).toMatchObject({ width: 42, height: 42, borderRadius: 21, backgroundColor: colors.surfaceAlt });
    // Half of 42 is 21, which is both the icon's size and the radius that turns the box into a
    // circle.
    expect(screen.UNSAFE_getByType(Plus).props).toMatchObject({ size: 21, color: colors.text, strokeWidth: 2.1 });
    fireEvent.press(screen.getByRole('button', { name: 'Tambah' }));
    expect(selection).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
