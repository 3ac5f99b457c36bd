/*
 * Covers the permission rules at three levels: the plain matching function, the readers that take
 * their keys from the signed-in user, and the component that shows or hides its children. The
 * tests put a user straight into the auth store instead of signing in, and the store is emptied of
 * token and user after each one, so a test that sets nothing runs as signed out. Changes made
 * while a hook is mounted are wrapped in act so that it renders again before the next check.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuthStore } from './authStore';
import { Can } from './Can';
import { can, hasPermission, usePermission } from './permissions';
import type { PermissionMode, PermissionRequirement, User } from './types';

// The auth store imports these endpoints, so they are replaced to keep the tests away from real
// requests.
jest.mock('../endpoints/account', () => ({ authApi: { logout: jest.fn() }, meApi: { get: jest.fn() } }));

function holdPermissions(permissions: string[] | null | undefined) {
  // Undefined leaves the permissions key out of the user altogether, while null is stored as null,
  // so both shapes a user may come in are tested.
  const user: User = { id: 1, ...(permissions === undefined ? {} : { permissions }) };
  useAuthStore.setState({ token: 't', user });
}

afterEach(() => useAuthStore.setState({ token: null, user: null }));

describe('hasPermission and can', () => {
  // Wildcards may stand on either side. The dot counts as part of the prefix, which is why
  // "driver.*" meets neither the bare "driver" nor "drivers.jobs". An empty requirement passes
  // whatever is held.
  it.each<[string, string[] | null | undefined, PermissionRequirement, PermissionMode | undefined, boolean]>([
    ['"*" grants any key', ['*'], 'settings.manage', undefined, true],
    ['"*" grants a wildcard requirement', ['*'], 'driver.*', undefined, true],
    ['held driver.* grants driver.jobs', ['driver.*'], 'driver.jobs', undefined, true],
    ['held driver.* grants driver.earnings', ['driver.*'], 'driver.earnings', undefined, true],
    ['held driver.* does not grant customer.wallet', ['driver.*'], 'customer.wallet', undefined, false],
    ['held driver.* does not grant the bare driver', ['driver.*'], 'driver', undefined, false],
    ['required driver.* met by driver.jobs', ['driver.jobs'], 'driver.*', undefined, true],
    ['required driver.* met by driver.*', ['driver.*'], 'driver.*', undefined, true],
    ['required driver.* not met by the bare driver', ['driver'], 'driver.*', undefined, false],
    ['required driver.* not met by a look-alike prefix', ['drivers.jobs'], 'driver.*', undefined, false],
    ['exact key', ['driver.jobs'], 'driver.jobs', undefined, true],
    ['other exact key', ['driver.jobs'], 'driver.earnings', undefined, false],
    ['no permissions field', undefined, 'driver.jobs', undefined, false],
    ['null permissions', null, 'driver.jobs', undefined, false],
    ['empty permissions', [], 'driver.jobs', undefined, false],
    ['nothing required, nothing held', [], [], undefined, true],
    ['null required', null, null, undefined, true],
    ['empty text required', [], '', undefined, true],
    ['"any": one of a, b', ['a'], ['a', 'b'], 'any', true],
    ['default mode is "any"', ['a'], ['a', 'b'], undefined, true],
    ['"all": a alone fails a, b', ['a'], ['a', 'b'], 'all', false],
    ['"all": a and a wildcard meet a, b.x', ['a', 'b.*'], ['a', 'b.x'], 'all', true],
  ])('%s', (_name, held, required, mode, expected) => {
    expect(hasPermission(held, required, mode)).toBe(expected);
    // Each row runs twice, once with the keys passed in and once read from the store, so the two
    // ways can't drift apart.
    holdPermissions(held);
    expect(can(required, mode)).toBe(expected);
  });

  it('grants nothing for server values that are not keys', () => {
    // The list mixes a number and null with a real key, so matching has to get past entries that
    // aren't text without throwing.
    expect(hasPermission([42, null, 'x'] as unknown[], 'driver.jobs')).toBe(false);
    // An object with a "*" key must not pass for a list holding the wildcard.
    expect(hasPermission({ '*': true } as unknown as string[], 'driver.jobs')).toBe(false);
  });

  it('can reads the user held at the moment of the call', () => {
    // No user is held yet, so this first call also covers the signed-out answer.
    expect(can('driver.jobs')).toBe(false);
    holdPermissions(['driver.jobs']);
    expect(can('driver.jobs')).toBe(true);
  });
});

describe('usePermission', () => {
  it('gives true for a null requirement, also when signed out', () => {
    const { result } = renderHook(() => usePermission(null));
    expect(result.current).toBe(true);
  });

  it('follows the user permissions as they change', () => {
    const { result } = renderHook(() => usePermission('driver.jobs'));
    expect(result.current).toBe(false);
    // The same mounted hook goes from refused to granted and back to refused, so it must subscribe
    // to the store rather than read it once.
    act(() => holdPermissions(['driver.*']));
    expect(result.current).toBe(true);
    act(() => holdPermissions(['customer.wallet']));
    expect(result.current).toBe(false);
  });

  it('without inputs gives a checker, renewed only when the keys change', () => {
    holdPermissions(['driver.jobs']);
    const { result } = renderHook(() => usePermission());
    const first = result.current;
    expect(first('driver.jobs')).toBe(true);
    expect(first(['driver.jobs', 'driver.earnings'], 'all')).toBe(false);

    // This stores a new user and a new array with equal contents, so the checker's identity has to
    // depend on the keys themselves and not on the array reference. Callers can therefore list it
    // as a hook dependency without needless reruns.
    act(() => holdPermissions(['driver.jobs']));
    expect(result.current).toBe(first);

    act(() => holdPermissions(['driver.jobs', 'driver.earnings']));
    // A checker kept from before would still answer from the old keys, so a real change must hand
    // out a new function.
    expect(result.current).not.toBe(first);
    expect(result.current(['driver.jobs', 'driver.earnings'], 'all')).toBe(true);
  });
});

describe('Can', () => {
  const view = (props: Partial<Parameters<typeof Can>[0]>) =>
    render(
      <Can {...props}>
        <Text>inside</Text>
      </Can>,
    );

  it('shows its content when the permission passes', () => {
    holdPermissions(['driver.*']);
    view({ permission: 'driver.jobs' });
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('shows the fallback, or nothing, when it fails', () => {
    holdPermissions(['driver.jobs']);
    view({ permission: 'settings.manage', fallback: <Text>no</Text> });
    expect(screen.queryByText('inside')).toBeNull();
    expect(screen.getByText('no')).toBeTruthy();
    // The first tree is taken down before the second is rendered, so the null check below sees
    // only the view without a fallback.
    screen.unmount();
    view({ permission: 'settings.manage' });
    expect(screen.toJSON()).toBeNull();
  });

  it('applies the mode', () => {
    holdPermissions(['a']);
    // Holding only "a" would pass under the default mode, so the fallback appears only if the
    // component hands the mode on.
    view({ permission: ['a', 'b'], mode: 'all', fallback: <Text>no</Text> });
    expect(screen.getByText('no')).toBeTruthy();
  });

  it('shows its content without a permission', () => {
    view({});
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
