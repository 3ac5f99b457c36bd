/*
 * Tests the documents list and the registration status screen by rendering the real components
 * with a real query client, while the pickers, the router, the toasts and the profile endpoints
 * are replaced. The setup before each test renews the client, the stores and the spies; a test
 * then sets the profile's answer and mounts. Uploads are driven as a driver would do it, from card
 * to sheet to picker, and checked through the endpoint's arguments, the toasts and the card's
 * state.
 */
import { ApiError, AppDefinitionContext, DEFAULT_CONFIG, openAppSettings, pickDocument, pickImage, toast, useAuthStore, useConfigStore, type UploadFile } from '@kavro/core';
import { QueryClient, QueryClientProvider } from '@kavro/core';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { definition } from '../../../definition';
import { profileEndpoints } from '../api';
import { PartnerRegister } from '../PartnerRegister';
import type { DriverDocument, DriverProfile } from '../profile';
import { PartnerDocuments } from './PartnerDocuments';

// Jest hoists these mock calls above the imports, so the components get the stubs when they load.
// The functions are created inside the factory because outer variables are not initialised at that
// point.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));
// The shared mock is required inside the factory for the same reason: an import from this file
// would not be available yet.
jest.mock('sonner-native', () => require('../../../../test-support/sonnerMock'));
// The rest of the package stays real, so ApiError, the stores and the shared components behave as
// in the app; just the calls that would open native UI are stubbed.
jest.mock('@kavro/core', () => ({
  ...jest.requireActual('@kavro/core'),
  pickImage: jest.fn(),
  pickDocument: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));

/**
 * Given initial metrics, the provider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Carries an image mime and a non-empty address, which together let the card draw a thumbnail and
 * offer the preview.
 */
const picture = (type: string, status = 'pending', note: string | null = null): DriverDocument => ({
  type,
  status,
  note,
  mime: 'image/jpeg',
  file_url: `http://127.0.0.1/media/documents/502-${type}.jpg`,
});
/**
 * A null size stands for a picker that did not report one.
 */
const file = (size: number | null, name = 'ktp.jpg'): UploadFile => ({ uri: `blob:${name}`, name, type: 'image/jpeg', size });
/**
 * With the default empty required list the screens fall back to the built-in six types.
 */
const profileWith = (documents: DriverDocument[], required: string[] = []): DriverProfile => ({
  id: 502,
  status: 'pending',
  documents,
  required_documents: required,
});

/**
 * The client and both spies are set anew before each test, so neither cached profiles nor recorded
 * endpoint calls carry over.
 */
let client: QueryClient;
let profile: jest.SpyInstance;
let uploadDocument: jest.SpyInstance;

/**
 * Reads the client at call time, so it must run inside a test, after the setup has created one.
 */
function mount(ui: React.ReactElement = <PartnerDocuments />) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppDefinitionContext.Provider value={definition}>
        <QueryClientProvider client={client}>{ui}</QueryClientProvider>
      </AppDefinitionContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * The async act lets the promises and state updates started by the press settle before the next
 * line reads the screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Counts the calls of both pickers, so pickFor need not know which one an action uses.
 */
const picks = () => jest.mocked(pickImage).mock.calls.length + jest.mocked(pickDocument).mock.calls.length;

/** Opens a card's sheet and takes one of its actions, as the driver does, until the sheet has run the picker. */
async function pickFor(type: string, action: string) {
  // The count is compared with its earlier value rather than with 1, because a test may pick more
  // than once.
  const before = picks();
  await press(`doc-card-${type}-pick`);
  // An action's test ID ends in its visible label, as in "doc-sheet-Pilih dari galeri", so
  // changing a label breaks these lookups.
  await press(`doc-sheet-${action}`);
  // the sheet runs its action once it is on its way out
  await waitFor(() => expect(picks()).toBe(before + 1));
}

beforeEach(() => {
  // Without this default a rejected read would be retried with growing delays before the error
  // state shows.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The stores are module-wide, so what one test puts in them would reach the next unless it is
  // set again here.
  useConfigStore.setState({ config: { ...DEFAULT_CONFIG } });
  // refreshUser is stubbed so that a refresh of the account sends no request.
  useAuthStore.setState({ token: 't', user: { id: 1002, driver: { id: 502, status: 'pending' } }, refreshUser: jest.fn(async () => null) });
  // A spy calls the real function until it is given an answer, so a test that mounts a profile
  // reader must set one first.
  profile = jest.spyOn(profileEndpoints, 'profile');
  uploadDocument = jest.spyOn(profileEndpoints, 'uploadDocument');
  for (const kind of ['success', 'error', 'fromError'] as const) jest.spyOn(toast, kind).mockReturnValue('t');
});

afterEach(() => {
  // Drops the cached queries, so none of them outlives its test.
  client.clear();
  jest.restoreAllMocks();
});

describe('the documents list', () => {
  // Both lists are empty: the required types come from the built-in list and none of them has a
  // document, hence 0 of 6.
  it('shows the six built-in cards when the profile names none, and counts 0/6', async () => {
    profile.mockResolvedValue(profileWith([], []));
    mount();
    await screen.findByTestId('doc-card-ktp');
    for (const type of ['ktp', 'sim', 'stnk', 'skck', 'selfie', 'vehicle_photo']) {
      expect(within(screen.getByTestId(`doc-card-${type}`)).getByText('Belum diunggah')).toBeTruthy();
    }
    expect(screen.getByTestId('partner-documents-done')).toHaveTextContent('Lanjut nanti (0/6)');
  });

  it('shows only the profile’s own list, in its order, and the selfie cannot be a PDF', async () => {
    profile.mockResolvedValue(profileWith([], ['selfie', 'ktp']));
    mount();
    await screen.findByTestId('doc-card-ktp');
    expect(screen.queryByTestId('doc-card-sim')).toBeNull();
    // The anchored pattern matches the cards alone; IDs such as doc-card-ktp-pick share the prefix
    // and would otherwise be listed too.
    const cards = screen.getAllByTestId(/^doc-card-(ktp|selfie)$/).map((card) => card.props.testID);
    expect(cards).toEqual(['doc-card-selfie', 'doc-card-ktp']);
    await press('doc-card-selfie-pick');
    expect(screen.getByText('Unggah Swafoto dengan KTP')).toBeTruthy();
    // The other types offer a PDF action; the sheet leaves it out for a type whose metadata marks
    // it as a selfie.
    expect(screen.queryByTestId('doc-sheet-Pilih berkas PDF')).toBeNull();
  });

  it('shows a rejection with its note and the hint without one', async () => {
    // Three states side by side: ktp is rejected with a note, sim is rejected without one and so
    // falls back to its hint, and stnk is approved.
    profile.mockResolvedValue(profileWith([picture('ktp', 'rejected', 'Foto buram.'), picture('sim', 'rejected'), picture('stnk', 'approved')], ['ktp', 'sim', 'stnk']));
    mount();
    await screen.findByText('Ditolak: Foto buram.');
    expect(within(screen.getByTestId('doc-card-sim')).getByText('SIM C (motor) atau SIM A (mobil) yang masih berlaku')).toBeTruthy();
    expect(screen.getByTestId('doc-card-stnk-status')).toHaveTextContent('Terverifikasi');
    expect(screen.getByTestId('doc-card-ktp-pick')).toHaveTextContent('Ganti');
    // every document is in, rejected ones too: the step reads done
    expect(screen.getByTestId('partner-documents-done')).toHaveTextContent('Selesai');
  });

  it('a stored PDF opens the picking sheet from its thumbnail, a picture its preview', async () => {
    // The PDF has an address as well, so it is the file's kind and not a missing address that
    // keeps it from being previewed.
    profile.mockResolvedValue(
      profileWith([{ type: 'skck', status: 'pending', mime: 'application/pdf', file_url: 'http://x/a.pdf' }, picture('ktp')], ['skck', 'ktp']),
    );
    mount();
    await screen.findByTestId('doc-card-skck');
    expect(screen.getByLabelText('Lihat SKCK')).toBeTruthy();
    // For the PDF the card gets no preview handler, so the press falls through to picking.
    await press('doc-card-skck-thumb');
    expect(screen.getByText('Unggah SKCK')).toBeTruthy();
    expect(screen.queryByTestId('doc-preview')).toBeNull();
    await press('doc-card-ktp-thumb');
    expect(screen.getByTestId('doc-preview')).toBeTruthy();
    expect(screen.getByTestId('doc-preview-replace')).toHaveTextContent('Ganti foto');
  });
});

describe('uploading', () => {
  // Runs after the outer setup, which creates the spy that is given its answer here.
  beforeEach(() => profile.mockResolvedValue(profileWith([], ['ktp', 'sim', 'skck'])));

  // The limit is 8 × 1024 × 1024 = 8388608 bytes and is inclusive: exactly that size is sent, one
  // byte more is refused before any request.
  it.each<[number, boolean]>([
    [8388609, false],
    [8388608, true],
  ])('a picture of %d bytes is sent: %s', async (size, sent) => {
    jest.mocked(pickImage).mockResolvedValue(file(size));
    uploadDocument.mockResolvedValue({ data: picture('ktp') });
    mount();
    await screen.findByTestId('doc-card-ktp');
    await pickFor('ktp', 'Pilih dari galeri');
    if (sent) {
      await waitFor(() => expect(toast.success).toHaveBeenCalledWith('KTP terunggah'));
      // The expected file is a new object with equal fields; the matcher compares by value, not by
      // identity.
      expect(uploadDocument).toHaveBeenCalledWith('ktp', file(size), expect.any(Function));
    } else {
      await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Ukuran berkas maksimal 8 MB'));
      expect(uploadDocument).not.toHaveBeenCalled();
    }
  });

  it('sends a file whose size the picker did not report, as the type the sheet was opened for', async () => {
    // With a null size there is nothing to compare with the limit, so the file goes through.
    jest.mocked(pickDocument).mockResolvedValue({ ...file(null, 'skck.pdf'), type: 'application/pdf' });
    uploadDocument.mockResolvedValue({ data: null });
    mount();
    await screen.findByTestId('doc-card-skck');
    await pickFor('skck', 'Pilih berkas PDF');
    // The PDF action accepts images too, so a scan saved as a picture can be chosen from the
    // files.
    expect(pickDocument).toHaveBeenCalledWith(['application/pdf', 'image/*']);
    await waitFor(() => expect(uploadDocument).toHaveBeenCalledWith('skck', expect.objectContaining({ name: 'skck.pdf' }), expect.any(Function)));
  });

  it('keeps each type’s own progress when two upload at once, and refetches the profile after each', async () => {
    // Each upload is held open under its type: the mock stores the progress callback and the
    // resolver, so the test decides when each one advances and ends.
    const pending: Record<string, { progress: (f: number) => void; done: () => void }> = {};
    uploadDocument.mockImplementation(
      (type: string, _file: UploadFile, progress: (f: number) => void) =>
        new Promise((resolve) => {
          pending[type] = { progress, done: () => resolve({ data: null }) };
        }),
    );
    // The answers are used up in order, the first by the ktp pick and the second by the sim pick.
    jest.mocked(pickImage).mockResolvedValueOnce(file(1000, 'ktp.jpg')).mockResolvedValueOnce(file(2000, 'sim.jpg'));
    mount();
    await screen.findByTestId('doc-card-ktp');
    await pickFor('ktp', 'Ambil foto dengan kamera');
    await pickFor('sim', 'Pilih dari galeri');
    expect(pickImage).toHaveBeenNthCalledWith(1, { camera: true, quality: 0.75 }, expect.any(Function));
    // Both uploads must have reached the endpoint before their callbacks exist. The keys are
    // sorted so that the order of arrival does not matter.
    await waitFor(() => expect(Object.keys(pending).sort()).toEqual(['ktp', 'sim']));
    // Different fractions, 0.3 and 0.8, would expose a progress value shared between the cards.
    await act(async () => {
      pending.ktp?.progress(0.3);
      pending.sim?.progress(0.8);
    });
    expect(screen.getByTestId('doc-card-ktp-progress')).toHaveTextContent('30%');
    expect(screen.getByTestId('doc-card-sim-progress')).toHaveTextContent('80%');
    // Only a card that is uploading blocks its button; skck stays usable meanwhile.
    expect(screen.getByTestId('doc-card-ktp-pick')).toBeDisabled();
    expect(screen.getByTestId('doc-card-skck-pick')).toBeEnabled();

    // Taken just before sim ends, so the later check proves a new read without assuming how many
    // the mount made.
    const reads = profile.mock.calls.length;
    // The upload started second ends first, which shows that removing its entry leaves the
    // progress of ktp alone.
    await act(async () => pending.sim?.done());
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('SIM terunggah'));
    expect(screen.queryByTestId('doc-card-sim-progress')).toBeNull();
    expect(screen.getByTestId('doc-card-ktp-progress')).toHaveTextContent('30%');
    await waitFor(() => expect(profile.mock.calls.length).toBeGreaterThan(reads));
    await act(async () => pending.ktp?.done());
    await waitFor(() => expect(screen.queryByTestId('doc-card-ktp-progress')).toBeNull());
  });

  it('a failed upload shows its message and leaves the card usable', async () => {
    jest.mocked(pickImage).mockResolvedValue(file(1000));
    const failure = new ApiError({ message: 'Berkas harus berupa foto atau PDF.', status: 422, code: 'validation' });
    uploadDocument.mockRejectedValue(failure);
    mount();
    await screen.findByTestId('doc-card-ktp');
    await pickFor('ktp', 'Pilih dari galeri');
    // The same error object must reach the toast, so its message and code are still there for it
    // to use.
    await waitFor(() => expect(toast.fromError).toHaveBeenCalledWith(failure));
    // A failed upload must clear its progress entry as well, otherwise the button would stay
    // disabled.
    await waitFor(() => expect(screen.getByTestId('doc-card-ktp-pick')).toBeEnabled());
  });

  it('a refused permission says so and opens the app’s settings; a cancelled pick sends nothing', async () => {
    // Acts as a picker refused permission: it calls the callback, then resolves to undefined just
    // as a cancelled pick does.
    jest.mocked(pickImage).mockImplementationOnce(async (_options, onDenied) => {
      onDenied?.();
      return undefined;
    });
    mount();
    await screen.findByTestId('doc-card-ktp');
    await pickFor('ktp', 'Ambil foto dengan kamera');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Izin ditolak', 'Izinkan kamera/galeri di Pengaturan.'));
    await waitFor(() => expect(openAppSettings).toHaveBeenCalled());
    // The second pick resolves to undefined without calling the refusal callback, which is how a
    // cancelled pick looks.
    jest.mocked(pickImage).mockResolvedValueOnce(undefined);
    await pickFor('ktp', 'Pilih dari galeri');
    // the cancelled pick's answer handled: nothing follows it
    await act(async () => undefined);
    expect(uploadDocument).not.toHaveBeenCalled();
  });
});

