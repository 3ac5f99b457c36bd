import * as web from './notifications.web';

type StandIn = {
  posted: { id: string; title?: string; data: Record<string, unknown>; channelId: string; remote: boolean }[];
  tap(id: string): boolean;
  deliver(notice: { title?: string; data?: Record<string, unknown> }): string;
};

const standIn = () => (globalThis as unknown as { __notificationsTestStandIn: StandIn }).__notificationsTestStandIn;

// The browser build's stand-in: what journeys read and press instead of a phone's notifications.
it('gives no push token, reads the permission as granted and records what is posted', async () => {
  await expect(web.pushToken('proj-1')).resolves.toBeNull();
  await expect(web.readPermission()).resolves.toEqual({ granted: true, canAskAgain: true });

  const received = jest.fn();
  const subscription = web.onReceived(received);
  await web.postNow({ title: 'Order baru masuk', data: { type: 'order_offer', offer_id: 3 }, channelId: 'orders', priority: 'max' });
  // objectContaining leaves room for the generated `id` that the record adds.
  expect(standIn().posted).toEqual([
    expect.objectContaining({ title: 'Order baru masuk', channelId: 'orders', remote: false, data: { type: 'order_offer', offer_id: 3 } }),
  ]);
  expect(received).toHaveBeenCalledWith({ type: 'order_offer', offer_id: 3 });

  standIn().deliver({ title: 'Push', data: { type: 'order' } });
  // A delivered push lands in the same list, after the posted notice, and its `remote` flag tells
  // the two apart.
  expect(standIn().posted[1]).toMatchObject({ remote: true, data: { type: 'order' } });
  subscription.remove();
});

it('lets a journey tap a recorded notification, which becomes the last tap', async () => {
  const tapped = jest.fn();
  web.onTapped(tapped);
  await web.postNow({ body: 'Chat baru', data: { type: 'chat', order_id: 5 }, channelId: 'default' });
  const entry = standIn().posted.at(-1)!;
  expect(standIn().tap(entry.id)).toBe(true);
  // An unmatched id returns before any listener is called, so the count below stays at one.
  expect(standIn().tap('unknown')).toBe(false);
  expect(tapped).toHaveBeenCalledTimes(1);
  expect(web.lastTap()).toEqual({ id: entry.id, data: { type: 'chat', order_id: 5 } });
});
