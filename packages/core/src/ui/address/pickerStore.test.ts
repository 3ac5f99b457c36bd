/*
 * Drives the picker store through its actions and checks the state, map flights and requests that
 * follow. The picker tests open a fresh store on a fake env whose reverse, search and locate
 * promises stay pending until the test settles them, so late and out-of-order answers can be
 * staged. A fake map handle records the flights. The confirm store, the toast spies and the timers
 * are shared across tests and put back after each one. The last block checks readSaved alone,
 * without a store.
 */
import { deferred, type Deferred } from '../../../test-support/deferred';
import type { CurrentLocation, LatLng } from '../../foundation/geo';
import { useConfirmStore } from '../overlays/confirm';
import { toast } from '../toast/toast';
import { createPickerStore, startPoint, type PickerEnv } from './pickerStore';
import { readSaved, type PickerStart } from './places';

// Jest hoists this above the imports, so pickerLocate receives the mock when it loads.
jest.mock('../../foundation/pickers', () => ({ openAppSettings: jest.fn() }));

const BLOK_M: LatLng = { lat: -6.2443, lng: 106.798 };
// about 5 m and 10 m north of Blok M
const near = (metres: number, from: LatLng = BLOK_M): LatLng => ({ lat: from.lat + metres / 111_195, lng: from.lng });

/** An env whose answers the test hands out one by one, in the order they were asked for. */
function testEnv() {
  // Requests are kept in the order they were made: reverses[1] is the second one asked, and can be
  // answered before reverses[0].
  const reverses: { point: LatLng; answer: Deferred<unknown> }[] = [];
  const searches: { q: string; near: LatLng; answer: Deferred<unknown> }[] = [];
  const locates: Deferred<CurrentLocation>[] = [];
  const env: PickerEnv & { createAddress: jest.Mock; refetchSaved: jest.Mock } = {
    reverse: (point) => {
      const answer = deferred<unknown>();
      reverses.push({ point, answer });
      return answer.promise;
    },
    search: (q, at) => {
      const answer = deferred<unknown>();
      searches.push({ q, near: at, answer });
      return answer.promise;
    },
    createAddress: jest.fn(async () => ({ id: 415 })),
    refetchSaved: jest.fn(),
    locate: () => {
      const answer = deferred<CurrentLocation>();
      locates.push(answer);
      return answer.promise;
    },
  };
  return { env, reverses, searches, locates };
}

/**
 * setImmediate runs after the queued promise callbacks, so one flush lets a settled answer reach
 * the state. Fake timers replace setImmediate too, which is why the search tests await resolved
 * promises instead.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * With no start value the store geocodes BLOK_M at once, so reverses[0] is already pending. With a
 * position and an address, as in SAVED, opening sends no request and reverses starts empty.
 */
function opened(initial?: PickerStart, autoLocate = false) {
  const t = testEnv();
  const store = createPickerStore(t.env, BLOK_M);
  const map = { flyTo: jest.fn(), setCenter: jest.fn(), fitBounds: jest.fn() };
  store.getState().attachMap(map);
  store.getState().open({ start: startPoint(initial, () => BLOK_M), initial, autoLocate });
  return { ...t, store, map, state: () => store.getState() };
}

/**
 * Its id field is not addressId: opening with a spread of SAVED leaves addressId undefined unless
 * the test adds it, while choose(SAVED) does take the id.
 */
const SAVED = { id: 401, label: 'Rumah', name: 'Rumah', address: 'Jl. Kemang Timur No.21', detail: 'Pagar hijau', lat: -6.2633, lng: 106.8171 };

beforeEach(() => {
  jest.spyOn(toast, 'error').mockReturnValue('t');
  jest.spyOn(toast, 'fromError').mockReturnValue('t');
});
// Real timers must return because flush would hang on faked ones, and a dialog left in the confirm
// store would be seen by the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  useConfirmStore.setState({ current: null } as never);
});

