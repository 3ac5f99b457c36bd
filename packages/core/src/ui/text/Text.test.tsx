/*
 * Checks how Text turns its props into one final style, and that the font map matches the families
 * of the theme. Most cases go through drawn, which renders a sample word and flattens the style
 * array, so the assertions see what wins after merging. Expected values come partly from the built
 * theme and partly from fixed numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildTheme } from '../theme/buildTheme';
import { appFonts } from './appFonts';
import { Text, type TextProps } from './Text';

const theme = buildTheme();
const { colors, fonts } = theme;

/**
 * Flattening lets later entries of the style array override earlier ones, as React Native does
 * when it draws; children are left out of the props because the sample word is fixed.
 */
function drawn(props: Omit<TextProps, 'children'>) {
  render(<Text {...props}>Halo</Text>);
  const node = screen.getByText('Halo');
  return { node, style: StyleSheet.flatten(node.props.style) };
}

describe('Text', () => {
  it('draws the body style in the text colour by default', () => {
    const { style } = drawn({});
    // Compares the whole style, so a stray alignment or other extra key fails here, unlike in the
    // table below.
    expect(style).toEqual({ ...theme.type.body, color: colors.text });
  });

  // Each row states only the keys it cares about. A size sets the line height to 1.4 times itself,
  // rounded: 15 gives 21, and 13 gives 18.2, so 18. In the last row the caller's fontSize of 40
  // wins, yet lineHeight stays 21, because it was worked out from size and the caller's style does
  // not set one.
  it.each<[string, Omit<TextProps, 'children'>, object]>([
    ['muted', { muted: true }, { color: colors.textMuted }],
    ['subtle', { subtle: true }, { color: colors.textSubtle }],
    ['muted over subtle', { muted: true, subtle: true }, { color: colors.textMuted }],
    ['a colour over muted', { color: '#123456', muted: true }, { color: '#123456' }],
    ['a null colour falls back to muted', { color: null, muted: true }, { color: colors.textMuted }],
    ['a null colour falls back to subtle', { color: null, subtle: true }, { color: colors.textSubtle }],
    ['a null colour falls back to text', { color: null }, { color: colors.text }],
    ['weight over the variant family', { variant: 'h1', weight: 'regular' }, { fontFamily: fonts.regular, fontSize: 22 }],
    ['size with its line height', { variant: 'caption', size: 15 }, { fontSize: 15, lineHeight: 21 }],
    ['size rounds the line height', { size: 13 }, { fontSize: 13, lineHeight: 18 }],
    ['center', { center: true }, { textAlign: 'center' }],
    [
      'the caller style last',
      { size: 15, weight: 'bold', muted: true, style: { fontSize: 40, color: '#ABCDEF', fontFamily: 'X' } },
      { fontSize: 40, lineHeight: 21, color: '#ABCDEF', fontFamily: 'X' },
    ],
  ])('%s', (_name, props, expected) => {
    expect(drawn(props).style).toMatchObject(expected);
  });

  it('caps the font-size multiplier at 1.25 unless the caller passes another cap', () => {
    expect(drawn({}).node.props.maxFontSizeMultiplier).toBe(1.25);
    render(<Text maxFontSizeMultiplier={2}>Besar</Text>);
    expect(screen.getByText('Besar').props.maxFontSizeMultiplier).toBe(2);
  });

  it('passes plain text inputs through', () => {
    const { node } = drawn({ numberOfLines: 1, testID: 'greeting', accessibilityRole: 'header' });
    expect(node.props).toMatchObject({ numberOfLines: 1, testID: 'greeting', accessibilityRole: 'header' });
  });
});

describe('appFonts', () => {
  it('holds one loaded file under each family name of the theme', () => {
    // Both sides are sorted, so order does not matter, but a family that is missing or has no
    // counterpart in the theme fails.
    expect(Object.keys(appFonts).sort()).toEqual(Object.values(fonts).sort());
    expect(Object.values(appFonts).every((file) => file !== undefined && file !== null)).toBe(true);
  });
});
