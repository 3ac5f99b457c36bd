// The browser build's page, finished after the export: the app's fonts as WOFF2 files beside the
// scripts, declared by the page itself with `font-display: swap` (text draws at once, in the app's
// type as soon as each file arrives), the weights the first screen draws preloaded from the head.
// The bundle never loads fonts on the web, so none of this waits for its scripts to run.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** The five weights of the theme's fonts, by family name (the names the styles use). */
export const WEB_FONTS = [
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_500Medium',
  'PlusJakartaSans_600SemiBold',
  'PlusJakartaSans_700Bold',
  'PlusJakartaSans_800ExtraBold',
] as const;

export type WebFont = (typeof WEB_FONTS)[number];

/**
 * Preloaded from the head, in this order: what the sign-in screen (the first screen of a signed-out
 * start) draws in, the body text first. It draws in all five; a weight left out here would still be
 * declared, and fetched when text first uses it.
 */
export const FIRST_SCREEN_FONTS: readonly WebFont[] = [
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_600SemiBold',
  'PlusJakartaSans_700Bold',
  'PlusJakartaSans_800ExtraBold',
  'PlusJakartaSans_500Medium',
];

const PACKAGE = join(ROOT, 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans');
const CACHE = join(ROOT, 'node_modules', '.cache', 'kavro-web-fonts');

/** The package's TrueType file of a family ("PlusJakartaSans_400Regular" → "400Regular/…ttf"). */
export function fontSource(family: WebFont): string {
  return join(PACKAGE, family.replace(/^PlusJakartaSans_/, ''), `${family}.ttf`);
}

/**
 * The package ships TrueType only; WOFF2 is the same font, repacked and compressed (a third of the
 * size). Converted once per file content and kept in the install's cache folder.
 */
async function woff2Of(ttf: Buffer): Promise<Buffer> {
  const key = createHash('sha256').update(ttf).digest('hex').slice(0, 32);
  const cached = join(CACHE, `${key}.woff2`);
  if (existsSync(cached)) return readFileSync(cached);
  const { compress } = await import('wawoff2');
  const woff2 = Buffer.from(await compress(ttf));
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(cached, woff2);
  return woff2;
}

export type PageFont = { family: WebFont; href: string };

/** The head's additions: preloads of the first screen's weights (in that order), then one face per weight. */
export function fontHead(fonts: readonly PageFont[]): string {
  const preloads = FIRST_SCREEN_FONTS.map((family) => fonts.find((font) => font.family === family))
    .filter((font): font is PageFont => font !== undefined)
    .map((font) => `<link rel="preload" href="${font.href}" as="font" type="font/woff2" crossorigin>`);
  const faces = fonts.map(
    (font) => `@font-face{font-family:'${font.family}';src:url('${font.href}') format('woff2');font-display:swap}`,
  );
  return [...preloads, `<style id="app-fonts">${faces.join('')}</style>`].join('\n    ');
}

/** Writes the fonts into an exported web build and declares them in its index.html. */
export async function finishWebPage(outDir: string): Promise<PageFont[]> {
  const fonts: PageFont[] = [];
  for (const family of WEB_FONTS) {
    const woff2 = await woff2Of(readFileSync(fontSource(family)));
    const hash = createHash('md5').update(woff2).digest('hex');
    const href = `/fonts/${family}.${hash}.woff2`;
    const file = join(outDir, href);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, woff2);
    fonts.push({ family, href });
  }
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page}: no </head> to put the fonts before`);
  writeFileSync(page, html.replace('</head>', `  ${fontHead(fonts)}\n  </head>`));
  return fonts;
}
