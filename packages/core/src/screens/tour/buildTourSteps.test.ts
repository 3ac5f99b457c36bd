/*
 * Checks which pages buildTourSteps makes for a driver app and which texts they carry. A small tab
 * list and tour serve as fixtures, and the build helper turns a user and feature flags into a
 * visibility context, filters the tabs with the real isVisible, and passes both on. A tour step
 * can therefore disappear through its own permission or feature, or because the tab it points at
 * was filtered out first. Tests that need another definition spread a changed copy, so the shared
 * fixtures stay as they are.
 */
import type { AppDefinition, TabEntry, TourStep } from '../../foundation/app/types';
import { isVisible, visibilityContext } from '../../foundation/app/visibility';
import { DEFAULT_CONFIG } from '../../foundation/config/defaults';
import type { User } from '../../foundation/session/types';
import { buildTourSteps } from './buildTourSteps';
import { tourCounter } from './TourProgress';

/**
 * The first and last tabs need no permission, so a user without permissions still sees two tabs
 * and "Akun" stays the last one, which the finish page relies on.
 */
const TABS: TabEntry[] = [
  { name: 'index', title: 'Beranda', icon: 'house' },
  { name: 'orders', title: 'Order', icon: 'clipboard-list', permission: 'driver.jobs' },
  { name: 'earnings', title: 'Pendapatan', icon: 'wallet', permission: 'driver.earnings' },
  { name: 'account', title: 'Akun', icon: 'user' },
];
/**
 * The texts are derived from the key, so an expectation can be read off it: 'earnings' gives
 * "Judul earnings". Since rest is spread last, it adds the rules and can override a default.
 */
const step = (key: string, rest: Partial<TourStep>): TourStep => ({
  key,
  icon: 'star',
  tone: 'blue',
  eyebrow: `Menu ${key}`,
  title: `Judul ${key}`,
  body: `Isi ${key}`,
  path: `Tab ${key}`,
  ...rest,
});
const TOUR: TourStep[] = [
  step('online', { where: { type: 'tab', tab: 'index' }, permission: 'driver.jobs' }),
  step('orders', { where: { type: 'tab', tab: 'orders' }, permission: 'driver.jobs' }),
  // no permission of its own, but points at a tab that needs one
  step('history', { where: { type: 'tab', tab: 'orders' } }),
  step('earnings', { where: { type: 'tab', tab: 'earnings' }, permission: 'driver.earnings', chips: [{ icon: 'star', label: 'Rating', tone: 'amber' }] }),
  step('promo', { where: { type: 'grid', active: 'food' }, feature: 'promos' }),
  step('account', { where: { type: 'account', highlight: 'profile' } }),
];
const definition: AppDefinition = { app: 'driver', suffix: 'Driver', intro: [], tabs: TABS, tour: TOUR };

/**
 * A null user gives a signed-out context; otherwise id 1 is filled in and the test supplies only
 * the fields it cares about. The features replace those of DEFAULT_CONFIG as a whole rather than
 * merging with them.
 */
function build(user: Partial<User> | null, features: Record<string, unknown> = {}, def: AppDefinition = definition) {
  const context = visibilityContext(user ? ({ id: 1, ...user } as User) : null, { ...DEFAULT_CONFIG, features: features as never });
  const tabs = def.tabs.filter((tab) => isVisible(tab, context));
  return buildTourSteps(def, context, tabs, 'Kavro');
}