describe('reverse geocoding', () => {
  it('names the point from the answer, or as a point of the map when there is none or it fails', async () => {
    const p = opened();
    expect(p.state().geocoding).toBe(true);
    // A null answer goes to fallbackPlace, which writes five decimals: -6.2443 becomes -6.24430.
    p.reverses[0]!.answer.resolve(null);
    await flush();
    expect(p.state()).toMatchObject({ geocoding: false, place: { name: 'Titik di peta', address: '-6.24430, 106.79800' } });
    // 50 m is beyond the 8 m within which a point keeps its address, so this drag sends a second
    // request; its rejection is settled as null and gives the same fallback.
    p.state().centreChanged(near(50), true);
    p.reverses[1]!.answer.reject(new Error('offline'));
    await flush();
    expect(p.state().place?.name).toBe('Titik di peta');
    p.state().centreChanged(near(100), true);
    p.reverses[2]!.answer.resolve({ name: 'Blok M Plaza', address: 'Jl. Bulungan No.76' });
    await flush();
    expect(p.state().place).toEqual({ name: 'Blok M Plaza', address: 'Jl. Bulungan No.76' });
  });

  // The limit is 0.008 km. At 5 m the old address still holds, so its id stays; at 10 m the point
  // counts as a new place, so the id is cleared and a request goes out.
  it.each([
    [5, false],
    [10, true],
  ])('a drag that ends %i m from the last geocoded point asks again: %p', async (metres, asks) => {
    const p = opened({ ...SAVED, addressId: 401 });
    expect(p.reverses).toHaveLength(0);
    p.state().centreChanged(near(metres, SAVED), true);
    expect(p.reverses).toHaveLength(asks ? 1 : 0);
    expect(p.state().addressId).toBe(asks ? undefined : 401);
  });

  it('shows only the last drag’s answer, even when the first arrives last', async () => {
    const p = opened({ ...SAVED });
    p.state().centreChanged(near(40, SAVED), true);
    // The last geocoded point is set when a request is sent, not when it is answered, so this drag
    // is measured from the 40 m point and asks again. It also raises the sequence number, which
    // makes the first answer stale.
    p.state().centreChanged(near(80, SAVED), true);
    p.reverses[1]!.answer.resolve({ name: 'Kedua', address: 'Jl. Dua' });
    await flush();
    p.reverses[0]!.answer.resolve({ name: 'Pertama', address: 'Jl. Satu' });
    await flush();
    expect(p.state().place?.name).toBe('Kedua');
  });

  it('flies once more to a chosen place when the map’s own move ended short of it', () => {
    const p = opened({ ...SAVED });
    p.state().choose({ name: 'Blok M Plaza', address: 'Jl. Bulungan', ...BLOK_M });
    // 150 m from the target is too far to count as arrival, so the store keeps the chosen centre
    // and repeats the flight.
    p.state().centreChanged(near(150), false);
    // a pick now still gives the place the panel names
    expect(p.state().centre).toEqual(BLOK_M);
    // The first flight comes from choose, the second from the repeat.
    expect(p.map.flyTo.mock.calls).toEqual([
      [BLOK_M, 17],
      [BLOK_M, 17],
    ]);
    // flown once more only: where the second flight ends is where the pin is
    p.state().centreChanged(near(150), false);
    expect(p.map.flyTo).toHaveBeenCalledTimes(2);
    expect(p.state().centre).toEqual(near(150));
    expect(p.reverses).toHaveLength(0);
  });

  it('keeps the chosen place’s own point when the map’s move ends a fraction of a metre from it', () => {
    const p = opened({ ...SAVED });
    p.state().choose({ name: 'Blok M Plaza', address: 'Jl. Bulungan', ...BLOK_M });
    // where the map stops, rounded to its pixels
    p.state().centreChanged({ lat: BLOK_M.lat - 0.0000052, lng: BLOK_M.lng - 0.0000009 }, false);
    // The stop is about 0.58 m off, more than the 0.5 m a centre change needs, so without the
    // arrival check the centre would have shifted to the map's rounded point.
    expect(p.state().centre).toEqual(BLOK_M);
    expect(p.map.flyTo).toHaveBeenCalledTimes(1);
    // a drag afterwards moves it as ever
    p.state().centreChanged(near(30), true);
    expect(p.state().centre).toEqual(near(30));
  });

  it('never geocodes the picker’s own moves', () => {
    const p = opened({ ...SAVED });
    // Opening leaves no flight pending, so this move is neither an arrival nor a short flight: the
    // centre follows it, and the store returns before geocoding.
    p.state().centreChanged(near(500, SAVED), false);
    expect(p.reverses).toHaveLength(0);
    expect(p.state().centre).toEqual(near(500, SAVED));
  });
});

describe('choosing a place', () => {
  it('keeps a saved address chosen while a geocoding runs, with its detail and id, and flies there', async () => {
    const p = opened();
    // Two letters are below the search minimum, so no timer starts; the text is there to show that
    // choose clears it.
    p.state().setQuery('ke');
    p.state().choose(SAVED);
    // choose has raised the geocode number since this request was sent, so the answer is dropped.
    p.reverses[0]!.answer.resolve({ name: 'Terlambat', address: 'Jl. Lain' });
    await flush();
    expect(p.state()).toMatchObject({
      place: { name: 'Rumah', address: 'Jl. Kemang Timur No.21' },
      addressId: 401,
      detail: 'Pagar hijau',
      geocoding: false,
      query: '',
      searchOpen: false,
    });
    expect(p.map.flyTo).toHaveBeenCalledWith({ lat: SAVED.lat, lng: SAVED.lng }, 17);
  });

  it('keeps the typed detail for a search result, which has no id', () => {
    const p = opened();
    p.state().setDetail('lantai 2');
    p.state().choose({ name: 'Blok M Plaza', address: 'Jl. Bulungan', lat: -6.2443, lng: 106.798 });
    // A hit without an id clears addressId, and as it brings no detail the typed one stays.
    expect(p.state()).toMatchObject({ detail: 'lantai 2', addressId: undefined });
  });
});

