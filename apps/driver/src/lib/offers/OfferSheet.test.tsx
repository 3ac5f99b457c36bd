/*
 * Draws the offer sheet over the real runtime store on a fake clock and checks its texts,
 * countdown, expiry, answers and behaviour in the background. A test usually puts offers into the
 * store with queue, draws with mount, then moves time with tick or lets promises finish with
 * settle; the two are separate, so an answer can be held back while the countdown runs. The store,
 * the auth state and the beneath-screen counter are shared by the whole module and are set again
 * before each test. Endpoints and toasts are spied on, so the tests decide the replies and read
 * the notices.
 */
import { ApiError, buildTheme, DEFAULT_BRAND_COLORS, toast, useAuthStore , QueryClient, QueryClientProvider } from '@kavro/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Profiler } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeAppState } from '@core/test-support/fakeAppState';
import { makeOffer, type OfferKind } from '../../../test-support/offers';
import { deferred } from '../../../test-support/trackingHarness';
import { offerEndpoints } from './api';
import { orderEndpoints } from '../orders/api';
import { noteCurrentPath } from '../runtime/jobRoute';
import { alertOffer, stopAlert } from './offerAlerts';
import { OfferSheet } from './OfferSheet';
import { OfferCountdown } from './OfferSheetCountdown';
import { OfferSheetDetails } from './OfferSheetDetails';
import { OfferSheetPanel } from './OfferSheetPanel';
import { resetDriverRuntime, useDriverRuntime } from '../runtime/runtimeStore';
import type { DriverOffer } from './types';
import type { DriverOrder } from '../orders/types';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: jest.fn(() => '/') }));
jest.mock('./offerAlerts', () => ({ alertOffer: jest.fn(), stopAlert: jest.fn() }));
// counted, so a test can tell which parts of the sheet each change draws again
jest.mock('./OfferSheetDetails', () => {
  // The wrapper calls the real component, so the texts on screen stay real while its calls are
  // counted.
  const actual = jest.requireActual('./OfferSheetDetails');
  return { ...actual, OfferSheetDetails: jest.fn(actual.OfferSheetDetails) };
});
jest.mock('./OfferSheetCountdown', () => {
  const actual = jest.requireActual('./OfferSheetCountdown');
  return { ...actual, OfferCountdown: jest.fn(actual.OfferCountdown) };
});
jest.mock('./OfferSheetPanel', () => {
  const actual = jest.requireActual('./OfferSheetPanel');
  return { ...actual, OfferSheetPanel: jest.fn(actual.OfferSheetPanel) };
});

/**
 * A fixed start makes the countdown figures exact; Date.UTC counts months from 0, so 11 is
 * December.
 */
const NOW = Date.UTC(2026, 11, 26, 3, 0, 0);
const theme = buildTheme(DEFAULT_BRAND_COLORS);
/**
 * Given at mount because SafeAreaProvider holds back its children until it has insets, and no
 * native side measures them here.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * Reads the state anew at each call; a snapshot kept in a variable would miss later changes.
 */
const store = () => useDriverRuntime.getState();

let app: ReturnType<typeof fakeAppState>;
let client: QueryClient;
let beneathRenders = 0;

/**
 * Merges as the runtime does: an offer whose id is already queued is updated in place, a new one
 * joins the queue. The act wrapper draws the change before the next assertion.
 */
function queue(...offers: DriverOffer[]) {
  act(() => {
    store().mergeOffers(offers);
  });
}

/**
 * The Profiler wraps a sibling of the sheet, not the sheet itself, so its count rises only when
 * the screen beneath is drawn again.
 */
function mount() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <Profiler id="beneath" onRender={() => (beneathRenders += 1)}>
          <Text>Beranda</Text>
        </Profiler>
        <OfferSheet />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Moves the timers and the faked Date together, so deadlines and intervals agree, and draws the
 * result once at the end of the act.
 */
function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Lets settled promises and the updates they cause run through without moving the clock.
 */
async function settle() {
  await act(async () => undefined);
}

const seconds = () => screen.getByTestId('offer-countdown-seconds');
/**
 * The style may be an array of nested parts; flattening gives the colour that wins.
 */
const colourOf = (node: ReturnType<typeof seconds>) => StyleSheet.flatten(node.props.style).color;
const sheet = () => screen.queryByTestId('offer-sheet');

