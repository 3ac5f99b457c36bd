import { appTitle } from '../../foundation/app/definition';
import type { AppDefinition, HeroChip, IconName, TabEntry, TourStep, TourWhere, VisibilityContext } from '../../foundation/app/types';
import { isVisible } from '../../foundation/app/visibility';
import { firstName } from '../../foundation/format';
import type { ToneName } from '../../foundation/tones';

export type TourStepKind = 'welcome' | 'feature' | 'finish';

/** One page of the tour: a definition's step without its visibility rules, or the welcome or finish page. */
export type TourPage = {
  kind: TourStepKind;
  key: string;
  icon: IconName;
  tone: ToneName;
  eyebrow: string;
  title: string;
  body: string;
  chips: HeroChip[];
  where?: TourWhere;
  path?: string;
};

function featurePage(step: TourStep): TourPage {
  const { key, icon, tone, eyebrow, title, body, chips, where, path } = step;
  return { kind: 'feature', key, icon, tone, eyebrow, title, body, chips: chips ?? [], where, path };
}

/**
 * The tour's pages: a welcome, one page per definition step this user may see (a step that points
 * at a tab only while that tab is shown), and a closing page telling where the tour can be replayed.
 */
export function buildTourSteps(
  definition: AppDefinition,
  context: VisibilityContext,
  visibleTabs: readonly TabEntry[],
  brandName: string,
): TourPage[] {
  const name = firstName(context.user?.name) || 'Kamu';
  const accountTitle = visibleTabs[visibleTabs.length - 1]?.title ?? 'Akun';
  const shownTabs = new Set(visibleTabs.map((tab) => tab.name));
  const features = definition.tour
    .filter((step) => isVisible(step, context))
    .filter((step) => step.where?.type !== 'tab' || shownTabs.has(step.where.tab))
    .map(featurePage);
  const n = features.length;

  const welcome: TourPage = {
    kind: 'welcome',
    key: 'welcome',
    icon: 'hand',
    tone: 'brand',
    eyebrow: `Selamat datang di ${appTitle(definition, brandName)}`,
    title: `Halo, ${name}!`,
    body: `Kami tunjukkan ${n} menu penting ${brandName} secara singkat. Kamu bisa melewatinya kapan saja.`,
    chips: [{ icon: 'sparkles', label: `${n} menu utama`, tone: 'accent' }],
  };
  const finish: TourPage = {
    kind: 'finish',
    key: 'finish',
    icon: 'party-popper',
    tone: 'accent',
    eyebrow: 'Semua siap',
    title: 'Kamu siap memulai',
    body: `Panduan ini bisa diputar ulang kapan saja dari menu ${accountTitle} › Panduan aplikasi.`,
    chips: [{ icon: 'book-open', label: `${accountTitle} › Panduan aplikasi`, tone: 'brand' }],
    where: { type: 'account', highlight: 'tour' },
  };
  return [welcome, ...features, finish];
}
