/*
 * Covers the account screen with its help link, profile card, sign-out and version line. Most
 * tests set the auth and config stores first, render the screen, and then look at rows by test ID
 * or at the mocked router, Linking and store actions. The confirm question is answered through its
 * store, because no dialog is rendered here. The link and version helpers are also called directly
 * with tables of inputs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { router } from 'expo-router';
import User from 'lucide-react-native/icons/user';
import { Linking, RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useConfigStore } from '../../foundation/config/configStore';
import { DEFAULT_CONFIG } from '../../foundation/config/defaults';
import { useAuthStore } from '../../foundation/session/authStore';
import type { User as AccountUser } from '../../foundation/session/types';
import { useConfirmStore } from '../../ui/overlays/confirm';
import { supportWhatsAppLink } from '../supportLink';
import { AccountScreen } from './AccountScreen';
import type { AccountSection } from './types';
import { versionLine } from './versionLine';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn() } }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { name: 'Kavro Driver', version: '2.3.1' } } }));
jest.mock('sonner-native', () => ({ toast: Object.assign(jest.fn(), { success: jest.fn(), error: jest.fn() }), Toaster: () => null }));

/**
 * Ready-made metrics let the provider draw its children at once, without waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };
/**
 * Resolves without opening anything, so a press on the help row can be checked by its address
 * alone.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');

/**
 * Has three roles so that the cut to two can be seen, and lacks driver.earnings so that a row
 * asking for it stays hidden.
 */
const BUDI: AccountUser = {
  id: 1,
  name: 'Budi Santoso',
  phone: '6281234567890',
  email: 'budi@kavro.test',
  permissions: ['driver.jobs'],
  tier: { name: 'Mitra Gold' },
  roles: [
    { name: 'driver', label: 'Driver' },
    { name: 'customer', label: 'Pelanggan' },
    { name: 'merchant', label: 'Merchant' },
  ],
};

function signedInAs(user: AccountUser | null) {
  useAuthStore.setState({ token: user ? 'tkn' : null, user });
}

/**
 * Replaces only the support contact and keeps the other defaults, so the rest of the screen finds
 * a complete config.
 */
function supportPhone(phone: string | null) {
  useConfigStore.setState({
    config: { ...DEFAULT_CONFIG, brand: { ...DEFAULT_CONFIG.brand, support: { phone, email: null } } },
  });
}

function draw(sections: AccountSection[] = []) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AccountScreen sections={sections} />
    </SafeAreaProvider>,
  );
}

/**
 * The keys come in drawing order, so comparing the list checks the order of rows as well as their
 * presence.
 */
const rowKeys = () => screen.queryAllByTestId(/^account-row-/).map((row) => String(row.props.testID).slice('account-row-'.length));

// The stores outlive a single test, so user, support phone and any open question are put back
// before each one.
beforeEach(() => {
  signedInAs(BUDI);
  supportPhone(null);
  useConfirmStore.setState({ current: null });
});