beforeEach(() => {
  // Comes first, so that everything built afterwards, offers included, reads the pinned time.
  jest.useFakeTimers({ now: NOW });
  app = fakeAppState();
  resetDriverRuntime();
  // no job screen open from an earlier test
  noteCurrentPath('/');
  useAuthStore.setState({ token: 'tok' });
  // Without retries a failed query reports at once instead of waiting for a backoff on a clock
  // that stands still.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  beneathRenders = 0;
  act(() => store().setOnline(true));
  jest.spyOn(toast, 'info').mockReturnValue('t');
  jest.spyOn(toast, 'error').mockReturnValue('t');
  jest.spyOn(toast, 'success').mockReturnValue('t');
  jest.spyOn(toast, 'fromError').mockReturnValue('t');
});

afterEach(() => {
  // Drops the cached queries while the fake timers they were scheduled on are still installed.
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the sheet says', () => {
  it('counts the queue in its header', () => {
    // The ride was queued first, so its earning is the one drawn; the other two add to the count
    // in the header. getByText also fails on a second match, so a second earning of the same
    // amount would be noticed.
    queue(makeOffer('ride'), makeOffer('parcel'), makeOffer('merchant'));
    mount();
    expect(screen.getByText('Order baru · 3 antre')).toBeTruthy();
    expect(screen.getByText('Rp18.000')).toBeTruthy();
    expect(screen.getByText('Pendapatan Anda')).toBeTruthy();
  });

  it('names the stops of a trip in the title and on the accept button', () => {
    // The spread keeps the other trip fields of this kind, leaving the count as the one value
    // changed; both the title and the button must follow it.
    queue(makeOffer('medicine_trip', { order: { trip: { ...makeOffer('medicine_trip').order.trip!, count: 4 } } }));
    mount();
    expect(screen.getByText('Perjalanan 4 titik')).toBeTruthy();
    expect(screen.getByText('Terima 4 titik')).toBeTruthy();
    expect(screen.getByText('Rp42.000')).toBeTruthy();
  });

  // Each row holds a kind, the texts that must appear exactly once and the texts that must be
  // absent. A plain string matches a whole text node, so "Tunai" does not match "Non-tunai" and
  // "Antar ke" does not match "Antar ke penerima".
  it.each<[OfferKind, string[], string[]]>([
    [
      'medicine_trip',
      [
        'Ambil obat di',
        'Antar obat · Ekspres',
        'Pilihan farmasi untuk Anda',
        '4 paket',
        'Antar ke 3 alamat · semua paket diambil sekaligus',
        'Bangka, Mampang Prapatan',
        '1,4 km dari farmasi · 1 paket',
        '2,9 km dari farmasi · 2 paket · tagih Rp35.000',
        'Jl. Kemang Timur No.41',
        'Total tagih tunai ke pasien Rp35.000',
        'Tunai',
      ],
      ['Antar ke pasien', 'Ongkir ditanggung farmasi'],
    ],
    ['parcel', ['Kirim', 'KVR-088310', 'Ambil di', 'Antar ke penerima', 'Dokumen · 0.5 kg', 'Diasuransikan', 'Non-tunai', 'Perjalanan 6,2 km'], ['Tunai']],
    ['merchant', ['Warung Bu Sri', 'Ambil di', 'Antar ke', 'Tunai', 'Tagih tunai ke pelanggan Rp86.000'], ['Jemput']],
    ['ride', ['Ojek', 'Jemput', 'Blok M Plaza', 'Antar ke', 'Pondok Indah Mall', 'Jemput 1,2 km', 'Perjalanan 4,1 km', 'Non-tunai'], ['Tunai']],
  ])('shows a %s offer', (kind, shown, absent) => {
    queue(makeOffer(kind));
    mount();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('never tells less cash than a medicine order asks for: the socket’s copy waits for the list’s, redrawn in place', () => {
    // Starts with the copy as the socket sends it, before the list has added the medicine details.
    queue(makeOffer('medicine', { fromEvent: true, seconds: 30 }));
    mount();
    tick(2000);
    // the socket says neither that it is medicine nor what the patient pays beyond the fare
    expect(screen.getByText('Jumlah tagih tunai sedang dipastikan…')).toBeTruthy();
    // A pattern also matches inside a longer line, so the fare may not appear as part of another
    // sentence either.
    expect(screen.queryByText(/Rp12\.000/)).toBeNull();
    expect(screen.getByText('Jemput')).toBeTruthy();
    const left = seconds().props.children;

    // The list's copy arrives 2 s in with a later receipt time and a deadline 40 s after the
    // start. Taking these over would make the number jump, which the comparison with the earlier
    // figure rules out.
    queue(makeOffer('medicine', { now: NOW, seconds: 30, receivedAt: NOW + 2000, deadline: NOW + 40000 }));
    for (const text of ['Ambil obat di', 'Antar ke pasien', 'Antar obat · Ekspres', '2 paket', 'Tagih tunai ke pasien Rp44.000', 'Tunai']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Jumlah tagih tunai sedang dipastikan…')).toBeNull();
    // the same offer still: its countdown goes on from where it was, and it is not alerted again
    expect(seconds().props.children).toBe(left);
    expect(store().offers).toHaveLength(1);
    expect(alertOffer).toHaveBeenCalledTimes(1);
    expect(stopAlert).not.toHaveBeenCalled();
  });

  it('shows a cash order’s total once the list says it carries no medicine', () => {
    // The order holds no medicine, but the event copy cannot say so; the amount stays hidden until
    // the list's copy is merged over it.
    queue(makeOffer('merchant', { fromEvent: true }));
    mount();
    expect(screen.getByText('Jumlah tagih tunai sedang dipastikan…')).toBeTruthy();
    queue(makeOffer('merchant'));
    expect(screen.getByText('Tagih tunai ke pelanggan Rp86.000')).toBeTruthy();
  });

  it('calls a trip whose stops collect cash "Tunai", whatever the first stop pays with', () => {
    // The order itself says wallet while the stops still collect Rp35.000, so the payment label
    // has to come from the trip's cash.
    queue(makeOffer('medicine_trip', { order: { payment_method: 'wallet' } }));
    mount();
    expect(screen.getByText('Total tagih tunai ke pasien Rp35.000')).toBeTruthy();
    expect(screen.getByText('Tunai')).toBeTruthy();
    expect(screen.queryByText('Non-tunai')).toBeNull();
  });

  it('draws an offer with no service, no earning, no distances and an unreadable expiry without a broken line', () => {
    // "besok" does not parse as a date, so the 20 s left must come from the offer's own deadline.
    // The empty pickup address and the null dropoff address account for the two dashes.
    queue(
      makeOffer('ride', {
        expiresAt: 'besok',
        seconds: 20,
        order: { service: null, code: null, driver_earning: 0, distance_km: null, pickup_address: '', dropoff_address: null },
      }),
    );
    mount();
    expect(screen.getByText('Order')).toBeTruthy();
    expect(screen.getByText('Rp0')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
    // The distance to the pickup is held apart from the order's own distance, so it stays when the
    // latter is null.
    expect(screen.getByText('Jemput 1,2 km')).toBeTruthy();
    expect(seconds().props.children).toBe(20);
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  });
});

describe('the countdown', () => {
  it('turns to the danger colour at 5.0 s left, not at 5.01 s', () => {
    // Seconds are rounded up while the colour follows the exact time. After one 250 ms tick 5.01 s
    // are left, shown as 6 in the primary colour; the second offer starts at 5.25 s and lands on
    // exactly 5.00 s, shown as 5 in the danger colour.
    queue(makeOffer('ride', { seconds: 5.26 }));
    mount();
    tick(250);
    expect(seconds().props.children).toBe(6);
    expect(colourOf(seconds())).toBe(theme.colors.primary);
    act(() => store().clearOffers());
    queue(makeOffer('parcel', { seconds: 5.25 }));
    tick(250);
    expect(seconds().props.children).toBe(5);
    expect(colourOf(seconds())).toBe(theme.colors.danger);
  });

  it('counts from the window, not from a longer server expiry', () => {
    // The server grants 60 s, but the driver's window is 25 s and the shorter one counts.
    queue(makeOffer('ride', { seconds: 60 }));
    mount();
    expect(seconds().props.children).toBe(25);
    tick(1000);
    expect(seconds().props.children).toBe(24);
  });

  it('redraws only the ring and its number on each tick, never the details or the screen beneath', () => {
    queue(makeOffer('ride'), makeOffer('parcel'));
    mount();
    // Counts are compared with these starting values because the first draw already called every
    // part.
    const details = (OfferSheetDetails as jest.Mock).mock.calls.length;
    const panel = (OfferSheetPanel as jest.Mock).mock.calls.length;
    const ring = (OfferCountdown as jest.Mock).mock.calls.length;
    const beneath = beneathRenders;
    // Eight separate ticks of 250 ms make 2 s, hence 25 down to 23. One tick of 2000 ms would
    // batch the updates into fewer draws, and the ring's count would fall short.
    for (let at = 0; at < 8; at += 1) tick(250);
    expect(seconds().props.children).toBe(23);
    expect((OfferCountdown as jest.Mock).mock.calls.length - ring).toBeGreaterThanOrEqual(8);
    expect((OfferSheetDetails as jest.Mock).mock.calls.length).toBe(details);
    expect((OfferSheetPanel as jest.Mock).mock.calls.length).toBe(panel);
    expect(beneathRenders).toBe(beneath);
  });
});

describe('expiry', () => {
  it('lets an offer go when its time is up and shows the next', () => {
    queue(makeOffer('ride', { seconds: 12 }), makeOffer('parcel', { seconds: 60 }));
    mount();
    // At 11.75 s of 12 the ride has a quarter second left and must still be shown; the next tick
    // takes it to zero.
    tick(11750);
    expect(screen.getByText('Ojek')).toBeTruthy();
    tick(250);
    expect(toast.info).toHaveBeenCalledWith('Tawaran kedaluwarsa');
    expect(screen.getByText('Kirim')).toBeTruthy();
    expect(store().offers.map((o) => o.id)).toEqual([9102]);
  });

  it('waits for an acceptance under way; its failure removes the offer, with no expiry notice', async () => {
    // A promise held open keeps the acceptance under way for as long as the test needs.
    const answer = deferred<never>();
    jest.spyOn(offerEndpoints, 'accept').mockReturnValue(answer.promise);
    queue(makeOffer('ride', { seconds: 10 }));
    mount();
    fireEvent.press(screen.getByTestId('offer-accept'));
    // Runs 5 s past the offer's 10 s, so only the pending acceptance can be keeping it in the
    // queue.
    tick(15000);
    expect(sheet()).not.toBeNull();
    expect(store().offers).toHaveLength(1);
    // A 409 that names the offer is a definite refusal, so the offer goes, unlike after the server
    // error and the timeout tested further down.
    answer.reject(new ApiError({ message: 'Tawaran sudah kedaluwarsa.', status: 409, fields: { offer: 'Tawaran sudah kedaluwarsa.' } }));
    await settle();
    // Gives the countdown two more ticks, in which a late expiry notice would show.
    tick(500);
    expect(sheet()).toBeNull();
    expect(toast.error).toHaveBeenCalledWith('Tawaran sudah kedaluwarsa.');
    expect(toast.info).not.toHaveBeenCalled();
  });

  it('holds the next offer’s expiry while a refusal is under way, with its buttons off', async () => {
    const answer = deferred<unknown>();
    jest.spyOn(offerEndpoints, 'decline').mockReturnValue(answer.promise);
    queue(makeOffer('ride', { seconds: 30 }), makeOffer('parcel', { seconds: 3 }));
    mount();
    // The declined ride leaves the sheet at once, before the server answers, which brings the
    // parcel forward with its buttons disabled.
    fireEvent.press(screen.getByTestId('offer-decline'));
    expect(screen.getByText('Kirim')).toBeTruthy();
    expect(screen.getByTestId('offer-accept').props.accessibilityState).toMatchObject({ disabled: true });
    // The parcel had 3 s, so it is 2 s overdue here and is held only by the open refusal; once
    // that resolves, it expires with the usual notice.
    tick(5000);
    expect(screen.getByText('Kirim')).toBeTruthy();
    answer.resolve(null);
    await settle();
    expect(sheet()).toBeNull();
    expect(toast.info).toHaveBeenCalledWith('Tawaran kedaluwarsa');
  });
});

describe('answering', () => {
  it('sends one acceptance for a double tap and opens the job', async () => {
    const order = { id: 88330, code: 'KVR-088330', status: 'accepted' } as DriverOrder;
    const answer = deferred<{ data: DriverOrder; message: string }>();
    const accept = jest.spyOn(offerEndpoints, 'accept').mockReturnValue(answer.promise);
    queue(makeOffer('ride'));
    mount();
    // Both presses come before any reply, so the second one meets an acceptance already under way.
    fireEvent.press(screen.getByTestId('offer-accept'));
    fireEvent.press(screen.getByTestId('offer-accept'));
    expect(screen.getByTestId('offer-accept-spinner')).toBeTruthy();
    answer.resolve({ data: order, message: 'Order diterima. Segera menuju lokasi penjemputan.' });
    await settle();
    expect(accept).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/job');
    expect(sheet()).toBeNull();
  });

  it('keeps the offer after a failure that neither took nor refused it, says to press again, and takes the second press', async () => {
    const order = { id: 88330, code: 'KVR-088330', status: 'accepted' } as DriverOrder;
    // The first press meets a server error, which leaves open whether the order was taken; the
    // second succeeds.
    const accept = jest
      .spyOn(offerEndpoints, 'accept')
      .mockRejectedValueOnce(new ApiError({ message: 'Terjadi gangguan pada server. Coba lagi nanti.', status: 500, code: 'server' }))
      .mockResolvedValueOnce({ data: order, message: null });
    // With no active order reported, nothing suggests that the failed press took the order after
    // all, and the offer may stay.
    jest.spyOn(orderEndpoints, 'active').mockResolvedValue(null);
    queue(makeOffer('ride', { seconds: 30 }));
    mount();
    fireEvent.press(screen.getByTestId('offer-accept'));
    await settle();
    expect(screen.getByTestId('offer-retry')).toBeTruthy();
    expect(screen.getByText('Server sedang terganggu. Order belum diterima, tekan “Terima order” lagi.')).toBeTruthy();
    expect(screen.getByTestId('offer-accept').props.accessibilityState).toMatchObject({ disabled: false });
    expect(toast.fromError).not.toHaveBeenCalled();
    // the same offer: its countdown goes on, it is not alerted again
    tick(1000);
    // The window caps the 30 s at 25, and one second has passed; a countdown restarted by the
    // failure would show 25.
    expect(seconds().props.children).toBe(24);
    expect(alertOffer).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('offer-accept'));
    // Checked before settling: the retry notice goes with the press itself, not with the reply.
    expect(screen.queryByTestId('offer-retry')).toBeNull();
    await settle();
    expect(accept).toHaveBeenCalledTimes(2);
    expect(router.push).toHaveBeenCalledWith('/job');
    expect(sheet()).toBeNull();
  });

  it('lets a kept offer go when its time runs out, and says nothing of the failure to the next one', async () => {
    // A timeout has no HTTP status, and like the server error it keeps the offer and asks for
    // another press.
    jest.spyOn(offerEndpoints, 'accept').mockRejectedValue(new ApiError({ message: 'Koneksi lambat.', status: 0, code: 'timeout' }));
    jest.spyOn(orderEndpoints, 'active').mockResolvedValue(null);
    queue(makeOffer('ride', { seconds: 12 }), makeOffer('parcel', { seconds: 60 }));
    mount();
    fireEvent.press(screen.getByTestId('offer-accept'));
    await settle();
    expect(screen.getByTestId('offer-retry')).toBeTruthy();
    // Exactly the ride's 12 s. The retry notice belongs to that offer, so the parcel that follows
    // must be drawn without it.
    tick(12000);
    expect(toast.info).toHaveBeenCalledWith('Tawaran kedaluwarsa');
    expect(screen.getByText('Kirim')).toBeTruthy();
    expect(screen.queryByTestId('offer-retry')).toBeNull();
  });

  it('alerts each offer that comes first once, and ends the alert when it goes', async () => {
    queue(makeOffer('ride'), makeOffer('parcel'));
    mount();
    // Three seconds of countdown ticks redraw the sheet's ring, and none of them may alert the
    // ride again.
    tick(3000);
    expect(alertOffer).toHaveBeenCalledTimes(1);
    expect((alertOffer as jest.Mock).mock.calls[0][0].id).toBe(9104);
    jest.spyOn(offerEndpoints, 'decline').mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('offer-decline'));
    await settle();
    expect(stopAlert).toHaveBeenCalled();
    // The last alert must be for the parcel, 9102, now that declining the ride, 9104, has moved it
    // to the front.
    expect((alertOffer as jest.Mock).mock.calls.at(-1)[0].id).toBe(9102);
  });
});

describe('the app in the background', () => {
  it('hides the sheet while the countdown goes on, and shows it again in a new window on return', () => {
    queue(makeOffer('ride', { seconds: 60 }));
    mount();
    // Kept so that the modal found after the return can be told from this one; a different
    // instance means it was mounted anew, not just made visible.
    const first = screen.UNSAFE_getByType(Modal);
    app.set('background');
    expect(sheet()).toBeNull();
    tick(3000);
    app.set('active');
    expect(sheet()).not.toBeNull();
    // Time in the background counts: 25 s less the 3 s away leaves 22.
    expect(seconds().props.children).toBe(22);
    expect(screen.UNSAFE_getByType(Modal)).not.toBe(first);
  });

  it('lets an offer whose time ran out in the background go', () => {
    queue(makeOffer('ride', { seconds: 10 }));
    mount();
    app.set('background');
    // One second beyond the offer's 10 s. What matters is the state on return: no sheet, and an
    // empty queue.
    tick(11000);
    app.set('active');
    expect(sheet()).toBeNull();
    expect(store().offers).toHaveLength(0);
  });
});

it('stays open on the back button', () => {
  queue(makeOffer('ride'));
  mount();
  // React Native calls this handler for the Android back button, so calling it directly stands for
  // the press. The offer must stay both on screen and in the queue.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose?.());
  expect(sheet()).not.toBeNull();
  expect(store().offers).toHaveLength(1);
});
