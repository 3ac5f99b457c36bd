/*
 * Checks the two sources of maintenance: replies from the platform, fed in as API events, and the
 * switch in the app's configuration. The stores live at module level and outlast a test, so each
 * test starts from a known state: online, a signed-in driver, and maintenance switched off. The
 * plain functions are tested first, then the hooks through one sequence of changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfigStore } from './config/configStore';
import { DEFAULT_CONFIG } from './config/defaults';
import type { AppConfig } from './config/types';
import { ApiError } from './http/apiError';
import { emitApiEvent } from './http/events';
import { apiMaintenanceSince, isUnderMaintenance, useApiMaintenance, useUnderMaintenance } from './maintenance';
import { useAuthStore } from './session/authStore';
import type { User } from './session/types';

const driver: User = { id: 1, permissions: ['driver.jobs'] };
const admin: User = { id: 2, permissions: ['settings.manage'] };
const configured = (enabled: boolean): AppConfig => ({ ...DEFAULT_CONFIG, maintenance: { enabled, message: null } });
const maintenanceReply = (message = 'Server diperbarui.') =>
  emitApiEvent('maintenance', new ApiError({ message, status: 503, code: 'maintenance' }));

beforeEach(() => {
  // The platform's word is cleared only by this event, so a maintenance reply left by an earlier
  // test would otherwise carry over.
  emitApiEvent('online');
  useAuthStore.setState({ token: 't', user: driver });
  useConfigStore.setState({ config: configured(false) });
});

describe("the platform's word on maintenance", () => {
  it('holds from a maintenance reply, with its time, until a reply succeeds', () => {
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    maintenanceReply();
    expect([isUnderMaintenance(), apiMaintenanceSince()]).toEqual([true, 5000]);
    jest.spyOn(Date, 'now').mockReturnValue(9000);
    // An empty text still counts as maintenance, because the store puts the standard title in its
    // place.
    maintenanceReply('');
    // a later maintenance reply moves the time on
    expect(apiMaintenanceSince()).toBe(9000);
    emitApiEvent('online');
    expect([isUnderMaintenance(), apiMaintenanceSince()]).toEqual([false, null]);
    jest.restoreAllMocks();
  });

  // Neither user would be covered by configured maintenance, so a true result here can come only
  // from the platform's reply.
  it('covers also a holder of settings.manage and a signed-out user', () => {
    useAuthStore.setState({ token: null, user: null });
    maintenanceReply();
    expect(isUnderMaintenance()).toBe(true);
    useAuthStore.setState({ token: 't', user: admin });
    expect(isUnderMaintenance()).toBe(true);
  });
});

describe('configured maintenance', () => {
  it.each<[string, string | null, User | null, boolean]>([
    ['covers a signed-in driver', 't', driver, true],
    ['leaves a holder of settings.manage at work', 't', admin, false],
    ['leaves a signed-out user alone', null, null, false],
  ])('%s', (_who, token, user, covered) => {
    useAuthStore.setState({ token, user });
    useConfigStore.setState({ config: configured(true) });
    expect(isUnderMaintenance()).toBe(covered);
    // Configured maintenance has no start time; only a platform reply sets one.
    expect(apiMaintenanceSince()).toBeNull();
  });
});

it('views follow every way in and out of maintenance', () => {
  const { result } = renderHook(() => [useUnderMaintenance(), useApiMaintenance()] as const);
  expect(result.current).toEqual([false, null]);
  act(() => maintenanceReply());
  expect(result.current).toEqual([true, 'Server diperbarui.']);
  act(() => emitApiEvent('online'));
  expect(result.current).toEqual([false, null]);
  act(() => useConfigStore.setState({ config: configured(true) }));
  // Covered, but without a text: the second hook reads the platform's message alone.
  expect(result.current).toEqual([true, null]);
  // setState merges, so the token stays and only the permissions change.
  act(() => useAuthStore.setState({ user: admin }));
  expect(result.current).toEqual([false, null]);
});
