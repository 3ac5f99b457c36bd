/*
 * Exercises the address picker from opening to confirming, with the map replaced by a recorder and
 * the outside calls by mocks in `env`. `draw` mounts the picker; the tests then act through its
 * controls, or through the callbacks it gave the map, and check the texts, the map commands and
 * what `onSelect` receives. The session token is shared state: it is set before each test and
 * removed after, and it decides whether saved addresses are offered.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { addressesApi } from '../../foundation/endpoints/places';
import type { CurrentLocation, LatLng } from '../../foundation/geo';
import { useAuthStore } from '../../foundation/session/authStore';
import { AddressPicker, type AddressPickerProps } from './AddressPicker';
import type { PickerEnv } from './pickerStore';

// The map stands in as a recorder of what the picker gave it and asked of it.
const mockMap = { props: undefined as undefined | Record<string, any>, flyTo: jest.fn(), mounts: 0 };
// Jest lifts this factory above the imports, so it has to require React itself, and it may refer
// to `mockMap` only because that name starts with 'mock'.
jest.mock('../map/MapView', () => {
  const { useEffect, useImperativeHandle } = require('react');
  return {
    MapView: (props: Record<string, any>) => {
      mockMap.props = props;
      // Gives the picker's ref the map commands, so a `flyTo` lands in the recorder. The empty
      // list keeps one handle for the life of the map.
      useImperativeHandle(props.ref, () => ({ flyTo: mockMap.flyTo, setCenter: jest.fn(), fitBounds: jest.fn() }), []);
      // Runs once per mount, not per render, so the count tells a new map from a redrawn one. It
      // isn't reset between tests; compare it with an earlier reading.
      useEffect(() => {
        mockMap.mounts += 1;
      }, []);
      return null;
    },
  };
});

const BLOK_M: LatLng = { lat: -6.2443, lng: 106.798 };
/**
 * Three shapes of server data: numeric coordinates, coordinates as text with no detail, and no
 * position at all. The first two can be picked, the third can't be placed on a map and must stay
 * out of the list.
 */
const SAVED = [
  { id: 401, label: 'Rumah', address: 'Jl. Kemang Timur No.21', detail: 'Pagar hijau', lat: -6.2633, lng: 106.8171 },
  { id: 402, label: 'Pangkalan', address: 'Jl. Panglima Polim Raya No.8', detail: null, lat: '-6.2458', lng: '106.7995' },
  { id: 403, label: 'Kantor', address: 'Tanpa titik', lat: null, lng: null },
];

let env: PickerEnv & { reverse: jest.Mock; search: jest.Mock; locate: jest.Mock; createAddress: jest.Mock };
let client: QueryClient;
let list: jest.SpyInstance;

/**
 * `rerender` lays its changes over the props of the first call, not over those of the last
 * rerender. After `rerender({ visible: false })`, a call that leaves `visible` out opens the
 * picker again. The client stays the same, so the picker updates in place.
 */
function draw(props: Partial<AddressPickerProps> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const all = { visible: true, onSelect, onClose, env, ...props };
  const view = render(
    <QueryClientProvider client={client}>
      <AddressPicker {...all} />
    </QueryClientProvider>,
  );
  const rerender = (next: Partial<AddressPickerProps>) =>
    view.rerender(
      <QueryClientProvider client={client}>
        <AddressPicker {...all} {...next} />
      </QueryClientProvider>,
    );
  return { onSelect, onClose, rerender };
}

/**
 * Calls the handler from the map's latest render, so `draw` must come first. `byUser: true` marks
 * the move as the user's own rather than one the picker asked for.
 */
const drag = (to: LatLng) => act(() => mockMap.props!.onCenterChange(to, { byUser: true, zoom: 16 }));

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // By default each position has a name, searches find nothing and the device has no location; a
  // test overrides just the reply it is about.
  env = {
    reverse: jest.fn(async () => ({ name: 'Blok M Plaza', address: 'Jl. Bulungan No.76' })),
    search: jest.fn(async () => []),
    createAddress: jest.fn(async () => ({ id: 415 })),
    refetchSaved: jest.fn(),
    locate: jest.fn(async (): Promise<CurrentLocation> => ({ coords: null, status: 'unavailable' })),
  };
  // Set up anew for each test because `restoreAllMocks` removes the spy afterwards.
  list = jest.spyOn(addressesApi, 'list').mockResolvedValue(SAVED as never);
  useAuthStore.setState({ token: 'tkn' });
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  useAuthStore.setState({ token: null });
});

