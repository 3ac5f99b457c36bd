/*
 * Checks the partner screens at two levels: the pure mapping from a status to the card's words,
 * then the drawn screens with their buttons. The brand name and support contact reach the screens
 * through the configuration store, and the heading through the app definition context. Actions are
 * observed at their edges: the router, the opening of links, the session store's functions and the
 * question held by the confirm store. Support is reset to a phone number before each test, so a
 * test that needs another contact sets it before drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDefinitionContext } from '../../foundation/app/definition';
import type { AppDefinition } from '../../foundation/app/types';
import { useConfigStore } from '../../foundation/config/configStore';
import { DEFAULT_CONFIG } from '../../foundation/config/defaults';
import { useAuthStore } from '../../foundation/session/authStore';
import { useConfirmStore } from '../../ui/overlays/confirm';
import { PartnerIntroScreen } from './PartnerIntroScreen';
import { PartnerStatusScreen, type PartnerStatusScreenProps } from './PartnerStatusScreen';
import { partnerStatusState } from './partnerStatusState';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false), replace: jest.fn() } }));

/**
 * The app value 'driver' selects the vehicle papers in the intro's second step, and the partner
 * title replaces the screens' general headings.
 */
const definition: AppDefinition = {
  app: 'driver',
  intro: [],
  tabs: [],
  tour: [],
  partner: { title: 'Daftar sebagai mitra driver', description: 'Motor atau mobil.', icon: 'bike', registerRoute: '/partner-register', needsRegistration: () => true },
};

/**
 * Lays the contact over the default configuration under the brand name Kavro, which the expected
 * texts below contain.
 */
function setSupport(support: { phone: string | null; email: string | null }) {
  useConfigStore.setState({ config: { ...DEFAULT_CONFIG, brand: { ...DEFAULT_CONFIG.brand, name: 'Kavro', support } } });
}

/**
 * With the measurements given up front, the safe area provider draws its children at once instead
 * of waiting for a native layout event.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * Kept apart from the render call so that a rerender can pass the same wrappers with new props and
 * update the mounted screen.
 */
function inFrame(props: PartnerStatusScreenProps) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppDefinitionContext.Provider value={definition}>
        <PartnerStatusScreen {...props} />
      </AppDefinitionContext.Provider>
    </SafeAreaProvider>
  );
}

const show = (props: PartnerStatusScreenProps) => render(inFrame(props));

beforeEach(() => setSupport({ phone: '0811-0000-000', email: null }));

describe('the status card', () => {
  const base = { entity: 'driver', brandName: 'Kavro' };

  // Columns are status, reason, title, text and main button label. A given reason replaces the
  // standing text for 'rejected'. The last two rows have no case of their own, so their titles are
  // built from the status label: 'on_hold' reads "On hold".
  it.each<[string | null, string | null, string, string, string | null]>([
    [null, null, 'Lengkapi data driver', 'Satu langkah lagi untuk mulai sebagai driver Kavro. Isi data dan unggah dokumen yang diperlukan.', 'Mulai pendaftaran'],
    ['pending', null, 'Pendaftaran sedang diverifikasi', 'Tim kami sedang memeriksa data Anda. Kami kabari lewat notifikasi & WhatsApp.', 'Lihat / lengkapi data'],
    ['rejected', null, 'Pendaftaran perlu diperbaiki', 'Beberapa data belum sesuai. Perbarui data lalu kirim ulang.', 'Perbaiki data'],
    ['rejected', 'Foto SIM buram.', 'Pendaftaran perlu diperbaiki', 'Foto SIM buram.', 'Perbaiki data'],
    ['suspended', null, 'Akun mitra dibekukan', 'Hubungi layanan mitra untuk informasi lebih lanjut.', null],
    ['approved', null, 'Akun mitra aktif', 'Tarik ke bawah atau ketuk Perbarui status untuk masuk.', null],
    // only "approved" is the active account
    ['inactive', null, 'Status mitra: Nonaktif', 'Hubungi layanan mitra untuk informasi lebih lanjut.', null],
    ['on_hold', null, 'Status mitra: On hold', 'Hubungi layanan mitra untuk informasi lebih lanjut.', null],
  ])('status %s (reason %s) reads "%s"', (status, reason, title, text, start) => {
    // Only the named fields are compared; icon and tone are left open.
    expect(partnerStatusState({ ...base, status, reason })).toMatchObject({ title, text, start });
  });

  it('offers support for a frozen or unknown status only', () => {
    // No reason is passed here, which shows that the status alone decides whether contact is
    // offered.
    const contact = (status: string | null) => partnerStatusState({ ...base, status }).contact;
    expect([null, 'pending', 'rejected', 'approved'].map(contact)).toEqual([false, false, false, false]);
    expect(['suspended', 'processing', 'whatever'].map(contact)).toEqual([true, true, true]);
  });
});

