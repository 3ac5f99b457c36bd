/*
 * Signs in once, renders the driver runtime and then measures the same round trip 20 times: emit
 * an offer event, wait until the mocked alert has recorded its id, subtract the two timestamps,
 * dismiss the offer. The mock and the test share one array of recorded draws, matched by offer id.
 * A run starts after the previous offer has left the queue, so its offer comes first and is
 * alerted.
 */
import { benchRuns, settled } from '../../../test-support/benchRuns';
import { DRIVER_CHANNEL, startRuntimeHarness, until, type RuntimeHarness } from '../../../test-support/runtimeHarness';

// Time from an offer event sent on the platform's socket to the sheet drawn with it, through the
// real realtime client, queue, sheet and renderer. The sheet alerts an offer right after drawing
// it, so the alert marks the moment.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads its module lazily
jest.mock('expo-constants', () => require('@core/test-support/constantsMock'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: jest.fn(() => '/') }));
jest.mock('../tracking', () => ({ startTracking: jest.fn(async () => 'granted'), stopTracking: jest.fn(async () => undefined) }));
// The array lives inside the factory because jest hoists this call above the file's variables; the
// test reaches the same array through requireMock.
jest.mock('./offerAlerts', () => ({
  mockDrawn: [] as { id: unknown; at: number }[],
  alertOffer(offer: { id: unknown }) {
    (jest.requireMock('./offerAlerts') as { mockDrawn: { id: unknown; at: number }[] }).mockDrawn.push({ id: offer.id, at: performance.now() });
  },
  stopAlert: () => undefined,
  markOfferPushed: () => undefined,
  onNotificationTapped: () => ({ remove: () => undefined }),
  onNotificationReceived: () => ({ remove: () => undefined }),
}));

jest.setTimeout(120000);

const RUNS = 20;
const drawn = (jest.requireMock('./offerAlerts') as { mockDrawn: { id: unknown; at: number }[] }).mockDrawn;
let h: RuntimeHarness;

beforeAll(async () => {
  h = await startRuntimeHarness();
});

afterAll(async () => {
  await h.tearDown();
  await h.close();
});

function payload(offerId: number) {
  return {
    offer_id: offerId,
    expires_at: new Date(Date.now() + 30000).toISOString(),
    expires_in: 30,
    distance_to_pickup_km: 1.2,
    order: {
      id: 88330,
      code: 'KVR-088330',
      service: { name: 'Ojek', icon: 'Bike', color: '#0B3A9E' },
      pickup_address: 'Blok M Plaza',
      dropoff_address: 'Pondok Indah Mall',
      distance_km: 4.1,
      driver_earning: 18000,
      payment_method: 'cash',
      total: 24000,
    },
  };
}

it(`offer event to sheet drawn, ${RUNS} runs`, async () => {
  await h.signIn();
  h.renderRuntime();
  // An event emitted before the channel is joined would reach no subscriber, and the run would
  // wait for a draw that never comes.
  await until(() => h.platform.realtime.subscribers(DRIVER_CHANNEL) === 1 && h.polls() >= 1);
  const times = await benchRuns('offer event → sheet drawn (component harness)', RUNS, async (run) => {
    // A fresh id per run keeps earlier records from matching: run 3 looks for 30003 alone.
    const id = 30000 + run;
    const sent = performance.now();
    h.platform.realtime.emit(DRIVER_CHANNEL, 'order.offered', payload(id));
    await settled(() => drawn.some((d) => d.id === id));
    // The end time was taken inside the alert, so the delay of the waiting loop is not counted:
    // sent at 1000 and drawn at 1012 gives 12 ms.
    const took = drawn.find((d) => d.id === id)!.at - sent;
    h.store.useDriverRuntime.getState().dismissOffer(id);
    await settled(() => h.store.useDriverRuntime.getState().offers.length === 0);
    return took;
  });
  expect(times).toHaveLength(RUNS);
});
