/*
 * Holds the driver definition to the app's route table and to the core's own tab and tour logic.
 * The tabs are filtered with isVisible and the result is fed to buildTourSteps, so a permission
 * changed on a tab or step shows up here as a different list. The second half maps notification
 * data to routes, with malformed ids among the inputs, and checks the results against the same
 * table.
 */
import { buildTourSteps, DEFAULT_CONFIG, isVisible, type NotificationData, type User } from '@kavro/core';

import { definition, notificationRoute } from './definition';
import { isKnownRoute } from './lib/routes/routeTable';

// the visibility context as the core builds it, for one user
function contextFor(permissions: string[]) {
  const user: User = { id: 1, name: 'Budi Santoso', permissions };
  return {
    user,
    config: DEFAULT_CONFIG,
    // '*' grants every permission key; otherwise the key must be listed by its exact name.
    can: (key: string) => permissions.includes('*') || permissions.includes(key),
    feature: () => true,
  };
}

describe('the driver definition', () => {
  // Only the exact status 'approved' ends the need for registration; a missing record counts the
  // same as a pending or rejected one.
  it.each<[string, User, boolean]>([
    ['a driver whose record is pending', { id: 1, driver: { status: 'pending' } }, true],
    ['a driver whose record is rejected', { id: 1, driver: { status: 'rejected' } }, true],
    ['a user without a driver record', { id: 1 }, true],
    ['an approved driver', { id: 1, driver: { status: 'approved' } }, false],
  ])('%s needs registration: %s', (_what, user, needed) => {
    expect(definition.partner.needsRegistration(user)).toBe(needed);
  });

  it('the partner entry leads to partner registration, a route of the table', () => {
    expect(definition.partner.registerRoute).toBe('/partner-register');
    expect(isKnownRoute(definition.partner.registerRoute)).toBe(true);
  });

  it('every tab and every tab a tour step points at is a route of the tab group', () => {
    // The tab named 'index' lives at '/', not '/index'; the others sit at their own name, so
    // 'orders' is looked up as '/orders'.
    for (const tab of definition.tabs) expect(isKnownRoute(tab.name === 'index' ? '/' : `/${tab.name}`)).toBe(true);
    const names = definition.tabs.map((tab) => tab.name);
    // Steps of another kind, such as the account step with its type 'account', name no tab and are
    // passed over.
    for (const step of definition.tour) if (step.where?.type === 'tab') expect(names).toContain(step.where.tab);
  });

  it('the running-job step points at the home tab, where its banner is', () => {
    const job = definition.tour.find((step) => step.key === 'job')!;
    expect(job.where).toEqual({ type: 'tab', tab: 'index' });
    expect(job.path).toBe('Beranda › Lanjutkan order');
  });

  it('a driver without "driver.jobs" sees Beranda, Pendapatan and Akun, and the tour of earnings and account', () => {
    const context = contextFor(['driver.earnings']);
    const tabs = definition.tabs.filter((tab) => isVisible(tab, context));
    expect(tabs.map((tab) => tab.title)).toEqual(['Beranda', 'Pendapatan', 'Akun']);
    // Four steps (online, offer, job, orders) ask for 'driver.jobs' and drop out. The welcome and
    // finish steps are not in the definition's tour: buildTourSteps puts them around the steps
    // that remain.
    const steps = buildTourSteps(definition, context, tabs, 'Kavro');
    expect(steps.map((step) => step.key)).toEqual(['welcome', 'earnings', 'account', 'finish']);
    expect(steps[0]!.eyebrow).toBe('Selamat datang di Kavro Driver');
  });

  it('an approved driver with every permission gets all six menus', () => {
    const context = contextFor(['driver.jobs', 'driver.earnings']);
    const tabs = definition.tabs.filter((tab) => isVisible(tab, context));
    const steps = buildTourSteps(definition, context, tabs, 'Kavro');
    // The six steps of the definition keep the order they are declared in, between the two that
    // buildTourSteps adds.
    expect(steps.map((step) => step.key)).toEqual(['welcome', 'online', 'offer', 'job', 'orders', 'earnings', 'account', 'finish']);
  });

  it('keeps its texts exactly, typographic quotes and em dash included', () => {
    expect(definition.tour[0]!.body).toContain('“Sepanjang waktu”');
    expect(definition.partner.description).toBe('Motor atau mobil — penghasilan tambahan dengan waktu fleksibel.');
    expect(definition.intro.map((slide) => slide.title)).toEqual([
      'Jadi mitra,\natur waktumu sendiri',
      'Order terdekat\nlangsung masuk',
      'Pendapatan transparan,\nmudah ditarik',
    ]);
  });
});

