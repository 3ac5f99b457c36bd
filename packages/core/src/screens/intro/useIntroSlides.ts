import { useMemo } from 'react';

import { useAppDefinition } from '../../foundation/app/definition';
import type { AppDefinition, IntroSlide } from '../../foundation/app/types';
import { useConfigStore } from '../../foundation/config/configStore';
import { isRecord } from '../../foundation/config/normalizeConfig';
import type { ToneName } from '../../foundation/tones';
import { getIcon } from '../../ui/icons/getIcon';

const MAX_SLIDES = 5;
const PALETTE: readonly ToneName[] = ['brand', 'accent', 'blue', 'purple', 'pink', 'teal'];
const DEFAULT_ICON = 'sparkles';
const MISSING = () => null;

type Entry = { title: string; body: string; icon: unknown };

/** A configured entry the intro can draw: a record whose title and body are texts; anything else is left out. */
function readEntry(value: unknown): Entry | null {
  if (!isRecord(value)) return null;
  const { title, body, icon } = value;
  if (typeof title !== 'string' || typeof body !== 'string') return null;
  return { title, body, icon };
}

function configuredEntries(onboarding: unknown, app: string): Entry[] {
  if (!isRecord(onboarding)) return [];
  const byApp = onboarding.intro_slides;
  if (!isRecord(byApp) || !Object.prototype.hasOwnProperty.call(byApp, app)) return [];
  const list = byApp[app];
  if (!Array.isArray(list)) return [];
  return list.map(readEntry).filter((entry): entry is Entry => entry !== null).slice(0, MAX_SLIDES);
}

function slideIcon(named: unknown, fallback: IntroSlide | undefined): string {
  if (typeof named === 'string' && named.trim() !== '') {
    const known = getIcon(named, MISSING) !== MISSING;
    // an unknown name draws the fallback slide's picture, or getIcon's own default without one
    return known || !fallback ? named : fallback.icon;
  }
  return fallback?.icon ?? DEFAULT_ICON;
}

/**
 * The intro's slides: the configuration's slides for this app (at most 5, each filled in from the
 * definition's slide at the same place), else the definition's own.
 */
export function introSlides(onboarding: unknown, definition: Pick<AppDefinition, 'app' | 'intro'>): IntroSlide[] {
  const entries = configuredEntries(onboarding, definition.app);
  if (entries.length === 0) return definition.intro;
  const own = definition.intro;
  return entries.map((entry, i) => {
    const fallback = own.length > 0 ? own[i % own.length] : undefined;
    return {
      key: `cfg-${i}`,
      title: entry.title || fallback?.title || '',
      body: entry.body || fallback?.body || '',
      icon: slideIcon(entry.icon, fallback),
      tone: fallback?.tone ?? PALETTE[i % PALETTE.length]!,
      chips: fallback?.chips ?? [],
    };
  });
}

export function useIntroSlides(): IntroSlide[] {
  const definition = useAppDefinition();
  const onboarding = useConfigStore((s) => s.config.onboarding);
  return useMemo(() => introSlides(onboarding, definition), [onboarding, definition]);
}
