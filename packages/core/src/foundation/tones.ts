// Colour types that the foundation names (status vocabularies, configuration) and the theme fills in.

/** The tone of a badge and of every status of the status vocabularies. */
export type BadgeTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral' | 'brand';

export type StaticToneName =
  | 'green'
  | 'blue'
  | 'purple'
  | 'pink'
  | 'teal'
  | 'red'
  | 'amber'
  | 'orange'
  | 'indigo'
  | 'slate';

/** A tone of the theme: a fixed one, or one of the two derived from the brand colours (app definitions name them too). */
export type ToneName = StaticToneName | 'brand' | 'accent';

/** A background colour and the colour of text and icons drawn on it. */
export interface Tone {
  bg: string;
  fg: string;
}

/** The brand colours as the configuration sends them (snake-case keys). */
export interface BrandColors {
  primary: string;
  primary_dark: string;
  primary_soft: string;
  accent: string;
  ink: string;
}

/** The brand colours in force until the configuration names others. */
export const DEFAULT_BRAND_COLORS: Readonly<BrandColors> = {
  primary: '#0B3A9E',
  primary_dark: '#082C78',
  primary_soft: '#EAF0FB',
  accent: '#EE7623',
  ink: '#0F172A',
};
