/*
 * Drives the whole data form through its rendered inputs, with the endpoints, toasts and router
 * replaced, and checks what is sent, shown and handed to onDone. The first group registers a new
 * driver over four steps, the second edits an existing profile, and the third covers the route
 * screen and where the city list comes from. The zustand-style stores and the query client are set
 * afresh before each test, because the form reads them directly rather than through props.
 */
import { ApiError, DEFAULT_CONFIG, publicApi, toast, useAuthStore, useConfigStore, useConfirmStore, type City } from '@kavro/core';
import { QueryClient, QueryClientProvider } from '@kavro/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VehicleEdit } from '../../account/VehicleEdit';
import { profileEndpoints } from '../api';
import type { DriverProfile } from '../profile';
import { registrationKeys } from '../queries';
import { DriverForm, type DriverFormProps } from './DriverForm';

// Jest lifts these mock calls above the imports, so the form's modules load with the fake router
// already in place.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));
// The factory loads its module with require because it runs before this file's imports are ready.
jest.mock('sonner-native', () => require('../../../../test-support/sonnerMock'));

/**
 * With metrics given, the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const CITIES: City[] = [
  { id: 1, name: 'Jakarta Selatan', province: 'DKI Jakarta', lat: -6.26, lng: 106.81 },
  { id: 2, name: 'Bandung', province: 'Jawa Barat', lat: -6.9, lng: 107.6 },
];
/**
 * Sixteen digits, the length the form accepts; tests cut it up to build partial or badly typed
 * input.
 */
const NIK = '3174012345678901';

/**
 * Approved on purpose, as the question about a new verification depends on that status. It holds
 * no nik, so the field starts empty in an update.
 */
const PROFILE: DriverProfile = {
  id: 501,
  status: 'approved',
  city_id: 1,
  vehicle_type: 'motor',
  vehicle_brand: 'Honda',
  vehicle_model: 'Vario 160',
  vehicle_color: 'Hitam',
  vehicle_year: 2022,
  plate_number: 'B 3456 KZT',
  seat_capacity: 1,
  license_number: '930412345678',
  bank_name: 'BCA',
  bank_account_number: '5271234567',
  bank_account_name: 'Budi Santoso',
};

let client: QueryClient;
let refreshUser: jest.Mock;
let register: jest.SpyInstance;
let update: jest.SpyInstance;
let onDone: jest.Mock;