describe('the registration status screen', () => {
  const user = (driver: Record<string, unknown> | null) => useAuthStore.setState({ user: { id: 1002, driver } });

  it('without a record and with registration closed: no start, the closed text', () => {
    useConfigStore.setState({ config: { ...DEFAULT_CONFIG, registration: { driver_open: false, merchant_open: false } } });
    user(null);
    mount(<PartnerRegister />);
    expect(screen.getByText('Lengkapi data driver')).toBeTruthy();
    expect(screen.getByText('Pendaftaran driver sedang ditutup sementara. Silakan coba lagi nanti.')).toBeTruthy();
    expect(screen.queryByTestId('partner-register-screen-start')).toBeNull();
    expect(screen.getByTestId('partner-register-screen-refresh')).toBeTruthy();
    // The documents card is not mounted without a record, so its query never starts.
    expect(profile).not.toHaveBeenCalled();
  });

  it('without a record and registration open: the start opens the form', async () => {
    useConfigStore.setState({ config: { ...DEFAULT_CONFIG, registration: { driver_open: true, merchant_open: false } } });
    user(null);
    mount(<PartnerRegister />);
    await press('partner-register-screen-start');
    // The path is written out, so a changed route shows up here.
    expect(router.push).toHaveBeenCalledWith('/partner-register/form');
    expect(screen.queryByTestId('partner-register-documents')).toBeNull();
  });

  it('a suspended driver gets no start and no documents, but the registered vehicle', () => {
    // The empty model must vanish from the vehicle line without leaving a separator behind.
    user({ id: 502, status: 'suspended', vehicle_type: 'car', vehicle_brand: 'Toyota', vehicle_model: '', vehicle_color: 'Hitam', plate_number: 'B 1 XY' });
    mount(<PartnerRegister />);
    expect(screen.getByText('Akun mitra dibekukan')).toBeTruthy();
    expect(screen.queryByTestId('partner-register-screen-start')).toBeNull();
    expect(screen.queryByTestId('partner-register-documents')).toBeNull();
    expect(screen.getByText('Mobil · Toyota · Hitam')).toBeTruthy();
    expect(screen.getByText('B 1 XY')).toBeTruthy();
  });

  // The columns are the case's name, the stored documents, the sentence expected under the title
  // and the expected list of missing types, null where that line is not checked.
  it.each<[string, DriverDocument[], string, string | null]>([
    ['one rejected among all', ['ktp', 'sim'].map((t) => picture(t, t === 'sim' ? 'rejected' : 'pending')), '1 dokumen perlu diunggah ulang.', null],
    ['all in', [picture('ktp'), picture('sim')], 'Semua dokumen terunggah. Tunggu hasil verifikasi.', null],
    ['some missing', [picture('ktp')], 'Lengkapi dokumen agar segera diverifikasi.', 'Belum: SIM'],
  ])('the documents card with %s', async (_what, documents, line, missing) => {
    user({ id: 502, status: 'pending', vehicle_type: 'motor', vehicle_brand: 'Yamaha', plate_number: 'B 4821 SWL' });
    profile.mockResolvedValue(profileWith(documents, ['ktp', 'sim']));
    mount(<PartnerRegister />);
    // Right after mounting the read is still pending, so this checks the title's fixed part; the
    // counts are awaited next.
    expect(screen.getByTestId('partner-register-documents')).toHaveTextContent(/^Dokumen /);
    // The rejected case also expects 2/2, because a rejected document counts as uploaded.
    await screen.findByText(`Dokumen ${documents.length}/2`);
    expect(screen.getByText(line)).toBeTruthy();
    if (missing) expect(screen.getByText(missing)).toBeTruthy();
    expect(screen.getByText('Motor · Yamaha')).toBeTruthy();
  });

  it('counts nothing against the built-in list when the profile cannot be read', async () => {
    user({ id: 502, status: 'rejected', rejection_reason: 'Foto SIM buram.' });
    profile.mockRejectedValue(new ApiError({ message: 'x', code: 'network' }));
    mount(<PartnerRegister />);
    // The reason comes from the auth store's record and not from the profile, so it shows even
    // though the read fails.
    expect(screen.getByText('Foto SIM buram.')).toBeTruthy();
    // Awaited because the title gains its counts only once the failed read has settled.
    await screen.findByText('Dokumen 0/6');
  });
});
