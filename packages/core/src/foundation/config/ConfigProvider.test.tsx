/*
 * Mounts the provider over the real configuration store, with the API calls mocked and the clock
 * faked, and checks when the configuration is fetched and what is then in force. A test prepares
 * the replies, mounts and flushes, which lets the stored copy be restored and the first fetch run.
 * Later fetches come from the store's own timer, a return to the foreground or a direct refresh.
 * The store and its count of re-fetches live at module level, so they outlast an unmount and have
 * to be reset between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { fakeAppState } from '../../../test-support/fakeAppState';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { resetConfigStore } from '../../../test-support/configStoreReset';
import { publicApi } from '../endpoints/places';
import { ApiError } from '../http/apiError';
import { storage } from '../storage';
import { ConfigProvider } from './ConfigProvider';
import { useConfigStore } from './configStore';
import { DEFAULT_CONFIG } from './defaults';

jest.mock('../endpoints/places', () => ({ publicApi: { config: jest.fn(), cities: jest.fn() } }));

const fetchConfig = publicApi.config as jest.Mock;
const fetchCities = publicApi.cities as jest.Mock;

const RIDE = { code: 'ride', name: 'Ojek', kind: 'ride', city_ids: [1] };
const BANDUNG = { id: 1, name: 'Bandung', province: 'Jawa Barat', lat: -6.9, lng: 107.6 };
const COMPLETE = { services: [RIDE], cities: [BANDUNG] };
/**
 * Without a list of cities the store takes this reply as incomplete, which is what sets off the
 * request for cities and the timed re-fetch.
 */
const INCOMPLETE = { services: [RIDE] };

let appState: ReturnType<typeof fakeAppState>;
const setForeground = (state: AppStateStatus) => appState.set(state);

/**
 * Advancing by 0 ms leaves the clock where it is but lets waiting promise callbacks run, so the
 * chain of restore, fetch and merge can finish. The act wrapper applies the renders this causes
 * before the test goes on.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The probe notes the theme's primary colour each time it renders, and primary() gives the latest
 * one, so a test can see the colour change without drawing anything.
 */
function mount() {
  const themes: string[] = [];
  function Probe() {
    themes.push(useTheme().colors.primary);
    return null;
  }
  const view = render(
    <ConfigProvider>
      <Probe />
    </ConfigProvider>,
  );
  return { ...view, primary: () => themes[themes.length - 1] };
}

beforeEach(async () => {
  // The fake clock covers Date as well as the timers. The provider compares Date.now() values and
  // the store uses setTimeout, so both have to move together when a test advances time.
  jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00+07:00') });
  await AsyncStorage.clear();
  appState = fakeAppState();

  // The count of timed re-fetches is a module variable outside the store's state, so setState
  // cannot clear it; a refresh that gets a complete reply sets it back to 0.
  await resetConfigStore(fetchConfig, fetchCities, COMPLETE);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ConfigProvider start', () => {
  it('restores the stored copy, then fetches and merges the reply over it', async () => {
    await storage.set('config', { brand: { name: 'TERSIMPAN' }, wallet: { topup_min: 20000 } });
    let seenAtFetch: { hydrated: boolean; name: string } | undefined;
    fetchConfig.mockImplementation(async () => {
      const { hydrated, config } = useConfigStore.getState();
      seenAtFetch = { hydrated, name: config.brand.name };
      return { ...COMPLETE, brand: { name: 'BARU', colors: { primary: '#FFD400' } } };
    });

    const view = mount();
    // The stored copy is read asynchronously, so the first render still has the default colours.
    expect(view.primary()).toBe(DEFAULT_CONFIG.brand.colors.primary);
    await flush();

    expect(fetchConfig).toHaveBeenCalledTimes(1);
    expect(seenAtFetch).toEqual({ hydrated: true, name: 'TERSIMPAN' });
    const state = useConfigStore.getState();
    expect(state.fresh).toBe(true);
    expect(state.config.brand.name).toBe('BARU');
    // The reply has no wallet section, so the stored value survives the merge.
    expect(state.config.wallet.topup_min).toBe(20000);
    expect(await storage.get('config')).toEqual(state.config);
    // the theme follows the brand colours
    expect(view.primary()).toBe('#FFD400');
  });

  it('starts on the defaults when nothing is stored', async () => {
    let seenAtFetch: unknown;
    fetchConfig.mockImplementation(async () => {
      seenAtFetch = useConfigStore.getState().config;
      return COMPLETE;
    });
    mount();
    await flush();
    // Identity is checked here: with nothing stored, hydrate puts the DEFAULT_CONFIG object itself
    // in force.
    expect(seenAtFetch).toBe(DEFAULT_CONFIG);
    expect(useConfigStore.getState().hydrated).toBe(true);
  });

  it('fetches nothing when it closes before the stored copy is restored', async () => {
    fetchConfig.mockResolvedValue(COMPLETE);
    const view = mount();
    // Unmounting clears the effect's open flag while hydrate is still waiting, so its continuation
    // returns before it reaches refresh.
    view.unmount();
    await flush();
    expect(fetchConfig).not.toHaveBeenCalled();
  });
});