function wrap(ui: React.ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>{ui}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * By default this is a new registration with all four steps; a profile in the props turns it into
 * an update.
 */
function mount(props: Partial<DriverFormProps> = {}) {
  return render(wrap(<DriverForm steps={['city', 'vehicle', 'identity', 'bank']} title="Daftar driver" onDone={onDone} {...props} />));
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets promises started by the press settle before the test goes on; typing needs no
 * such wait.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const next = () => press('driver-form-next');
/**
 * getByTestId throws when the step is not on screen, so this fails by itself on the wrong step.
 */
const onStep = (key: string) => expect(screen.getByTestId(`driver-form-step-${key}`)).toBeTruthy();
/**
 * Builds a 422 whose message is that of the first field listed, so the order of the fields matters
 * to the toast a test expects.
 */
const invalid = (fields: Record<string, string>) =>
  new ApiError({ message: Object.values(fields)[0] ?? 'x', status: 422, code: 'validation', fields });

/**
 * Expects the city step with a city already chosen, and stops on the bank step without sending.
 * The year and the bank fields stay empty.
 */
async function fillNewRegistration() {
  await next();
  onStep('vehicle');
  await press('driver-form-brand-chip-Yamaha');
  type('driver-form-model', 'NMAX');
  await press('driver-form-color-chip-Putih');
  type('driver-form-plate', 'b 4821 swl');
  await next();
  onStep('identity');
  // Types '31740123-45678901x', so the test relies on the form dropping the hyphen and the letter
  // to reach 16 digits.
  type('driver-form-nik', `${NIK.slice(0, 8)}-${NIK.slice(8)}x`);
  type('driver-form-license', '950612349876');
  await next();
  onStep('bank');
}

beforeEach(() => {
  // Without this, a failed query would be retried with delays before its error showed.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Cities in the configuration keep the form from asking the server for them.
  useConfigStore.setState({ config: { ...DEFAULT_CONFIG, cities: CITIES } });
  refreshUser = jest.fn(async () => null);
  // City 2 is Bandung, which a new registration starts with unless a test sets the user's city to
  // null.
  useAuthStore.setState({ token: 't', user: { id: 1101, city: { id: 2 } }, refreshUser });
  // A bare spy still calls the real endpoint, so each test that sends must first give it a result.
  register = jest.spyOn(profileEndpoints, 'register');
  update = jest.spyOn(profileEndpoints, 'update');
  onDone = jest.fn();
  // The store outlives a test, so a question left open by one would be seen by the next.
  useConfirmStore.setState({ current: null });
  for (const kind of ['success', 'error', 'info', 'fromError'] as const) jest.spyOn(toast, kind).mockReturnValue('t');
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('a new registration', () => {
  it('checks each step before the next and sends every value, the NIK as digits, at the last', async () => {
    // Without a city on the user nothing is preselected, so the first step has something to
    // refuse.
    useAuthStore.setState({ user: { id: 1101, city: null } });
    // The reply carries the NIK so that the test can show it is removed before onDone.
    register.mockResolvedValue({ data: { id: 601, status: 'pending', nik: NIK }, message: 'Data driver tersimpan.' });
    mount();
    expect(screen.getByText('Langkah 1 dari 4')).toBeTruthy();
    await next();
    expect(screen.getByText('Pilih kota operasional')).toBeTruthy();
    await press('driver-form-city');
    await press('driver-form-city-option-2');
    expect(screen.queryByText('Pilih kota operasional')).toBeNull();
    await next();
    onStep('vehicle');
    await next();
    expect(screen.getByText('Merek wajib diisi')).toBeTruthy();
    expect(screen.getByText('Format pelat, mis. B 1234 ABC')).toBeTruthy();
    // Goes back and forth to show that passed steps open again, and ends on the city step, where
    // fillNewRegistration has to begin.
    await press('driver-form-back');
    await press('driver-form-next');
    await press('driver-form-back');
    onStep('city');
    await fillNewRegistration();
    expect(screen.getByTestId('driver-form-next')).toHaveTextContent('Kirim pendaftaran');
    await next();

    // The spy sees the form's own values: untouched fields are '' rather than null, the plate is
    // already in upper case and the seats are 1 for a motorbike.
    expect(register).toHaveBeenCalledWith({
      city_id: 2,
      vehicle_type: 'motor',
      vehicle_brand: 'Yamaha',
      vehicle_model: 'NMAX',
      vehicle_color: 'Putih',
      vehicle_year: '',
      plate_number: 'B 4821 SWL',
      seat_capacity: 1,
      nik: NIK,
      license_number: '950612349876',
      bank_name: '',
      bank_account_number: '',
      bank_account_name: '',
    });
    expect(toast.success).toHaveBeenCalledWith('Data terkirim', 'Data driver tersimpan.');
    expect(refreshUser).toHaveBeenCalled();
    // what comes back is the record without the identity number, and nothing is kept of the send
    expect(onDone).toHaveBeenCalledWith({ id: 601, status: 'pending' });
    // Looks for the last twelve digits only, so a cached copy with just its first four digits
    // masked would fail too.
    expect(JSON.stringify(client.getQueryCache().getAll().map((q) => q.state.data))).not.toContain(NIK.slice(4));
    // A mutation would keep its variables, the NIK among them, in this cache, so it has to stay
    // empty.
    expect(client.getMutationCache().getAll()).toHaveLength(0);
  });

  it('takes the signed-in user’s city to start with, and re-pressing "Mobil" resets the seats to 4', async () => {
    mount();
    expect(screen.getByTestId('driver-form-city')).toHaveTextContent('Bandung');
    await press('driver-form-car');
    await next();
    await press('driver-form-seats-6');
    expect(screen.getByTestId('driver-form-seats-6').props.accessibilityState.selected).toBe(true);
    await press('driver-form-back');
    // The car is selected already; pressing it again must still put the seats back from 6 to 4.
    await press('driver-form-car');
    await next();
    expect(screen.getByTestId('driver-form-seats-4').props.accessibilityState.selected).toBe(true);
  });

  it('a 422 on the plate from the bank step jumps to the vehicle step with the message under it', async () => {
    // Two fields on different steps are refused; the form has to open the vehicle step, which
    // comes before identity.
    register.mockRejectedValue(invalid({ plate_number: 'Pelat nomor sudah terdaftar.', nik: 'x' }));
    mount();
    await fillNewRegistration();
    await next();
    onStep('vehicle');
    expect(screen.getByText('Pelat nomor sudah terdaftar.')).toBeTruthy();
    expect(toast.error).toHaveBeenCalledWith('Pelat nomor sudah terdaftar.');
    // The refused plate stays in its input, so the driver corrects it instead of typing it again.
    expect(screen.getByTestId('driver-form-plate').props.value).toBe('B 4821 SWL');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('never shows the identity number in a notice, and keeps step and values on other failures', async () => {
    register.mockRejectedValueOnce(invalid({ nik: `NIK ${NIK} sudah terdaftar.` }));
    mount();
    await fillNewRegistration();
    await next();
    onStep('identity');
    // The server's message repeats the number, and the form has to mask it before the toast gets
    // it.
    expect(toast.error).toHaveBeenCalledWith('NIK •••••••••••••••• sudah terdaftar.');

    register.mockRejectedValueOnce(new ApiError({ message: 'Tidak ada koneksi internet.', code: 'network' }));
    // The first press leaves the identity step with the same NIK, so the server's earlier error
    // does not block it; the second sends from the bank step.
    await next();
    await next();
    expect(toast.fromError).toHaveBeenCalled();
    onStep('bank');
  });
});

describe('an update', () => {
  // The bank step is left out here, so identity is the last step and its button saves.
  const edit = (profile: DriverProfile = PROFILE) =>
    mount({ profile, steps: ['city', 'vehicle', 'identity'], title: 'Kendaraan' });

  async function toLastStep() {
    await next();
    await next();
    onStep('identity');
  }

  it('with nothing changed says so and leaves without a request', async () => {
    edit();
    await toLastStep();
    expect(screen.getByTestId('driver-form-nik').props.placeholder).toBe('Kosongkan bila tidak diubah');
    expect(screen.getByTestId('driver-form-next')).toHaveTextContent('Simpan');
    await next();
    expect(toast.info).toHaveBeenCalledWith('Tidak ada perubahan');
    // The caller gets the profile it passed in, as there is no reply to hand over.
    expect(onDone).toHaveBeenCalledWith(PROFILE);
    expect(update).not.toHaveBeenCalled();
  });

  it('an approved driver changing the plate is asked first; "Batal" sends nothing, "Ya, simpan" only the plate', async () => {
    update.mockResolvedValue({ ...PROFILE, plate_number: 'B 1 XY', status: 'pending' });
    edit();
    await next();
    type('driver-form-plate', 'B 1 XY');
    await next();
    await next();
    // The save is now waiting for an answer; settle gives it, as a press on one of the dialog's
    // buttons would.
    const question = useConfirmStore.getState().current;
    expect(question?.options).toMatchObject({ title: 'Perlu verifikasi ulang', confirmText: 'Ya, simpan' });
    await act(async () => question?.settle(false));
    expect(update).not.toHaveBeenCalled();
    onStep('identity');

    await next();
    await act(async () => useConfirmStore.getState().current?.settle(true));
    // Only the changed key is sent, although the form holds a value for every field.
    expect(update).toHaveBeenCalledWith({ plate_number: 'B 1 XY' });
    expect(toast.success).toHaveBeenCalledWith('Data driver diperbarui');
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ plate_number: 'B 1 XY' }));
  });

  // Each row meets one of the two conditions for the question, an approved status or a changed
  // plate, but not both.
  it.each<[string, DriverProfile, () => Promise<void>]>([
    ['an approved driver changing only the colour', PROFILE, async () => type('driver-form-color', 'Merah')],
    ['a pending driver changing the plate', { ...PROFILE, status: 'pending' }, async () => type('driver-form-plate', 'B 2 XY')],
  ])('%s is not asked', async (_what, profile, change) => {
    update.mockResolvedValue(profile);
    edit(profile);
    await next();
    await change();
    await next();
    onStep('identity');
    await next();
    expect(useConfirmStore.getState().current).toBeNull();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('an empty NIK passes and is not sent; a typed one is', async () => {
    update.mockResolvedValue(PROFILE);
    edit();
    await toLastStep();
    // Fifteen digits: in an update an empty NIK is allowed, but one that was started must be
    // complete.
    type('driver-form-nik', '317401234567890');
    await next();
    expect(screen.getByText('NIK harus 16 digit')).toBeTruthy();
    type('driver-form-nik', NIK);
    await next();
    expect(update).toHaveBeenCalledWith({ nik: NIK });
  });

  it('emptying the whole bank account sends the three fields empty', async () => {
    update.mockResolvedValue(PROFILE);
    mount({ profile: PROFILE, steps: ['bank'], title: 'Rekening pencairan' });
    // With a single step there is no step counter to show.
    expect(screen.queryByText(/Langkah/)).toBeNull();
    type('driver-form-bank', '');
    type('driver-form-account', '');
    type('driver-form-holder', '');
    await next();
    // Cleared fields differ from the profile, so they count as changes and go out as '' instead of
    // being left out.
    expect(update).toHaveBeenCalledWith({ bank_name: '', bank_account_number: '', bank_account_name: '' });
  });
});

describe('the route screens', () => {
  it('a refetched profile never wipes what the driver typed', async () => {
    jest.spyOn(profileEndpoints, 'profile').mockResolvedValue(PROFILE);
    render(wrap(<VehicleEdit />));
    await screen.findByTestId('vehicle-screen-step-city');
    await press('vehicle-screen-next');
    type('driver-form-model', 'Beat');
    await act(async () => {
      // Writing to the cache acts like a refetch that brings other data while the form is open.
      client.setQueryData(registrationKeys.profile(), { ...PROFILE, vehicle_model: 'PCX', vehicle_color: 'Biru' });
    });
    act(() => useAuthStore.setState({ user: { id: 1101, city: { id: 1 } } }));
    expect(screen.getByTestId('driver-form-model').props.value).toBe('Beat');
    // The colour was never touched, yet it keeps its first value: the form takes the profile once
    // and does not merge later ones.
    expect(screen.getByTestId('driver-form-color').props.value).toBe('Hitam');
  });

  it('shows the error with a retry when the profile cannot be read', async () => {
    // Only the first read fails, so the retry can succeed once the next result is set.
    const profile = jest.spyOn(profileEndpoints, 'profile').mockRejectedValueOnce(new ApiError({ message: 'Gagal terhubung.', code: 'network' }));
    render(wrap(<VehicleEdit />));
    await screen.findByText('Gagal terhubung.');
    profile.mockResolvedValue(PROFILE);
    await press('vehicle-screen-error-action');
    await screen.findByTestId('vehicle-screen-step-city');
  });

  it.each<[string, City[], boolean]>([
    ['asks GET /cities when the configuration lists none', [], true],
    ['asks nothing when it lists some', CITIES, false],
  ])('%s', async (_what, configured, asked) => {
    useConfigStore.setState({ config: { ...DEFAULT_CONFIG, cities: configured } });
    const cities = jest.spyOn(publicApi, 'cities').mockResolvedValue(CITIES);
    mount();
    // An empty async act gives the mount's effects and the city query time to run before the calls
    // are counted.
    await act(async () => undefined);
    expect(cities).toHaveBeenCalledTimes(asked ? 1 : 0);
    await press('driver-form-city');
    // Whichever source supplied the cities, the same options have to appear.
    expect(screen.getByTestId('driver-form-city-option-2')).toBeTruthy();
  });
});
