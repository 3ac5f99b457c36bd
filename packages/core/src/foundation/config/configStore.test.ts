/*
 * Drives the configuration store directly, without the provider, to check how restoring, fetching
 * and merging share one state. Most of the care goes into overlapping calls: a fetch during a
 * restore, two fetches whose replies swap order, and a fetch during the request for cities.
 * Deferred promises let a test decide which answer arrives first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetConfigStore } from '../../../test-support/configStoreReset';
import { deferred } from '../../../test-support/deferred';
import { publicApi } from '../endpoints/places';
import { storage, storageKey } from '../storage';
import { useConfigStore } from './configStore';
import { DEFAULT_CONFIG } from './defaults';

jest.mock('../endpoints/places', () => ({ publicApi: { config: jest.fn(), cities: jest.fn() } }));

const fetchConfig = publicApi.config as jest.Mock;
const fetchCities = publicApi.cities as jest.Mock;
/**
 * Both lists are present, though empty, so the store takes the reply as complete: it asks for no
 * cities and sets no timer.
 */
const COMPLETE = { services: [], cities: [] };

beforeEach(async () => {
  // Faked timers keep the 60000 ms re-fetch from running for real and let tests count the timers
  // that wait.
  jest.useFakeTimers();
  await resetConfigStore(fetchConfig, fetchCities, COMPLETE);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('hydrate', () => {
  it.each<[string, () => Promise<void>]>([
    ['nothing is stored', async () => undefined],
    ['the stored text is not JSON', () => AsyncStorage.setItem(storageKey('config'), '{"brand":')],
    ['the stored value is not a record', () => storage.set('config', ['ZIPP'])],
  ])('puts the defaults in force when %s', async (_what, store) => {
    await store();
    await useConfigStore.getState().hydrate();
    expect(useConfigStore.getState()).toMatchObject({ config: DEFAULT_CONFIG, hydrated: true, fresh: false });
  });

  it('merges the stored copy over the defaults', async () => {
    await storage.set('config', { brand: { name: 'ZIPP' }, order: { offer_seconds: 40 }, leftover: 1 });
    await useConfigStore.getState().hydrate();
    const { config } = useConfigStore.getState();
    // Sections merge field by field, so the stored name replaces one default and the rest of the
    // brand stays. The key leftover belongs to no section and is dropped.
    expect(config.brand).toEqual({ ...DEFAULT_CONFIG.brand, name: 'ZIPP' });
    expect(config.order).toEqual({ ...DEFAULT_CONFIG.order, offer_seconds: 40 });
    expect(config).not.toHaveProperty('leftover');
  });

  it('keeps a server reply taken in while the stored copy was being read', async () => {
    await storage.set('config', { brand: { name: 'LAMA' } });
    fetchConfig.mockResolvedValue({ ...COMPLETE, brand: { name: 'BARU' } });
    // The restore is started but not awaited, so the two calls overlap. The reply has to stand in
    // the end, because hydrate leaves the configuration alone once fresh is true.
    const restoring = useConfigStore.getState().hydrate();
    await useConfigStore.getState().refresh();
    await restoring;
    expect(useConfigStore.getState()).toMatchObject({ hydrated: true, fresh: true });
    expect(useConfigStore.getState().config.brand.name).toBe('BARU');
  });
});

describe('refresh', () => {
  it('returns the configuration in force and stores it', async () => {
    fetchConfig.mockResolvedValue({ ...COMPLETE, maintenance: { enabled: true, message: 'Sebentar' } });
    const returned = await useConfigStore.getState().refresh();
    expect(returned).toBe(useConfigStore.getState().config);
    expect(returned.maintenance).toEqual({ enabled: true, message: 'Sebentar' });
    expect(await storage.get('config')).toEqual(returned);
  });

  it('takes a reply without data as complete and changes nothing but freshness', async () => {
    fetchConfig.mockResolvedValue(undefined);
    const returned = await useConfigStore.getState().refresh();
    // The very same object is expected, not an equal copy: merging an absent reply must not
    // replace the configuration.
    expect(returned).toBe(DEFAULT_CONFIG);
    expect(useConfigStore.getState().fresh).toBe(true);
    expect(fetchCities).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the configuration when the reply is not a record, and asks again later', async () => {
    // Text is no record, so the reply is incomplete, and since no city is held the store also asks
    // for the cities before it sets its timer.
    fetchConfig.mockResolvedValue('<html>');
    fetchCities.mockResolvedValue([]);
    expect(await useConfigStore.getState().refresh()).toEqual(DEFAULT_CONFIG);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('lets the reply that arrives last win, each merged over the configuration in force on arrival', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    fetchConfig.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = useConfigStore.getState().refresh();
    const b = useConfigStore.getState().refresh();

    // The second reply lands first and brings 15000. The first one then merges over that state:
    // its name PERTAMA wins, while 15000 stays because it sends no wallet.
    second.resolve({ ...COMPLETE, brand: { name: 'KEDUA' }, wallet: { topup_min: 15000 } });
    await b;
    first.resolve({ ...COMPLETE, brand: { name: 'PERTAMA' } });
    await a;

    const { config } = useConfigStore.getState();
    expect(config.brand.name).toBe('PERTAMA');
    expect(config.wallet.topup_min).toBe(15000);
  });

  it('keeps a reply taken in while an incomplete one waited for the cities', async () => {
    const cities = deferred<unknown>();
    fetchCities.mockReturnValueOnce(cities.promise);
    const BANDUNG = { id: 1, name: 'Bandung', lat: -6.9, lng: 107.6 };
    const MEDAN = { id: 2, name: 'Medan', lat: 3.6, lng: 98.7 };
    fetchConfig
      .mockResolvedValueOnce({ services: [], wallet: { topup_min: 15000 } })
      .mockResolvedValueOnce({ services: [], cities: [BANDUNG], brand: { name: 'KEDUA' } });

    const incomplete = useConfigStore.getState().refresh();
    // This lets the first refresh take its reply and stop at the request for cities, so the second
    // one runs entirely within that wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchCities).toHaveBeenCalledTimes(1);
    await useConfigStore.getState().refresh();
    // The first refresh now merges its reply again, over the state the second one left. BANDUNG is
    // already held there, so MEDAN is ignored, while the first reply's 15000 is added beside
    // KEDUA.
    cities.resolve([MEDAN]);
    const returned = await incomplete;

    expect(returned).toBe(useConfigStore.getState().config);
    expect(returned.brand.name).toBe('KEDUA');
    expect(returned.wallet.topup_min).toBe(15000);
    // the cities the configuration sent outrank the ones asked for on the side
    expect(returned.cities).toEqual([BANDUNG]);
  });
});
