/*
 * Runs the driver's earnings, wallet, balance and notification routes against in-memory state. The
 * core and driver routes share one core state, so a change made through a route can also be read
 * straight from the account, and the tests compare both views. Both states are reset and a new
 * token issued before each test, so each starts from the seeded figures. Expected sums are either
 * those seeded figures or differences from a reading taken earlier in the same test.
 */
import { BUDI_ID, SARI_ID } from '../core/fixtures';
import { registerCoreRoutes } from '../core/registerCoreRoutes';
import { createCoreState, issueToken } from '../core/state';
import { serveRoutes } from '../servedRoutes';
import { registerDriverRoutes } from './registerDriverRoutes';
import { ORDER_IDS, OFFER_IDS } from './fixtures';
import { offerNow } from './jobs';
import { createDriverState } from './state';

const core = createCoreState();
const state = createDriverState({ core });
let budi: string;

/**
 * The token goes in as a function because it is still unset when this line runs; beforeEach
 * assigns it later, and the closure returns whichever token is current.
 */
const { call } = serveRoutes(
  (router) => {
    registerCoreRoutes(router, core);
    registerDriverRoutes(router, state);
  },
  () => budi,
);

const balance = () => core.accounts.get(BUDI_ID)!.user.wallets.earning!.balance;

beforeEach(() => {
  core.reset();
  state.reset();
  budi = issueToken(core, BUDI_ID, 'driver', 'Pixel 7');
});

describe('earnings', () => {
  it('sends sums as decimal texts and days as date-times', async () => {
    const data = (await call('GET', '/driver/earnings')).body.data;
    expect(data.today).toEqual({ earning: '14400.00', trips: '1' });
    // Without this check an empty list would let the loop below pass with nothing examined.
    expect(data.daily.length).toBeGreaterThan(0);
    for (const day of data.daily) expect(day).toEqual({ day: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/), earning: expect.stringMatching(/^\d+\.00$/), trips: expect.stringMatching(/^\d+$/) });
    expect(data).toMatchObject({ rating: '4.87', acceptance_rate: '94.00' });
  });
});

describe('wallet movements', () => {
  it('has a movement of every source kind, each with its detail', async () => {
    const list = (await call('GET', '/wallet/transactions?per_page=50')).body.data as { id: number; source?: { kind: string } }[];
    const kinds = new Map<string, number>();
    // A later movement of the same kind overwrites the earlier id, leaving one sample per kind to
    // open in detail. Movements without a source are filed under 'none'.
    for (const tx of list) kinds.set(tx.source?.kind ?? 'none', tx.id);
    expect([...kinds.keys()].sort()).toEqual(['none', 'order', 'payment', 'user', 'withdrawal']);
    const detail = async (kind: string) => (await call('GET', `/wallet/transactions/${kinds.get(kind)}`)).body.data;
    expect((await detail('user')).source).toEqual({ kind: 'user', name: 'Sari Wulandari', phone: '081298765432' });
    expect((await detail('withdrawal')).source).toMatchObject({ kind: 'withdrawal', reference: 'WD-7401', status: 'paid', fee: 2500 });
    expect((await detail('payment')).source).toMatchObject({ kind: 'payment', status: 'paid', gateway: 'xendit', channel: 'bca_va' });
    expect((await detail('order')).source).toMatchObject({ kind: 'order', pricing: { driver_earning: expect.any(String), platform_share: expect.any(String) } });
    expect((await detail('none')).source).toBeUndefined();
  });

  it('still ends at the seeded balance', async () => {
    // A page of one stands for the latest movement, so this relies on the list being sorted newest
    // first.
    const newest = (await call('GET', '/wallet/transactions?per_page=1')).body.data[0];
    expect(newest.balance_after).toBe(325000);
  });
});