describe('buildTourSteps', () => {
  it('for a driver without jobs and earnings: welcome, the account feature, finish', () => {
    const steps = build({ name: 'Budi Santoso', permissions: [] }, { promos: false });
    expect(steps.map((s) => [s.kind, s.key])).toEqual([
      ['welcome', 'welcome'],
      ['feature', 'account'],
      ['finish', 'finish'],
    ]);
    // The welcome and finish pages count over the whole tour, while a feature page counts among
    // the features only, hence "1 dari 1" in the middle of three pages.
    expect(steps.map((_, i) => tourCounter(steps, i))).toEqual(['1 dari 3', 'Menu 1 dari 1', '3 dari 3']);
    expect(steps[0]).toMatchObject({
      eyebrow: 'Selamat datang di Kavro Driver',
      title: 'Halo, Budi!',
      body: 'Kami tunjukkan 1 menu penting Kavro secara singkat. Kamu bisa melewatinya kapan saja.',
      chips: [{ label: '1 menu utama', tone: 'accent' }],
    });
  });

  it('keeps the order of the definition and drops a tab step whose tab is hidden', () => {
    const steps = build({ name: 'Budi', permissions: ['driver.earnings'] });
    // "history" is missing although it has no permission of its own: its tab "orders" needs
    // driver.jobs. "promo" stays because no flag turns promos off here.
    expect(steps.map((s) => s.key)).toEqual(['welcome', 'earnings', 'promo', 'account', 'finish']);
    expect(build({ name: 'Budi', permissions: ['*'] }).map((s) => s.key)).toEqual([
      'welcome', 'online', 'orders', 'history', 'earnings', 'promo', 'account', 'finish',
    ]);
  });

  it('a feature page loses the visibility rules and carries its texts, place and chips', () => {
    const earnings = build({ permissions: ['*'] }).find((s) => s.key === 'earnings')!;
    // toEqual fails on an extra defined property, so a permission left on the page would be caught
    // here.
    expect(earnings).toEqual({
      kind: 'feature',
      key: 'earnings',
      icon: 'star',
      tone: 'blue',
      eyebrow: 'Menu earnings',
      title: 'Judul earnings',
      body: 'Isi earnings',
      chips: [{ icon: 'star', label: 'Rating', tone: 'amber' }],
      where: { type: 'tab', tab: 'earnings' },
      path: 'Tab earnings',
    });
    // The account step defines no chips; the page must still hold an empty array, not undefined.
    expect(build({ permissions: ['*'] }).find((s) => s.key === 'account')!.chips).toEqual([]);
  });

  it('a definition without tour steps gives two pages and counts no menus', () => {
    const steps = build({ name: 'Sari' }, {}, { ...definition, tour: [] });
    expect(steps.map((s) => s.kind)).toEqual(['welcome', 'finish']);
    expect(steps[0]!.body).toBe('Kami tunjukkan 0 menu penting Kavro secara singkat. Kamu bisa melewatinya kapan saja.');
  });

  it.each([
    ['Budi Santoso', 'Halo, Budi!'],
    ['  Sari  Wulandari ', 'Halo, Sari!'],
    ['', 'Halo, Kamu!'],
    [undefined, 'Halo, Kamu!'],
  ])('greets %j as %j', (name, title) => {
    // An empty first name falls back to "Kamu" just as a missing one does, and stray spaces around
    // or inside the name must not reach the greeting.
    expect(build({ name })[0]!.title).toBe(title);
  });

  it('the finish page names the last visible tab, or "Akun" without tabs', () => {
    const finish = build({ permissions: [] }).at(-1)!;
    expect(finish).toMatchObject({
      eyebrow: 'Semua siap',
      title: 'Kamu siap memulai',
      body: 'Panduan ini bisa diputar ulang kapan saja dari menu Akun › Panduan aplikasi.',
      where: { type: 'account', highlight: 'tour' },
    });
    const noTabs = build({ permissions: [] }, {}, { ...definition, tabs: [{ name: 'index', title: 'Profil', icon: 'user' }] }).at(-1)!;
    expect(noTabs.chips[0]!.label).toBe('Profil › Panduan aplikasi');
    // Calls buildTourSteps directly with an empty tab list: there is no last tab to read a title
    // from, so the fixed "Akun" is used.
    const none = buildTourSteps({ ...definition, tabs: [] }, visibilityContext(null, DEFAULT_CONFIG), [], 'Kavro').at(-1)!;
    expect(none.body).toBe('Panduan ini bisa diputar ulang kapan saja dari menu Akun › Panduan aplikasi.');
  });
});