describe('searching', () => {
  it('asks 380 ms after the last change, near the map centre, and only the latest text counts', async () => {
    // Must come before setQuery, or the quiet period would be armed on a real timer.
    jest.useFakeTimers();
    const p = opened({ ...SAVED });
    p.state().setQuery('bl');
    expect(p.state().searching).toBe(false);
    p.state().setQuery('blo');
    jest.advanceTimersByTime(300);
    // Restarts the wait: 300 ms had passed for 'blo', yet another 380 ms must now go by. The
    // request gets the trimmed text.
    p.state().setQuery(' blok ');
    jest.advanceTimersByTime(379);
    expect(p.searches).toHaveLength(0);
    expect(p.state().searching).toBe(true);
    jest.advanceTimersByTime(1);
    expect(p.searches.map((s) => [s.q, s.near])).toEqual([['blok', { lat: SAVED.lat, lng: SAVED.lng }]]);
    // The new text raises the search number, so the 'blok' answer below changes nothing although
    // it arrives before the next request is sent.
    p.state().setQuery('blok m');
    p.searches[0]!.answer.resolve([{ name: 'Lama', address: 'x', lat: 1, lng: 2 }]);
    await Promise.resolve();
    expect(p.state().results).toEqual([]);
    jest.advanceTimersByTime(380);
    // A coordinate given as a numeric string is read as a number; a hit whose latitude is null is
    // left out.
    p.searches[1]!.answer.resolve([{ name: 'Blok M Plaza', address: 'Jl. Bulungan', lat: '-6.2443', lng: 106.798 }, { name: 'Tanpa titik', address: 'x', lat: null, lng: 1 }]);
    await Promise.resolve();
    await Promise.resolve();
    expect(p.state()).toMatchObject({ searching: false, results: [{ name: 'Blok M Plaza', address: 'Jl. Bulungan', lat: -6.2443, lng: 106.798 }] });
  });

  it('shows a failed search as nothing found, and blanks as no search at all', async () => {
    jest.useFakeTimers();
    const p = opened({ ...SAVED });
    p.state().setQuery('zzz');
    jest.advanceTimersByTime(380);
    p.searches[0]!.answer.reject(new Error('server'));
    await Promise.resolve();
    await Promise.resolve();
    expect(p.state()).toMatchObject({ searching: false, results: [] });
    // The length is checked after trimming, so five spaces count as zero letters and arm no timer.
    p.state().setQuery('     ');
    jest.advanceTimersByTime(1000);
    expect(p.searches).toHaveLength(1);
  });
});

describe('locating the device', () => {
  it('moves to the position with a new address and flies there', async () => {
    const p = opened({ ...SAVED, addressId: 401 });
    const done = p.state().locate();
    expect(p.state().locating).toBe(true);
    p.locates[0]!.resolve({ coords: BLOK_M, status: 'granted' });
    await done;
    expect(p.state()).toMatchObject({ locating: false, centre: BLOK_M, addressId: undefined });
    // Opening sent no request and BLOK_M is over 2 km from SAVED, so this one belongs to the
    // located position.
    expect(p.reverses).toHaveLength(1);
    expect(p.map.flyTo).toHaveBeenCalledWith(BLOK_M, 17);
  });

  // Each of these actions calls drop, which makes the pending position stale.
  it.each([
    ['a drag', (p: ReturnType<typeof opened>) => p.state().centreChanged(near(30, SAVED), true)],
    ['a saved address', (p: ReturnType<typeof opened>) => p.state().choose(SAVED)],
    ['closing', (p: ReturnType<typeof opened>) => p.state().closed()],
  ])('drops a position that arrives after %s', async (_case, act) => {
    const p = opened({ ...SAVED });
    const done = p.state().locate();
    act(p);
    const centre = p.state().centre;
    p.locates[0]!.resolve({ coords: BLOK_M, status: 'granted' });
    await done;
    expect(p.state().centre).toEqual(centre);
    // drop leaves the spinner's own number alone, so the stale locate still turns its spinner off.
    expect(p.state().locating).toBe(false);
    // Choosing the saved address makes a flight of its own, so the check is on the target rather
    // than on no flight at all.
    expect(p.map.flyTo).not.toHaveBeenCalledWith(BLOK_M, 17);
  });

  it('asks to open the settings when location is refused, and says so when there is none', async () => {
    const p = opened({ ...SAVED });
    const refused = p.state().locate();
    p.locates[0]!.resolve({ coords: null, status: 'denied' });
    // locate is now waiting on the dialog; awaiting it before the dialog is settled would never
    // finish.
    await flush();
    expect(useConfirmStore.getState().current?.options).toMatchObject({ title: 'Izinkan akses lokasi', confirmText: 'Buka Pengaturan' });
    useConfirmStore.getState().current!.settle(false);
    await refused;
    const none = p.state().locate();
    p.locates[1]!.resolve({ coords: null, status: 'unavailable' });
    await none;
    expect(toast.error).toHaveBeenCalledWith('Lokasi tidak ditemukan', 'Pastikan GPS aktif lalu coba lagi.');
  });

  it('locates on opening without a start position only when asked to', () => {
    expect(opened(undefined, true).locates).toHaveLength(1);
    expect(opened(undefined, false).locates).toHaveLength(0);
    // A position without an address is geocoded, but having a position is enough to skip locating.
    expect(opened({ lat: 1, lng: 2 }, true).locates).toHaveLength(0);
  });
});

