/*
 * Checks how configured slides and the definition's own slides are merged into the list the intro
 * draws. It calls the plain function rather than the hook, so no rendering or store is needed. The
 * cases feed it malformed as well as good input: what cannot be drawn is dropped, gaps are filled
 * from the definition's slide at the same place, and the definition's list is used whole when
 * nothing is left.
 */
import { CircleDashed } from 'lucide-react-native';

import type { AppDefinition, IntroSlide } from '../../foundation/app/types';
import { getIcon } from '../../ui/icons/getIcon';
import { introSlides } from './useIntroSlides';

const slide = (key: string, tone: IntroSlide['tone'], icon: string): IntroSlide => ({
  key,
  title: `Judul ${key}`,
  body: `Isi ${key}`,
  icon,
  tone,
  chips: [{ icon: 'star', label: `chip ${key}`, tone: 'amber' }],
});
/**
 * Each slide has its own tone, icon and texts, so a value borrowed from the wrong place shows up
 * in the result.
 */
const OWN = [slide('earn', 'brand', 'bike'), slide('orders', 'blue', 'navigation'), slide('income', 'purple', 'wallet')];
const driver: Pick<AppDefinition, 'app' | 'intro'> = { app: 'driver', intro: OWN };
/**
 * With no slides to borrow from, this definition brings out the last defaults: palette tones, no
 * chips and the default icon.
 */
const bare: Pick<AppDefinition, 'app' | 'intro'> = { app: 'driver', intro: [] };

const entry = (n: number) => ({ title: `Konfig ${n}`, body: `Teks ${n}`, icon: 'map-pin' });
/**
 * Wraps a list as the onboarding section holds it, under the app's kind. The list is typed unknown
 * so that malformed values can be passed too.
 */
const configured = (list: unknown, app = 'driver') => ({ intro_slides: { [app]: list } });

describe('the intro slides', () => {
  it('takes at most five configured slides, keyed by position', () => {
    const slides = introSlides(configured([1, 2, 3, 4, 5, 6, 7].map(entry)), driver);
    expect(slides.map((s) => s.key)).toEqual(['cfg-0', 'cfg-1', 'cfg-2', 'cfg-3', 'cfg-4']);
    expect(slides.map((s) => s.title)).toEqual(['Konfig 1', 'Konfig 2', 'Konfig 3', 'Konfig 4', 'Konfig 5']);
    // the definition's slides lend tones and chips in turn, from the first again after the last
    expect(slides.map((s) => s.tone)).toEqual(['brand', 'blue', 'purple', 'brand', 'blue']);
  });

  // An empty text is still a text, so the entry is kept and only the empty field is replaced; a
  // missing title or body would drop the whole entry.
  it('fills empty texts, the tone and the chips from the definition slide at the same place', () => {
    const slides = introSlides(configured([{ title: '', body: 'Teks A', icon: 'zap' }, { title: 'Judul B', body: '', icon: 'zap' }]), driver);
    expect(slides).toEqual([
      { key: 'cfg-0', title: 'Judul earn', body: 'Teks A', icon: 'zap', tone: 'brand', chips: OWN[0]!.chips },
      { key: 'cfg-1', title: 'Judul B', body: 'Isi orders', icon: 'zap', tone: 'blue', chips: OWN[1]!.chips },
    ]);
  });

  it.each<[string, unknown]>([
    ['an empty list', configured([])],
    ['a list that is not a list', configured({ 0: entry(1) })],
    ['a text in place of the slides', { intro_slides: 'slides' }],
    ['slides of another app kind only', configured([entry(1)], 'customer')],
    ['no onboarding section', undefined],
    ['an onboarding section that is a list', [entry(1)]],
    ['only entries it cannot draw', configured([null, 'slide', 7, { title: 1, body: 'x' }, { title: 'x' }])],
  ])('leaves the definition slides for %s', (_what, onboarding) => {
    // Compares identity, not just content: the definition's own array comes back, not a copy of
    // it.
    expect(introSlides(onboarding, driver)).toBe(OWN);
  });

  // Dropping comes before numbering. The entry at place 1 of the raw list becomes cfg-0 and
  // borrows the first tone, and the one at place 5 becomes cfg-1 and borrows the second, so gaps
  // leave no holes in the keys.
  it('skips entries that are not records or lack a text title and body, and numbers the rest in order', () => {
    const slides = introSlides(configured([null, entry(1), ['x'], { title: 'T', body: 2 }, { body: 'tanpa judul' }, entry(2)]), driver);
    expect(slides.map((s) => [s.key, s.title, s.tone])).toEqual([
      ['cfg-0', 'Konfig 1', 'brand'],
      ['cfg-1', 'Konfig 2', 'blue'],
    ]);
  });

  // A known name is used as it is. An unknown one gives way to the definition slide's icon, but is
  // kept when there is no such slide; a missing name or one that is not a text goes to that
  // slide's icon, or to the default without one.
  it.each<[string, unknown, Pick<AppDefinition, 'app' | 'intro'>, string]>([
    ['a known name', 'map-pin', driver, 'map-pin'],
    ['an unknown name, with a definition slide to fall back on', 'no-such-icon', driver, 'bike'],
    ['no name, with a definition slide', undefined, driver, 'bike'],
    ['a name that is not a text', 42, driver, 'bike'],
    ['no name and no definition slides', undefined, bare, 'sparkles'],
    ['an unknown name and no definition slides', 'no-such-icon', bare, 'no-such-icon'],
  ])('draws the icon for %s', (_what, icon, definition, expected) => {
    const [first] = introSlides(configured([{ title: 'T', body: 'B', icon }]), definition);
    expect(first!.icon).toBe(expected);
  });

  // Follows the kept name one step further: the slide still carries the unknown text, and the
  // picture is settled only when getIcon looks it up.
  it('draws getIcon’s own default for an unknown name when the definition has no slides', () => {
    const [first] = introSlides(configured([{ title: 'T', body: 'B', icon: 'no-such-icon' }]), bare);
    expect(getIcon(first!.icon)).toBe(CircleDashed);
  });

  // The tone then comes from the palette by position, so the five slides take its first five
  // tones.
  it('without definition slides takes the palette tones and no chips', () => {
    const slides = introSlides(configured([1, 2, 3, 4, 5].map(entry)), bare);
    expect(slides.map((s) => s.tone)).toEqual(['brand', 'accent', 'blue', 'purple', 'pink']);
    expect(slides.every((s) => s.chips.length === 0)).toBe(true);
  });
});