describe('notificationRoute', () => {
  // An order_id of 0 or '' counts as absent, so an 'order' falls back to the list. A 'payment'
  // ignores its order_id, while an unlisted type such as 'promo', or no type at all, still opens
  // the order when the id is usable.
  it.each<[NotificationData, string | null]>([
    [{ type: 'order_offer', order_id: 5 }, '/'],
    [{ type: 'chat', order_id: 5 }, '/chat/5'],
    [{ type: 'chat' }, null],
    [{ type: 'order', order_id: '41' }, '/orders/41'],
    [{ type: 'order' }, '/orders'],
    [{ type: 'order', order_id: 0 }, '/orders'],
    [{ type: 'earning' }, '/earnings'],
    [{ type: 'wallet' }, '/wallet/transactions'],
    [{ type: 'payment', order_id: 3 }, '/wallet/transactions'],
    [{ type: 'withdrawal' }, '/wallet/withdrawals'],
    [{ type: 'partner_status' }, '/account/documents'],
    [{ type: 'driver_status' }, '/account/documents'],
    [{ type: 'document' }, '/account/documents'],
    [{ type: 'support', ticket_id: 12 }, '/support/12'],
    [{ type: 'support', ticket_id: '' }, '/support'],
    [{ type: 'support', ticket_id: 0 }, '/support'],
    [{ type: 'support' }, '/support'],
    [{ type: 'promo', order_id: 7 }, '/orders/7'],
    [{ type: 'promo' }, null],
    [{ order_id: 7 }, '/orders/7'],
    [{}, null],
    [{ type: 'order', order_id: '' }, '/orders'],
  ])('%j opens %p', (data, route) => {
    expect(notificationRoute(data)).toBe(route);
  });

  // Each value fails the id rule in its own way: '000' is all digits but zero, '12 ' has a
  // trailing space, and 1.5 is not whole.
  it.each<[unknown]>([['1/../wallet'], ['abc'], ['12 '], [-4], [1.5], ['0'], ['000'], [Number.NaN], [null], [{}]])(
    'an id of %p goes into no path',
    (id) => {
      // The two types show both outcomes of a refused id: a chat has no list to fall back on and
      // opens nothing, while support opens its list.
      expect(notificationRoute({ type: 'chat', order_id: id as string })).toBeNull();
      expect(notificationRoute({ type: 'support', ticket_id: id as string })).toBe('/support');
    },
  );

  it('every route it gives is one the route table knows', () => {
    // 'other' stands for any type the switch does not list and so takes its default branch.
    const types = ['order_offer', 'chat', 'order', 'earning', 'wallet', 'payment', 'withdrawal', 'partner_status', 'driver_status', 'document', 'support', 'other'];
    for (const type of types) {
      // The first object has no ids and takes the fallbacks; the second has both and takes the
      // routes with an id in them.
      for (const data of [{ type }, { type, order_id: 9, ticket_id: 4 }]) {
        const route = notificationRoute(data);
        // Null means that nothing opens, so there is no route to look up. The route is compared
        // along with the answer so that a failure names it.
        if (route !== null) expect([route, isKnownRoute(route)]).toEqual([route, true]);
      }
    }
  });
});
