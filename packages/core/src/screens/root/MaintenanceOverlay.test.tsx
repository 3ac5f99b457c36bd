/*
 * Tests the two sources of the maintenance screen: the section in the configuration and a
 * maintenance reply from the API. The first group calls the deciding function directly with a
 * section, token and user. The second renders the overlay with the API message from its hook and
 * drives it through the shared stores and API events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useConfigStore } from '../../foundation/config/configStore';
import { DEFAULT_CONFIG } from '../../foundation/config/defaults';
import type { AppConfig } from '../../foundation/config/types';
import { ApiError } from '../../foundation/http/apiError';
import { emitApiEvent } from '../../foundation/http/events';
import { useAuthStore } from '../../foundation/session/authStore';
import type { User } from '../../foundation/session/types';
import { DEFAULT_MAINTENANCE_MESSAGE } from '../../ui/status/MaintenanceScreen';
import { configuredMaintenance, useApiMaintenance } from '../../foundation/maintenance';
import { MaintenanceOverlay } from './MaintenanceOverlay';

/**
 * The cast lets malformed sections through, such as the plain text 'ya', as a server could send
 * them.
 */
const withMaintenance = (maintenance: unknown): AppConfig => ({ ...DEFAULT_CONFIG, maintenance } as AppConfig);
const driver: User = { id: 1, permissions: ['driver.jobs'] };
/**
 * The wildcard covers settings.manage, the permission that lets its holder work through configured
 * maintenance.
 */
const admin: User = { id: 2, permissions: ['settings.*'] };

describe('configured maintenance', () => {
  // The last column has three meanings: null shows nothing, an empty string shows the screen with
  // its own words, and other text is shown as it is.
  it.each<[string, unknown, string | null, User | null, string | null]>([
    ['signed in, with its text', { enabled: true, message: 'Sampai pukul 02.00.' }, 't', driver, 'Sampai pukul 02.00.'],
    ['signed in, without text: the screen says its own', { enabled: true, message: null }, 't', driver, ''],
    ['signed out: not shown', { enabled: true, message: 'x' }, null, null, null],
    ['a holder of settings.manage works through it', { enabled: true, message: 'x' }, 't', admin, null],
    ['switched off', { enabled: false, message: 'x' }, 't', driver, null],
    ['"enabled" as a text does not switch it on', { enabled: 'true' }, 't', driver, null],
    ['a section that is not a record', 'ya', 't', driver, null],
    ['no user yet counts as no permissions', { enabled: true }, 't', null, ''],
  ])('%s', (_what, section, token, user, expected) => {
    expect(configuredMaintenance(withMaintenance(section), token, user)).toBe(expected);
  });
});

describe('the maintenance overlay', () => {
  function Root() {
    return <MaintenanceOverlay apiMessage={useApiMaintenance()} />;
  }

  // Configured maintenance is on but the user is exempt, so anything the overlay shows in the next
  // test comes from the API reply.
  beforeEach(() => {
    useAuthStore.setState({ token: 't', user: admin });
    useConfigStore.setState({ config: withMaintenance({ enabled: true, message: 'x' }) });
  });

  it('shows a maintenance reply even to a holder of settings.manage, and keeps it through a retry until a reply succeeds', async () => {
    // Replaced when refresh is called, so the test decides when the retry completes.
    let finish: () => void = () => undefined;
    const refresh = jest.fn(() => new Promise<AppConfig>((resolve) => (finish = () => resolve(DEFAULT_CONFIG))));
    const refreshUser = jest.fn(async () => admin);
    useConfigStore.setState({ refresh });
    useAuthStore.setState({ refreshUser });
    render(<Root />);
    expect(screen.queryByTestId('maintenance-overlay')).toBeNull();

    act(() => emitApiEvent('maintenance', new ApiError({ message: 'Server diperbarui.', status: 503, code: 'maintenance' })));
    await act(async () => {
      fireEvent.press(screen.getByTestId('maintenance-retry'));
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refreshUser).toHaveBeenCalledTimes(1);
    // The refresh is still open here, so pressing retry alone must not take the message away.
    expect(screen.getByText('Server diperbarui.')).toBeTruthy();

    // The stubbed refresh writes nothing to the store, so the event that reports a successful
    // reply is what clears the message.
    act(() => emitApiEvent('online'));
    await act(async () => finish());
    expect(screen.queryByTestId('maintenance-overlay')).toBeNull();
  });

  it('shows configured maintenance without text in the screen’s own words', () => {
    // A driver has no settings permission, so here the configured section does apply.
    useAuthStore.setState({ user: driver });
    useConfigStore.setState({ config: withMaintenance({ enabled: true, message: null }) });
    render(<Root />);
    expect(screen.getByText(DEFAULT_MAINTENANCE_MESSAGE)).toBeTruthy();
  });
});