describe('figures that add up', () => {
  type Tx = { id: number; type: string; amount: number; source?: { kind: string; id?: number; payment_method?: string; pricing?: { driver_earning: string; platform_share: string } } };
  const movements = async () => (await call('GET', '/wallet/transactions?per_page=50')).body.data as Tx[];

  it("settles every finished order once: a cash order's commission is its detail's platform share, another's earning its driver earning", async () => {
    const list = await movements();
    const byOrder = new Map<number, Tx[]>();
    // Groups movements by order id, keeping duplicates in the array so that an order settled twice
    // shows up as a length of 2.
    for (const tx of list) if (tx.source?.kind === 'order') byOrder.set(tx.source.id!, [...(byOrder.get(tx.source.id!) ?? []), tx]);
    const history = (await call('GET', '/driver/orders?per_page=50')).body.data as { id: number; status: string }[];
    // Orders that did not end as completed must have no movement at all. The id sits in both pairs
    // only so that a failure names the order.
    for (const order of history) expect([order.id, byOrder.get(order.id)?.length ?? 0]).toEqual([order.id, order.status === 'completed' ? 1 : 0]);
    for (const [, [tx]] of byOrder) {
      const { source } = (await call('GET', `/wallet/transactions/${tx!.id}`)).body.data as Tx;
      // In a cash order the commission is taken out of the wallet, hence the minus: a share of
      // '2000.00' would expect an amount of -2000. Number() is needed because pricing holds
      // decimal texts while amounts are numbers.
      if (source!.payment_method === 'cash') expect([tx!.type, tx!.amount]).toEqual(['commission', -Number(source!.pricing!.platform_share)]);
      else expect([tx!.type, tx!.amount]).toEqual(['earning', Number(source!.pricing!.driver_earning)]);
    }
  });

  it('moves the earnings, the trip count and the wallet with a job completed on the platform', async () => {
    // Both readings must come before the offer, since the assertions below check growth from them.
    const before = (await call('GET', '/driver/earnings')).body.data;
    const wallet = balance();
    offerNow(state, 'parcel');
    await call('POST', `/driver/offers/${OFFER_IDS.parcel}/accept`);
    for (const step of ['arrived', 'picked_up', 'completed']) await call('POST', `/driver/orders/${ORDER_IDS.parcel}/status`, { json: { status: step } });
    // From the seeded 14400.00 and 1 trip, today should now read '29600.00' and '2'.
    const after = (await call('GET', '/driver/earnings')).body.data;
    // a parcel paid from the customer's wallet: its 15200 is paid into the driver's
    expect(after.today).toEqual({ earning: (Number(before.today.earning) + 15200).toFixed(2), trips: String(Number(before.today.trips) + 1) });
    expect(after.completed_trips).toBe(before.completed_trips + 1);
    expect((await call('GET', '/driver/profile')).body.data.completed_trips).toBe(before.completed_trips + 1);
    // Checked twice: here on the account itself, then as the earnings route reports it.
    expect(balance()).toBe(wallet + 15200);
    expect(after.balance.balance).toBe(wallet + 15200);
  });
});

describe('a negative earning balance', () => {
  it('is set by the control through a commission movement, and refuses going online on "online"', async () => {
    const set = await call('POST', '/__control/driver/balance', { json: { balance: -45000 } });
    expect(set.body.data).toEqual({ balance: -45000 });
    const newest = (await call('GET', '/wallet/transactions?per_page=1')).body.data[0];
    // The control takes a target balance, and the movement carries the difference: -45000 - 325000
    // = -370000.
    expect(newest).toMatchObject({ type: 'commission', amount: -370000, balance_after: -45000 });
    const refused = await call('POST', '/driver/online', { json: { online: true, lat: -6.24, lng: 106.8 } });
    expect(refused.status).toBe(422);
    expect(refused.body.errors.online).toEqual(['Saldo pendapatan Anda minus Rp45.000. Isi saldo terlebih dahulu untuk bisa online.']);
    expect(core.accounts.get(BUDI_ID)!.user.driver!.is_online).toBe(false);
    // going offline stays possible
    expect((await call('POST', '/driver/online', { json: { online: false } })).status).toBe(200);
  });

  it('lets the driver online again once the balance is back at zero or more', async () => {
    // Dips below zero first, so that the second call is a real return; 0 is the lowest balance
    // that still allows going online.
    await call('POST', '/__control/driver/balance', { json: { balance: -1 } });
    await call('POST', '/__control/driver/balance', { json: { balance: 0 } });
    expect(balance()).toBe(0);
    expect((await call('POST', '/driver/online', { json: { online: true } })).status).toBe(200);
  });

  // A fraction, a number sent as text, and a user_id of 9999 beside a balance that is itself
  // acceptable, as negative whole numbers are allowed.
  it.each([[{ balance: 1.5 }], [{ balance: '-100' }], [{ balance: -100, user_id: 9999 }]])('the control refuses %p', async (body) => {
    expect((await call('POST', '/__control/driver/balance', { json: body })).status).toBe(422);
  });
});

describe('notifications', () => {
  // The default is evaluated on each call, so it picks up the token issued for the running test.
  const unread = async (token = budi) => (await call('GET', '/notifications/unread-count', { token })).body.data.count;

  it('counts each account’s unread ones, only for a signed-in caller', async () => {
    expect(await unread()).toBe(3);
    expect(await unread(issueToken(core, SARI_ID, 'driver', 'x'))).toBe(1);
    // Calls the route directly because unread(undefined) would fall back to the default token and
    // be signed in.
    expect((await call('GET', '/notifications/unread-count', { token: undefined })).status).toBe(401);
  });

  it('marks the named ones read, or all with an empty body, never another account’s', async () => {
    // Of the two ids only one counts for this caller: unread drops from 3 to 2, and the other
    // account keeps its 1. The foreign id does not fail the request, and the returned count is
    // what remains unread.
    expect((await call('POST', '/notifications/read', { json: { ids: [6105, 6201] } })).body.data).toEqual({ count: 2 });
    expect(await unread(issueToken(core, SARI_ID, 'driver', 'x'))).toBe(1);
    expect((await call('POST', '/notifications/read', { json: {} })).body.data).toEqual({ count: 0 });
    expect((await call('POST', '/notifications/read', { json: { ids: 'all' } })).status).toBe(422);
  });
});