describe('the help section', () => {
  // The usable numbers end up in the same form whatever their prefix: 0812 3456 789 loses its
  // spaces and its leading 0 becomes 62, giving 628123456789.
  it.each([
    [null, null],
    ['', null],
    ['hubungi kami', null],
    // an e-mail in the phone field is no number, whatever digits it holds
    ['cs1@kavro.id', null],
    ['+62 812-3456 789', 'https://wa.me/628123456789'],
    ['0812 3456 789', 'https://wa.me/628123456789'],
    ['812-3456-789', 'https://wa.me/628123456789'],
    ['(021) 555 0101', 'https://wa.me/62215550101'],
  ])('support phone %p gives the link %p', (phone, link) => {
    expect(supportWhatsAppLink(phone)).toBe(link);
  });

  it('holds only the tour without a usable support phone, and opens the tour replay', () => {
    // A dash holds no digits, so no link can be made and the help row is absent.
    supportPhone('-');
    draw();
    expect(rowKeys()).toEqual(['tour']);
    expect(screen.getByText('Bantuan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-row-tour'));
    expect(router.push).toHaveBeenCalledWith('/tour?replay=1');
  });

  it('opens the click-to-chat link on the 62 form straight away, without asking for the app', () => {
    supportPhone('0812-3456-789');
    draw();
    expect(rowKeys()).toEqual(['tour', 'help']);
    fireEvent.press(screen.getByTestId('account-row-help'));
    expect(openURL).toHaveBeenCalledWith('https://wa.me/628123456789');
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});

describe('sections', () => {
  it('keeps the app’s sections in order before help, and drops a section whose rows are all hidden', () => {
    // The rows are hidden in two ways, by a permission the user lacks and by a visible function
    // that returns false. The middle section loses its only row, while the last one keeps one of
    // two.
    const sections: AccountSection[] = [
      {
        title: 'Mitra',
        items: [
          { key: 'profile', title: 'Profil', icon: User },
          { key: 'bank', title: 'Rekening', icon: User, permission: 'driver.earnings' },
        ],
      },
      { title: 'Rahasia', items: [{ key: 'secret', title: 'Rahasia', icon: User, permission: 'admin.*' }] },
      { title: 'Lain', items: [{ key: 'off', title: 'Mati', icon: User, visible: () => false }, { key: 'on', title: 'Hidup', icon: User }] },
    ];
    draw(sections);
    // The tour comes last because the help section is appended after the app's own.
    expect(rowKeys()).toEqual(['profile', 'on', 'tour']);
    // Both spellings are looked for because section titles are put in capitals by style only; the
    // text in the tree stays as written.
    expect(screen.queryByText('RAHASIA')).toBeNull();
    expect(screen.queryByText('Rahasia')).toBeNull();
    expect(screen.getByText('Lain')).toBeTruthy();
  });
});

describe('the profile card', () => {
  it('shows the name, the phone as written by the app, the tier and only the first two roles', () => {
    draw();
    const card = within(screen.getByTestId('account-profile'));
    expect(card.getByText('Budi Santoso')).toBeTruthy();
    expect(card.getByText('+62 812-3456-7890')).toBeTruthy();
    expect(card.getByText('Mitra Gold')).toBeTruthy();
    expect(card.getByText('Driver')).toBeTruthy();
    expect(card.getByText('Pelanggan')).toBeTruthy();
    expect(card.queryByText('Merchant')).toBeNull();
  });

  // A partial user is laid over the sample one, while null stands for nobody signed in.
  it.each<[string, Partial<AccountUser> | null, string, string]>([
    ['without a phone: the e-mail address', { phone: null }, 'Budi Santoso', 'budi@kavro.test'],
    ['without phone and e-mail: an empty line', { phone: '', email: null }, 'Budi Santoso', ''],
    ['without a user: a dash', null, '-', ''],
  ])('%s', (_case, change, name, contact) => {
    signedInAs(change === null ? null : { ...BUDI, ...change });
    draw();
    expect(screen.getByTestId('account-profile-name')).toHaveTextContent(name);
    // Reading the children prop compares the exact string, so an empty line must really be ''.
    expect(screen.getByTestId('account-profile-contact').props.children).toBe(contact);
  });
});

describe('signing out', () => {
  it('asks first, and signs out telling the server only on confirmation', async () => {
    const signOut = jest.fn(async () => undefined);
    // The screen reads signOut from the store when the question is answered, so this replacement
    // is the one it calls.
    useAuthStore.setState({ signOut });
    draw();

    fireEvent.press(screen.getByTestId('account-signout'));
    let question = useConfirmStore.getState().current;
    expect(question?.options).toMatchObject({
      title: 'Keluar dari akun?',
      message: 'Anda perlu masuk lagi untuk menggunakan aplikasi.',
      confirmText: 'Keluar',
      danger: true,
    });
    // Settling resumes the waiting sign-out code in a later microtask; the async act lets that
    // finish before the check.
    await act(async () => question!.settle(false));
    expect(signOut).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('account-signout'));
    // The second press asks a new question, so it has to be read from the store again.
    question = useConfirmStore.getState().current;
    await act(async () => question!.settle(true));
    expect(signOut).toHaveBeenCalledTimes(1);
    // An empty argument list shows that signOut runs with its default behaviour.
    expect(signOut.mock.calls[0]).toEqual([]);
  });
});

describe('pull to refresh', () => {
  it('refreshes the user and hides the indicator when done, even after a failure', async () => {
    // Holds the promise's reject once refreshUser has been called, so the test decides when the
    // refresh fails and can look at the indicator before that.
    let finish: () => void = () => undefined;
    const refreshUser = jest.fn(() => new Promise<null>((resolve, reject) => (finish = () => reject(new Error('offline')))));
    useAuthStore.setState({ refreshUser: refreshUser as never });
    draw();
    // Looked up anew each time, since the props change with every render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(false);
  });
});

describe('the version line', () => {
  it('shows the build’s name and version', () => {
    draw();
    expect(screen.getByTestId('account-version')).toHaveTextContent('Kavro Driver · versi 2.3.1');
    expect(Constants.expoConfig?.name).toBe('Kavro Driver');
  });

  // A blank name gives way to the brand and a missing version to 1.0.0; a build of null takes both
  // fallbacks.
  it.each([
    [{ name: 'Kavro Driver', version: '1.4.0' }, 'Kavro', 'Kavro Driver · versi 1.4.0'],
    [{ name: ' ', version: undefined }, 'Kavro', 'Kavro · versi 1.0.0'],
    [null, 'Kavro', 'Kavro · versi 1.0.0'],
  ])('%j with brand %p reads %p', (build, brand, line) => {
    expect(versionLine(build, brand)).toBe(line);
  });
});