describe('confirming', () => {
  // Shared by the tests of this block, so the call counts below hold only if the mocks are cleared
  // between tests.
  const pick = { onSelect: jest.fn(), onClose: jest.fn() };

  it('saves a favourite once with the detail as typed, and picks with it trimmed and the new id', async () => {
    const p = opened({ ...SAVED, addressId: undefined, name: 'Rumah' });
    p.state().setDetail('  lantai 2 ');
    p.state().setSaveFavourite(true);
    p.state().setLabel('Kantor');
    const first = p.state().confirm({ save: true, ...pick });
    // The first call sets its guard before its first await, so this one returns at once without a
    // request or a pick.
    const second = p.state().confirm({ save: true, ...pick });
    await Promise.all([first, second]);
    expect(p.env.createAddress.mock.calls).toEqual([[{ label: 'Kantor', address: SAVED.address, detail: '  lantai 2 ', lat: SAVED.lat, lng: SAVED.lng }]]);
    expect(p.env.refetchSaved).toHaveBeenCalledTimes(1);
    expect(pick.onSelect.mock.calls).toEqual([
      [{ lat: SAVED.lat, lng: SAVED.lng, name: 'Rumah', address: SAVED.address, detail: 'lantai 2', addressId: 415 }],
    ]);
    expect(pick.onClose).toHaveBeenCalledTimes(1);
  });

  it('picks without an id when saving fails, and sends no detail when none was typed', async () => {
    // An undefined detail opens as an empty string, which the request body leaves out.
    const p = opened({ ...SAVED, addressId: undefined, detail: undefined });
    p.env.createAddress.mockRejectedValueOnce(new Error('422'));
    p.state().setSaveFavourite(true);
    await p.state().confirm({ save: true, ...pick });
    expect(p.env.createAddress.mock.calls[0]![0]).not.toHaveProperty('detail');
    expect(toast.fromError).toHaveBeenCalled();
    // The failure is caught inside confirm, so the owner still gets the place.
    expect(pick.onSelect.mock.calls[0]![0]).not.toHaveProperty('addressId');
    expect(p.state().saving).toBe(false);
  });

  it('does nothing without a place or while geocoding', async () => {
    // The opening request is left unanswered, so there is no place yet and geocoding is still
    // true.
    const p = opened();
    await p.state().confirm({ save: false, ...pick });
    expect(pick.onSelect).not.toHaveBeenCalled();
  });
});

describe('saved addresses', () => {
  it('skips those without readable coordinates or an id, and names each by its label', () => {
    // Numeric strings become numbers, as with 401, and a null detail is omitted, as with 402. The
    // other entries fail on an empty latitude, a latitude that is a word, a missing id, and not
    // being a record.
    expect(
      readSaved([
        { id: 401, label: 'Rumah', address: 'Jl. A', detail: 'Pagar hijau', lat: '-6.26', lng: '106.81' },
        { id: 402, label: 'Pangkalan', address: 'Jl. B', detail: null, lat: -6.24, lng: 106.79 },
        { id: 403, label: 'Kantor', address: 'Jl. C', lat: '', lng: 106.8 },
        { id: 404, label: 'Kantor', address: 'Jl. D', lat: 'utara', lng: 106.8 },
        { label: 'Rumah', address: 'Jl. E', lat: -6.2, lng: 106.8 },
        null,
      ]),
    ).toEqual([
      { id: 401, label: 'Rumah', name: 'Rumah', address: 'Jl. A', detail: 'Pagar hijau', lat: -6.26, lng: 106.81 },
      { id: 402, label: 'Pangkalan', name: 'Pangkalan', address: 'Jl. B', lat: -6.24, lng: 106.79 },
    ]);
  });
});