describe('opening', () => {
  it('shows a start value with a position and an address at once, without asking', async () => {
    draw({ initial: { ...BLOK_M, name: 'Kantor pusat', address: 'Jl. Bulungan No.76' } });
    expect(screen.getByTestId('address-place-name').props.children).toBe('Kantor pusat');
    expect(mockMap.props).toMatchObject({ initialCenter: BLOK_M, initialZoom: 16, centerPin: true });
    // Lets pending effects and promises finish. Without this wait the two checks below could pass
    // before a late request was made.
    await act(async () => undefined);
    expect(env.reverse).not.toHaveBeenCalled();
    expect(env.locate).not.toHaveBeenCalled();
  });

  it('names a start position without an address by asking, and shows the placeholder meanwhile', async () => {
    draw({ initial: BLOK_M });
    // Checked before anything is awaited, while the address is still on its way; confirming stays
    // disabled until the place has a name.
    expect(screen.getByTestId('address-place-loading')).toBeTruthy();
    expect(screen.getByTestId('address-confirm').props.accessibilityState.disabled).toBe(true);
    expect(await screen.findByText('Blok M Plaza')).toBeTruthy();
    expect(env.reverse).toHaveBeenCalledWith(BLOK_M);
  });

  it('builds a new map at the start of each opening and resets what the user typed, but keeps the place', async () => {
    const { rerender } = draw({ initial: BLOK_M });
    await screen.findByText('Blok M Plaza');
    fireEvent.changeText(screen.getByTestId('address-detail'), 'lantai 2');
    rerender({ visible: false });
    // Read after closing, so the increase of one can come only from the reopening.
    const mounts = mockMap.mounts;
    // The new start has an address but no name, so the address serves as the title, with nothing
    // to wait for.
    rerender({ visible: true, initial: { lat: -6.25, lng: 106.8, address: 'Jl. Baru' } });
    expect(mockMap.mounts).toBe(mounts + 1);
    expect(mockMap.props!.initialCenter).toEqual({ lat: -6.25, lng: 106.8 });
    expect(screen.getByTestId('address-detail').props.value).toBe('');
    expect(screen.getByTestId('address-place-name').props.children).toBe('Jl. Baru');
  });
});

describe('saved addresses and saving', () => {
  it('lists readable saved addresses in the search, and picks one with its id and detail', async () => {
    const { onSelect, onClose } = draw({ initial: BLOK_M });
    // Waits for the opening lookup, so that its answer can't arrive during the steps that follow.
    await screen.findByText('Blok M Plaza');
    fireEvent.press(screen.getByTestId('address-search-open'));
    expect(await screen.findByText('Alamat tersimpan')).toBeTruthy();
    expect(screen.getByTestId('address-saved-402')).toBeTruthy();
    expect(screen.queryByTestId('address-saved-403')).toBeNull();
    fireEvent.press(screen.getByTestId('address-saved-401'));
    // A picked address is shown closer than the opening zoom of 16.
    expect(mockMap.flyTo).toHaveBeenCalledWith({ lat: -6.2633, lng: 106.8171 }, 17);
    // An address that is already saved isn't offered for saving again.
    expect(screen.queryByTestId('address-save')).toBeNull();
    fireEvent.press(screen.getByTestId('address-confirm'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The label becomes the name and the record's id becomes `addressId`, which ties the choice to
    // the saved entry.
    expect(onSelect).toHaveBeenCalledWith({ lat: -6.2633, lng: 106.8171, name: 'Rumah', address: 'Jl. Kemang Timur No.21', detail: 'Pagar hijau', addressId: 401 });
  });

  it('offers saving with three labels, Rumah first', async () => {
    draw({ initial: BLOK_M });
    await screen.findByText('Blok M Plaza');
    expect(screen.queryByTestId('address-label-Rumah')).toBeNull();
    fireEvent(screen.getByTestId('address-save'), 'valueChange', true);
    expect(screen.getByTestId('address-label-Rumah').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('address-label-Kantor'));
    expect(screen.getByTestId('address-label-Kantor').props.accessibilityState.selected).toBe(true);
  });

  it('shows a signed-out user neither saved addresses nor the save option', async () => {
    // Must come before `draw`, as `beforeEach` has signed the user in. The last check shows that
    // the list isn't even requested.
    useAuthStore.setState({ token: null });
    draw({ initial: BLOK_M });
    await screen.findByText('Blok M Plaza');
    expect(screen.queryByTestId('address-save')).toBeNull();
    fireEvent.press(screen.getByTestId('address-search-open'));
    expect(screen.queryByText('Alamat tersimpan')).toBeNull();
    expect(list).not.toHaveBeenCalled();
  });
});

describe('the search layer', () => {
  it('hints below 3 letters beside the saved addresses, and closes before the picker on hardware back', async () => {
    const { onClose } = draw({ initial: BLOK_M });
    await screen.findByText('Blok M Plaza');
    fireEvent.press(screen.getByTestId('address-search-open'));
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'bl');
    expect(screen.getByText('Ketik minimal 3 huruf')).toBeTruthy();
    expect(await screen.findByText('Alamat tersimpan')).toBeTruthy();
    // The first back press is taken by the search layer, the second closes the picker; `onClose`
    // is checked after both to prove the order.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // closing: it lets touches through while it fades out
    expect(screen.getByTestId('address-search').props.pointerEvents).toBe('none');
    expect(onClose).not.toHaveBeenCalled();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('says when nothing was found', async () => {
    draw({ initial: BLOK_M });
    await screen.findByText('Blok M Plaza');
    fireEvent.press(screen.getByTestId('address-search-open'));
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'zzz');
    // `findByText` gives up after 1000 ms by default; the longer limit leaves room for an answer
    // that doesn't follow the typing at once.
    expect(await screen.findByText('Tempat tidak ditemukan. Coba kata kunci lain atau geser peta.', {}, { timeout: 2000 })).toBeTruthy();
    expect(env.search).toHaveBeenCalledWith('zzz', BLOK_M);
  });
});

it('asks for a new address when the user drags the map far enough', async () => {
  draw({ initial: BLOK_M });
  await screen.findByText('Blok M Plaza');
  // Queued only after the first address has arrived. Set earlier, the opening lookup would use up
  // this one-time reply and the drag would get the default place.
  env.reverse.mockResolvedValueOnce({ name: 'Taman Langsat', address: 'Jl. Barito II' });
  // 0.0045° north and 0.0029° east of the start, roughly 600 m, is far enough for a new lookup.
  drag({ lat: -6.2398, lng: 106.8009 });
  expect(await screen.findByText('Taman Langsat')).toBeTruthy();
});