describe('PartnerStatusScreen', () => {
  it('draws the main button only with an action, and no badge without a status', () => {
    const onStart = jest.fn();
    const { rerender } = show({ status: null, entity: 'driver', onStart });
    expect(screen.queryByTestId('partner-status-screen-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('partner-status-screen-start'));
    expect(onStart).toHaveBeenCalled();
    // 'pending' does have a button label, but no handler is passed this time, so the button must
    // go. The status now present brings the badge.
    rerender(inFrame({ status: 'pending' }));
    expect(screen.queryByTestId('partner-status-screen-start')).toBeNull();
    expect(screen.getByTestId('partner-status-screen-badge')).toHaveTextContent('Menunggu verifikasi');
  });

  it('shows the active card with the verified badge and draws what it is given below', () => {
    // The handler is passed on purpose: an approved status has no button label, so the main button
    // stays away even with an action.
    show({ status: 'approved', onStart: jest.fn(), children: <Text>isi</Text> });
    expect(screen.getByText('Akun mitra aktif')).toBeTruthy();
    expect(screen.getByTestId('partner-status-screen-badge')).toHaveTextContent('Terverifikasi');
    expect(screen.queryByTestId('partner-status-screen-start')).toBeNull();
    expect(screen.getByText('isi')).toBeTruthy();
  });

  // In the first row both contacts are usable and the phone wins: 0811-0000-000 loses its dashes
  // and its leading 0 becomes 62, giving 628110000000. In the last row the phone text yields no
  // digits-only number and the address holds a space and a question mark, so neither makes a link.
  it.each<[string, { phone: string | null; email: string | null }, string | null]>([
    ['a phone, in its 62 form', { phone: '0811-0000-000', email: 'x@y.id' }, 'https://wa.me/628110000000'],
    ['an e-mail when no phone', { phone: null, email: 'bantuan@kavro.test' }, 'mailto:bantuan@kavro.test'],
    ['nothing usable', { phone: 'tidak ada', email: 'bukan email?x=1' }, null],
  ])('an unknown status opens support through %s', async (_what, support, link) => {
    setSupport(support);
    // Resolving keeps the press from opening anything for real and from ending in the error toast.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // 'processing' is a status the card has no words for, which is what makes it offer support.
    show({ status: 'processing' });
    expect(screen.getByText('Status mitra: Diproses')).toBeTruthy();
    if (link === null) {
      expect(screen.queryByTestId('partner-status-screen-contact')).toBeNull();
      // Without a usable contact the button is missing, so there is nothing to press.
      return;
    }
    await act(async () => fireEvent.press(screen.getByTestId('partner-status-screen-contact')));
    expect(open).toHaveBeenCalledWith(link);
  });

  it('refreshes the user from the button, and signs out only after the question is confirmed', async () => {
    const refreshUser = jest.fn(async () => null);
    const signOut = jest.fn(async () => undefined);
    // The store's functions are replaced before drawing, because the screen takes refreshUser from
    // the store as it renders. The sign-out function is looked up later, once the question is
    // answered.
    useAuthStore.setState({ refreshUser, signOut });
    show({ status: 'pending' });
    await act(async () => fireEvent.press(screen.getByTestId('partner-status-screen-refresh')));
    expect(refreshUser).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('partner-status-screen-sign-out')));
    // No dialog is drawn in this tree. The pending question is read from the confirm store and
    // answered by hand, as a dialog's buttons would do.
    const question = useConfirmStore.getState().current;
    expect(question?.options).toMatchObject({ title: 'Keluar dari akun?', confirmText: 'Keluar', danger: true });
    await act(async () => question?.settle(false));
    expect(signOut).not.toHaveBeenCalled();
    // The refused question is settled, so a second press has to raise a new one, which is read
    // afresh from the store.
    await act(async () => fireEvent.press(screen.getByTestId('partner-status-screen-sign-out')));
    await act(async () => useConfirmStore.getState().current?.settle(true));
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('PartnerIntroScreen', () => {
  it('lists the driver’s steps and leads to a new account or to sign-in in partner mode', () => {
    // The brand name in the expected texts comes from the configuration set before each test; the
    // screen itself gets no props and so draws the built-in steps.
    render(
      <AppDefinitionContext.Provider value={definition}>
        <PartnerIntroScreen />
      </AppDefinitionContext.Provider>,
    );
    expect(screen.getByText('Daftar sebagai mitra driver')).toBeTruthy();
    expect(screen.getByText('1. Buat akun Kavro')).toBeTruthy();
    expect(screen.getByText('Data kendaraan, KTP, SIM, dan STNK.')).toBeTruthy();
    expect(screen.getByText('3. Tunggu verifikasi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('partner-intro-register'));
    expect(router.push).toHaveBeenCalledWith('/register?partner=1');
    expect(screen.getByTestId('partner-intro-login')).toHaveTextContent('Saya sudah punya akun Kavro');
    fireEvent.press(screen.getByTestId('partner-intro-login'));
    expect(router.push).toHaveBeenCalledWith('/login?mode=partner');
  });
});
