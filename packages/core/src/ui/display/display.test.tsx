/*
 * Checks the display components by what they render: texts, colours, icons, sizes and roles.
 * Expected colours come from a theme built here rather than from literals, so a palette change
 * does not break the tests as long as the components use the same theme. Styles are flattened
 * before they are compared, and icons are found by their component type because they carry no
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChevronRight, CircleDashed, Hammer, ShoppingBag, TrendingDown, TrendingUp, Wallet } from 'lucide-react-native';
import { StyleSheet } from 'react-native';

import { buildTheme } from '../theme/buildTheme';
import { toneFromColor } from '../theme/color';
import { Avatar } from './Avatar';
import { Badge } from './Badge';
import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { IconTile } from './IconTile';
import { ListItem } from './ListItem';
import { Money, moneyText } from './Money';
import { ServiceIcon } from './ServiceIcon';
import { StatCard, deltaText } from './StatCard';
import { StatusBadge } from './StatusBadge';

/**
 * The tests render without wrapping anything in a provider, so they count on the components
 * falling back to a theme equal to this one.
 */
const theme = buildTheme();
const { colors } = theme;
/**
 * A style may be a nested array with false entries, like the one Money builds; flatten merges it,
 * with later entries winning.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Money', () => {
  // Each row holds the value, the signed flag, the text and the colour. The last one shows that
  // the minus belongs to the text, while red needs signed as well.
  it.each<[unknown, boolean, string, string]>([
    [2500, true, '+Rp2.500', colors.success],
    [-2500, true, '-Rp2.500', colors.danger],
    [0, true, 'Rp0', colors.text],
    [null, true, 'Rp0', colors.text],
    [undefined, false, 'Rp0', colors.text],
    ['15000', true, '+Rp15.000', colors.success],
    ['abc', true, 'Rp0', colors.text],
    [0.4, true, 'Rp0', colors.text], // never a green "+Rp0"
    [-2500, false, '-Rp2.500', colors.text],
  ])('%p (signed %p) reads %p in %p', (value, signed, text, color) => {
    render(<Money value={value as number} signed={signed} />);
    expect(flat(screen.getByText(text))).toMatchObject({ color, fontVariant: ['tabular-nums'] });
  });

  it('takes a given colour, and strike overrides every colour', () => {
    render(<Money value={5000} signed color="#123456" />);
    expect(flat(screen.getByText('+Rp5.000')).color).toBe('#123456');
    screen.unmount();
    // Strike changes the colour and adds the line but leaves the text alone, so the plus stays.
    // The caller's style comes last in the array, so its font size applies.
    render(<Money value={5000} signed color="#123456" strike style={{ fontSize: 20 }} />);
    expect(flat(screen.getByText('+Rp5.000'))).toMatchObject({
      color: colors.textSubtle,
      textDecorationLine: 'line-through',
      fontSize: 20,
    });
  });

  it('keeps the sign of the shown whole amount', () => {
    // Math.round(-0.4) is -0, which is neither above nor below 0, so the sign falls to a plain 0.
    // That matters here, since toEqual tells 0 from -0.
    expect(moneyText(-0.4, true)).toEqual({ text: 'Rp0', sign: 0 });
  });
});

describe('ListItem', () => {
  // The chevron follows onPress when it is not given, and a given value wins both ways: false
  // hides it on a pressable row, true shows it on a plain one.
  it.each<[string, { chevron?: boolean; onPress?: () => void }, boolean]>([
    ['pressable without chevron input', { onPress: () => undefined }, true],
    ['chevron false on a pressable row', { chevron: false, onPress: () => undefined }, false],
    ['chevron true on a plain row', { chevron: true }, true],
    ['plain row', {}, false],
  ])('%s: chevron %p', (_name, props, shown) => {
    render(<ListItem title="Dompet" {...props} />);
    expect(screen.UNSAFE_queryAllByType(ChevronRight)).toHaveLength(shown ? 1 : 0);
  });

  it('draws the icon tile in its tone, or in the danger colours, and presses with its title as label', () => {
    const onPress = jest.fn();
    render(<ListItem title="Keluar" subtitle="Akhiri sesi" icon={Wallet} tone="teal" onPress={onPress} />);
    expect(screen.UNSAFE_getByType(Wallet).props).toMatchObject({ color: theme.tones.teal.fg, size: 18 });
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();
    // No tone is given this time: danger alone has to colour both the icon and the title.
    render(<ListItem title="Keluar" icon={Wallet} danger />);
    expect(screen.UNSAFE_getByType(Wallet).props.color).toBe(colors.danger);
    expect(flat(screen.getByText('Keluar')).color).toBe(colors.danger);
  });
});

describe('StatCard', () => {
  // The halves are the telling rows. 12.35 shifts to 123.5 and rounds to 124, so it reads +12.4%;
  // -3.25 shifts to -32.5 and rounds up to -32, so it reads -3.2%.
  it.each<[number, string, typeof TrendingUp, string]>([
    [12.34, '+12.3%', TrendingUp, colors.success],
    [-3.25, '-3.2%', TrendingDown, colors.danger],
    [0, '+0%', TrendingUp, colors.success],
    [12.35, '+12.4%', TrendingUp, colors.success],
  ])('delta %p shows %p', (delta, text, Icon, color) => {
    render(<StatCard label="Pendapatan" value={125000} money delta={delta} hint="minggu ini" />);
    expect(flat(screen.getByText(text)).color).toBe(color);
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(color);
    // StatCard does not ask Money for a sign, so the figure has no plus even though it is
    // positive; the plus belongs to the change.
    expect(screen.getByText('Rp125.000')).toBeTruthy();
    expect(screen.getByText('minggu ini')).toBeTruthy();
  });

  it('shows a plain value and no delta row without delta or hint', () => {
    render(<StatCard label="Trip" value={42} />);
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(TrendingUp)).toBeNull();
    // -0.04 rounds to no tenths at all, and must not keep a minus in front of the zero.
    expect(deltaText(-0.04)).toBe('0%');
  });
});

describe('labels and marks', () => {
  // One status has a label of its own, one is spelled out from its code, and two have nothing to
  // show and read as a dash.
  it.each([
    ['completed', 'order', 'Selesai'],
    ['waiting_for_driver', 'order', 'Waiting for driver'],
    ['', 'order', '-'],
    [null, 'payment', '-'],
  ] as const)('StatusBadge %p (%s) reads %p', (status, kind, label) => {
    render(<StatusBadge status={status} kind={kind} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('an unknown status is neutral', () => {
    // With no kind it is looked up as an order status. The label is still made from the code, and
    // the neutral tone shows as muted text.
    render(<StatusBadge status="weird_state" />);
    expect(flat(screen.getByText('Weird state')).color).toBe(colors.textMuted);
  });

  it('Badge sizes its pill by the size table', () => {
    render(<Badge label="Baru" tone="success" size="sm" testID="b" />);
    // The test ID sits on the outer view and the pill is its first child, so the style has to be
    // read one level down.
    const pill = screen.getByTestId('b').children[0] as { props: { style?: unknown } };
    expect(flat(pill)).toMatchObject({ paddingHorizontal: 8, paddingVertical: 2, backgroundColor: colors.successSoft });
    expect(flat(screen.getByText('Baru'))).toMatchObject({ fontSize: theme.type.tiny.fontSize, fontFamily: theme.fonts.bold });
  });

  it('Avatar without picture or name shows "?", with a name its initials', () => {
    render(<Avatar />);
    expect(screen.getByText('?')).toBeTruthy();
    screen.unmount();
    render(<Avatar name="Budi Santoso" size={50} />);
    expect(flat(screen.getByText('BS'))).toMatchObject({ fontSize: 18, lineHeight: 23, color: colors.primaryDark });
  });

  it('ServiceIcon falls back to the dashed circle and to the brand tone', () => {
    // ServiceIcon turns the null colour into undefined, which lets IconTile use its own default
    // tone.
    render(<ServiceIcon icon="no-such-service" color={null} />);
    expect(screen.UNSAFE_getByType(CircleDashed).props.color).toBe(theme.tones.brand.fg);
    screen.unmount();
    render(<ServiceIcon icon="shopping-bag" color="#22C55E" />);
    // The icon takes the foreground of the tone derived from the given colour, so the expectation
    // goes through the same toneFromColor.
    expect(screen.UNSAFE_getByType(ShoppingBag).props.color).toBe(toneFromColor('#22C55E').fg);
  });

  it('IconTile rounds at most 12 and scales its icon', () => {
    render(<IconTile icon={Hammer} size={30} testID="t" />);
    // A radius of 9 is three tenths of the width of 30, still under the limit of 12.
    expect(flat(screen.getByTestId('t'))).toMatchObject({ width: 30, borderRadius: 9 });
    // 13.8 is 0.46 of 30, compared loosely because such a product need not be exact in floating
    // point.
    expect(screen.UNSAFE_getByType(Hammer).props.size).toBeCloseTo(13.8);
  });

  it('Card is pressable only with onPress, flat with an outline', () => {
    const onPress = jest.fn();
    render(<Card testID="c" flat onPress={onPress} accessibilityLabel="Buka" />);
    expect(flat(screen.getByTestId('c'))).toMatchObject({ borderWidth: 1, borderColor: colors.border, padding: 16 });
    fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
    expect(onPress).toHaveBeenCalled();
    screen.unmount();
    // Without flat the card carries the theme's small shadow, and without onPress it must not
    // announce itself as a button to a screen reader.
    render(<Card testID="c" />);
    expect(flat(screen.getByTestId('c'))).toMatchObject({ elevation: theme.shadow.sm.elevation });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EmptyState and ErrorState', () => {
  it('shows the button only with both an action and its handler', () => {
    // A label alone is not enough: with no handler the button would do nothing when pressed, so it
    // is left out.
    render(<EmptyState title="Kosong" message="Belum ada pesanan" action="Muat ulang" />);
    expect(screen.getByText('Kosong')).toBeTruthy();
    expect(screen.queryByText('Muat ulang')).toBeNull();
  });

  it('ErrorState says what failed and retries; without a retry it has no button', () => {
    const onRetry = jest.fn();
    render(<ErrorState message="Server sibuk" onRetry={onRetry} />);
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    expect(screen.getByText('Server sibuk')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    screen.unmount();
    // With no props at all, a default message stands in and the retry button disappears along with
    // its handler.
    render(<ErrorState />);
    expect(screen.getByText('Periksa koneksi Anda lalu coba lagi.')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
  });
});
