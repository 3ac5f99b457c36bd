/*
 * Checks the hooks through which views read the configuration: what they give for odd or missing
 * values, and whether they follow changes in the store. The configuration is put straight into the
 * store, so no fetch runs. Several cases compare by identity, since a hook that built a new list
 * or record on each render would make the work that depends on it run again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfigStore } from './configStore';
import { DEFAULT_CONFIG } from './defaults';
import { isFeatureEnabled, useBrand, useConfig, useFeature, useServices } from './hooks';
import { normalizeConfig } from './normalizeConfig';
import type { Service } from './types';

jest.mock('../endpoints/places', () => ({ publicApi: { config: jest.fn(), cities: jest.fn() } }));

const RIDE: Service = { code: 'ride', name: 'Ojek', kind: 'ride', city_ids: [1, 2] };
const CAR: Service = { code: 'car', name: 'Mobil', kind: 'ride', city_ids: [2] };
const SEND: Service = { code: 'send', name: 'Kirim', kind: 'courier', city_ids: [1] };
/**
 * This service has no city_ids. The cases below expect it when no city is given and leave it out
 * when one is, so city 1 gives just ride and send.
 */
const EVERYWHERE: Service = { code: 'food', name: 'Makan', kind: 'food' };

/**
 * The raw value passes through normalizeConfig as a server reply would, and act lets hooks that
 * are already rendered pick up the change before the next expectation.
 */
function take(raw: unknown) {
  act(() => useConfigStore.setState({ config: normalizeConfig(raw) }));
}

beforeEach(() => {
  useConfigStore.setState({ config: DEFAULT_CONFIG });
});

describe('features', () => {
  // A feature is off only when its flag is exactly false: 0, null, an empty text and a name nobody
  // has set, such as unheard, all read as on. With the marker key in the record, the chat flag
  // beside it is not taken, so chat stays on.
  it.each<[string, unknown, Record<string, boolean>]>([
    ['the defaults', undefined, { wallet: true, chat: true, referral: true, unheard: true }],
    ['"chat" false only', { chat: false }, { wallet: true, chat: false, referral: true, unheard: true }],
    ['flags that are falsy but not false', { wallet: 0, chat: null, referral: '' }, { wallet: true, chat: true, referral: true }],
    ['the marker key', { __PHP_Incomplete_Class_Name: 'F', chat: false }, { chat: true }],
  ])('with %s', (_what, features, expected) => {
    take(features === undefined ? {} : { features });
    for (const [name, on] of Object.entries(expected)) {
      expect(isFeatureEnabled(name)).toBe(on);
      expect(renderHook(() => useFeature(name)).result.current).toBe(on);
    }
  });

  it('follows changes of the configuration', () => {
    const { result } = renderHook(() => useFeature('chat'));
    expect(result.current).toBe(true);
    take({ features: { chat: false } });
    expect(result.current).toBe(false);
  });
});

describe('useConfig and useBrand', () => {
  it('follow the configuration in force', () => {
    const config = renderHook(() => useConfig());
    const brand = renderHook(() => useBrand());
    take({ brand: { name: 'ZIPP' } });
    expect(config.result.current).toBe(useConfigStore.getState().config);
    expect(brand.result.current.name).toBe('ZIPP');
  });

  it('useBrand gives fields of another type as their defaults, the same record while the brand stays', () => {
    take({ brand: { name: { x: 1 }, logo_url: 5 } });
    const brand = renderHook(() => useBrand());
    const first = brand.result.current;
    expect(first).toMatchObject({ name: DEFAULT_CONFIG.brand.name, logo_url: null });
    brand.rerender({});
    expect(brand.result.current).toBe(first);
  });
});

describe('useServices', () => {
  // The null entry must not reach the list: without a filter the expected codes are those of the
  // four services.
  beforeEach(() => take({ services: [RIDE, CAR, SEND, EVERYWHERE, null] }));

  it.each<[string, number | undefined, string | undefined, string[]]>([
    ['no filter', undefined, undefined, ['ride', 'car', 'send', 'food']],
    ['a city', 1, undefined, ['ride', 'send']],
    ['a kind', undefined, 'ride', ['ride', 'car']],
    ['a city and a kind', 2, 'ride', ['ride', 'car']],
    ['a city no service names', 9, undefined, []],
  ])('keeps the services of %s', (_what, cityId, kind, codes) => {
    const { result } = renderHook(() => useServices(cityId, kind));
    expect(result.current.map((service) => service.code)).toEqual(codes);
  });

  it('compares city ids strictly', () => {
    // The text '1' is not the number 1 in city_ids, so nothing matches.
    expect(renderHook(() => useServices('1')).result.current).toEqual([]);
  });

  it('gives the same list until the services, the city or the kind change', () => {
    const { result, rerender } = renderHook(({ cityId }: { cityId: number }) => useServices(cityId), {
      initialProps: { cityId: 1 },
    });
    const first = result.current;
    // Setting lastError changes the store but none of the hook's inputs, so the list must stay the
    // same object. City 2 then gives a new list, because ride and car both name it.
    act(() => useConfigStore.setState({ lastError: 'x' }));
    rerender({ cityId: 1 });
    expect(result.current).toBe(first);
    rerender({ cityId: 2 });
    expect(result.current).not.toBe(first);
    expect(result.current.map((service) => service.code)).toEqual(['ride', 'car']);
  });
});