describe('re-fetch after an incomplete reply', () => {
  it('fetches the cities when none is held and asks again 60000 ms later', async () => {
    fetchConfig.mockResolvedValueOnce(INCOMPLETE).mockResolvedValue(COMPLETE);
    fetchCities.mockResolvedValue([BANDUNG]);
    mount();
    await flush();

    expect(fetchCities).toHaveBeenCalledTimes(1);
    expect(useConfigStore.getState().config.cities).toEqual([BANDUNG]);
    expect(useConfigStore.getState().config.services).toEqual([RIDE]);

    // One millisecond short of the delay nothing may happen yet; the next step completes 60000 ms
    // and fires the timer.
    await advance(59999);
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchConfig).toHaveBeenCalledTimes(2);
    // the complete reply ends the run
    await advance(600000);
    expect(fetchConfig).toHaveBeenCalledTimes(2);
  });

  it('schedules five re-fetches after a run of incomplete replies, and no sixth', async () => {
    fetchConfig.mockResolvedValue(INCOMPLETE);
    fetchCities.mockResolvedValue([BANDUNG]);
    mount();
    await flush();

    for (let refetch = 1; refetch <= 5; refetch += 1) {
      await advance(60000);
      expect(fetchConfig).toHaveBeenCalledTimes(1 + refetch);
    }
    await advance(3600000);
    expect(fetchConfig).toHaveBeenCalledTimes(6);
    expect(jest.getTimerCount()).toBe(0);
    // a city was held after the first reply, so the cities were asked for once
    expect(fetchCities).toHaveBeenCalledTimes(1);
  });

  it('starts a new run only after a complete reply has set the count back', async () => {
    fetchConfig.mockResolvedValue(INCOMPLETE);
    fetchCities.mockResolvedValue([]);
    mount();
    await flush();
    // The first fetch plus five timed ones makes 6 calls, and the count now stands at its limit of
    // 5.
    await advance(5 * 60000);
    expect(fetchConfig).toHaveBeenCalledTimes(6);

    // after the run is spent, an incomplete reply schedules nothing
    await act(() => useConfigStore.getState().refresh());
    await advance(60000);
    expect(fetchConfig).toHaveBeenCalledTimes(7);

    // Call 8 is complete and sets the count back to 0. Call 9 is incomplete again and may schedule
    // a timer once more, which makes call 10 after 60000 ms.
    fetchConfig.mockResolvedValueOnce(COMPLETE);
    await act(() => useConfigStore.getState().refresh());
    await act(() => useConfigStore.getState().refresh());
    await advance(60000);
    expect(fetchConfig).toHaveBeenCalledTimes(10);
  });

  it.each<[string, () => void, unknown[]]>([
    ['a list', () => fetchCities.mockResolvedValue([BANDUNG]), [BANDUNG]],
    ['a failure', () => fetchCities.mockRejectedValue(new ApiError({ message: 'Data tidak ditemukan.', status: 404 })), []],
    ['no list', () => fetchCities.mockResolvedValue({ id: 1 }), []],
  ])('keeps the merged cities when GET /cities gives %s, and still asks again', async (_what, answer, cities) => {
    answer();
    // With neither services nor cities in the reply and no city held, the store asks for the
    // cities. Whatever that request gives, the brand is still merged and one re-fetch is
    // scheduled.
    fetchConfig.mockResolvedValue({ brand: { name: 'BARU' } });
    mount();
    await flush();
    const state = useConfigStore.getState();
    expect(state.config.cities).toEqual(cities);
    expect(state.config.brand.name).toBe('BARU');
    expect(state.fresh).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('asks for no cities when the reply sent a list of them, even an empty one', async () => {
    fetchConfig.mockResolvedValue({ cities: [] });
    mount();
    await flush();
    expect(fetchCities).not.toHaveBeenCalled();
    // The empty list spares the request for cities, but the services are still missing, so the
    // reply counts as incomplete and one timer waits.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('a failed refresh', () => {
  it('keeps the configuration in force, sets lastError and schedules nothing', async () => {
    await storage.set('config', { brand: { name: 'TERSIMPAN' } });
    fetchConfig.mockRejectedValue(new ApiError({ message: 'Tidak ada koneksi internet. Periksa jaringan Anda.', code: 'network' }));
    mount();
    await flush();

    const state = useConfigStore.getState();
    expect(state.lastError).toBe('Tidak ada koneksi internet. Periksa jaringan Anda.');
    expect(state.config.brand.name).toBe('TERSIMPAN');
    expect(state.fresh).toBe(false);
    // A failed fetch returns before the step that schedules a re-fetch, so no timer is left to try
    // again.
    expect(jest.getTimerCount()).toBe(0);

    fetchConfig.mockResolvedValue(COMPLETE);
    await act(() => useConfigStore.getState().refresh());
    expect(useConfigStore.getState().lastError).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a failure without a message', {}],
    ['a failure with an empty message', new Error('')],
    ['a thrown text', 'boom'],
  ])('names %s "Gagal memuat konfigurasi"', async (_what, failure) => {
    fetchConfig.mockRejectedValue(failure);
    mount();
    await flush();
    expect(useConfigStore.getState().lastError).toBe('Gagal memuat konfigurasi');
  });

  it('ends a run of timed re-fetches without touching the count', async () => {
    fetchConfig
      .mockResolvedValueOnce(INCOMPLETE)
      .mockRejectedValueOnce(new ApiError({ message: 'Koneksi lambat. Coba lagi sebentar.', code: 'timeout' }));
    fetchCities.mockResolvedValue([BANDUNG]);
    mount();
    await flush();
    // The timer set by the incomplete reply fires here and its fetch fails. Nothing replaces that
    // timer, and the services merged earlier stay in force.
    await advance(60000);
    expect(useConfigStore.getState().lastError).toBe('Koneksi lambat. Coba lagi sebentar.');
    expect(jest.getTimerCount()).toBe(0);
    expect(useConfigStore.getState().config.services).toEqual([RIDE]);
  });
});

describe('refresh on return to the foreground', () => {
  it('fetches only when more than 300000 ms have passed since the last refresh it started', async () => {
    fetchConfig.mockResolvedValue(COMPLETE);
    mount();
    await flush();
    expect(fetchConfig).toHaveBeenCalledTimes(1);

    // At 299000 ms a return is too early. The further 2000 ms make 301000, past the limit, yet
    // going to the background fetches nothing; the return to active does.
    await advance(299000);
    setForeground('active');
    await flush();
    expect(fetchConfig).toHaveBeenCalledTimes(1);

    await advance(2000);
    setForeground('background');
    await flush();
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    setForeground('active');
    await flush();
    expect(fetchConfig).toHaveBeenCalledTimes(2);

    // the time is noted again at that refresh
    await advance(200000);
    // Only 200000 ms have passed since the second refresh, though 501000 since the first. A fetch
    // here would mean the time had not been noted again.
    setForeground('active');
    await flush();
    expect(fetchConfig).toHaveBeenCalledTimes(2);
  });

  it('does not count timed re-fetches as refreshes it started', async () => {
    fetchConfig.mockResolvedValueOnce(INCOMPLETE).mockResolvedValue(COMPLETE);
    fetchCities.mockResolvedValue([BANDUNG]);
    mount();
    await flush();
    await advance(60000);
    expect(fetchConfig).toHaveBeenCalledTimes(2);

    // That makes 301000 ms since the provider's own refresh but only 241000 since the timed one.
    // The third fetch shows that the timed one did not move the noted time.
    await advance(241000);
    setForeground('active');
    await flush();
    expect(fetchConfig).toHaveBeenCalledTimes(3);
  });

  it('stops listening when it closes', async () => {
    fetchConfig.mockResolvedValue(COMPLETE);
    const view = mount();
    await flush();
    // The provider's effect holds a single subscription, and its cleanup has to remove it, or a
    // closed provider would go on refreshing.
    expect(appState.listeners.size).toBe(1);
    view.unmount();
    expect(appState.listeners.size).toBe(0);
  });
});
