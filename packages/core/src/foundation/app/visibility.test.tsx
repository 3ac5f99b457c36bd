/*
 * Tests the visibility rules at two levels. Plain calls to isVisible take contexts built from a
 * permission list and raw feature flags. The hooks are rendered against the real auth and config
 * stores, whose state the tests set directly, with the app definition supplied by a context
 * provider. The last group covers the definition helpers.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useConfigStore } from '../config/configStore';
import { DEFAULT_CONFIG } from '../config/defaults';
import { normalizeConfig } from '../config/normalizeConfig';
import { useAuthStore } from '../session/authStore';
import type { User } from '../session/types';
import { AppDefinitionContext, appTitle, defineApp, useAppDefinition } from './definition';
import type { TabEntry, VisibilityContext, VisibilityRules } from './types';
import { isVisible, useIsVisible, useVisibleTabs, visibilityContext } from './visibility';

// Bare mocks take the place of the endpoint modules, so nothing here can reach a server.
jest.mock('../endpoints/account', () => ({ authApi: { logout: jest.fn() }, meApi: { get: jest.fn() } }));
jest.mock('../endpoints/places', () => ({ publicApi: { config: jest.fn(), cities: jest.fn() } }));

/**
 * Two tabs without rules, two behind permissions and one behind a feature, so each expected list
 * below shows which rule removed what.
 */
const TABS: TabEntry[] = [
  { name: 'index', title: 'Beranda', icon: 'house' },
  { name: 'orders', title: 'Order', icon: 'clipboard-list', permission: 'driver.jobs' },
  { name: 'earnings', title: 'Pendapatan', icon: 'wallet', permission: 'driver.earnings' },
  { name: 'promo', title: 'Promo', icon: 'tag', feature: 'promos' },
  { name: 'account', title: 'Akun', icon: 'user' },
];
const definition = defineApp({ app: 'driver', suffix: 'Driver', intro: [], tabs: TABS, tour: [] });

/**
 * Hands down the same definition object on every render, which the tests that compare by identity
 * rely on.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <AppDefinitionContext.Provider value={definition}>{children}</AppDefinitionContext.Provider>;
}

function user(permissions: string[] | null): User {
  return { id: 1, permissions };
}

function signIn(permissions: string[] | null) {
  // Inside act, so a hook that is already mounted has rendered again before the next expectation.
  act(() => useAuthStore.setState({ token: 't', user: user(permissions) }));
}

/**
 * The flags are typed unknown so that values such as null and 0 can go through normalizeConfig as
 * a server might send them.
 */
function context(permissions: string[] | null, features: unknown = {}): VisibilityContext {
  return visibilityContext(user(permissions), normalizeConfig({ features }));
}

// Both stores are shared by the whole file; without this a signed-in user or a switched-off
// feature would leak into the next test.
afterEach(() => {
  useAuthStore.setState({ token: null, user: null });
  useConfigStore.setState({ config: DEFAULT_CONFIG });
});

describe('isVisible', () => {
  // Only an exact false turns a feature off: absent, null and 0 all leave it on.
  it.each<[string, VisibilityRules, VisibilityContext, boolean]>([
    ['no rules', {}, context(null), true],
    ['a permission the user lacks', { permission: 'driver.jobs' }, context(['driver.earnings']), false],
    ['a permission granted by "*"', { permission: 'driver.jobs' }, context(['*']), true],
    ['a permission granted by a prefix', { permission: 'driver.jobs' }, context(['driver.*']), true],
    ['a feature exactly false', { feature: 'wallet' }, context(null, { wallet: false }), false],
    ['a feature absent', { feature: 'wallet' }, context(null, {}), true],
    ['a feature null', { feature: 'wallet' }, context(null, { wallet: null }), true],
    ['a feature 0', { feature: 'wallet' }, context(null, { wallet: 0 }), true],
    ['a rule that says no', { visible: () => false }, context(null), false],
    ['a rule that says yes', { visible: () => true }, context(null), true],
  ])('%s', (_what, item, ctx, expected) => {
    expect(isVisible(item, ctx)).toBe(expected);
  });

  it('tests permission, then feature, and asks the rule only when both passed', () => {
    const rule = jest.fn(() => true);
    expect(isVisible({ permission: 'driver.jobs', visible: rule }, context([]))).toBe(false);
    // "*" grants any permission, so here it is the chat flag alone that stops the rule from being
    // asked.
    expect(isVisible({ feature: 'chat', visible: rule }, context(['*'], { chat: false }))).toBe(false);
    expect(rule).not.toHaveBeenCalled();
    const ctx = context(['driver.jobs']);
    expect(isVisible({ permission: 'driver.jobs', feature: 'chat', visible: rule }, ctx)).toBe(true);
    expect(rule).toHaveBeenCalledWith(ctx);
  });

  it('a signed-out context holds no permission', () => {
    // With no user there are no permissions to search, yet items without rules stay visible.
    const ctx = visibilityContext(null, DEFAULT_CONFIG);
    expect(isVisible({ permission: 'driver.jobs' }, ctx)).toBe(false);
    expect(isVisible({}, ctx)).toBe(true);
  });
});

describe('useVisibleTabs and useIsVisible', () => {
  it('keep definition order and follow the user and the configuration', () => {
    signIn(['driver.earnings']);
    const { result } = renderHook(() => useVisibleTabs(), { wrapper });
    // Orders is missing for want of driver.jobs; promo shows because no flag turns it off.
    expect(result.current.map((t) => t.name)).toEqual(['index', 'earnings', 'promo', 'account']);

    signIn(['driver.jobs', 'driver.earnings']);
    expect(result.current.map((t) => t.name)).toEqual(['index', 'orders', 'earnings', 'promo', 'account']);

    // The hook is still mounted from above, so this also proves that it follows the config store.
    act(() => useConfigStore.setState({ config: normalizeConfig({ features: { promos: false } }) }));
    expect(result.current.map((t) => t.name)).toEqual(['index', 'orders', 'earnings', 'account']);
  });

  it('keep the same list while neither the user nor the configuration changes', () => {
    signIn(['*']);
    const { result, rerender } = renderHook(() => useVisibleTabs(), { wrapper });
    const first = result.current;
    rerender({});
    // toBe compares identity: a freshly filtered list with equal tabs would fail.
    expect(result.current).toBe(first);
  });

  it('useIsVisible answers for one item', () => {
    signIn([]);
    // Needs no wrapper, since useIsVisible reads the stores and not the app definition.
    const { result } = renderHook(() => useIsVisible({ permission: 'driver.jobs' }));
    expect(result.current).toBe(false);
    signIn(['driver.jobs']);
    expect(result.current).toBe(true);
  });
});

describe('the definition', () => {
  it('useAppDefinition outside the root throws the named error', () => {
    // React logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppDefinition())).toThrow('useAppDefinition harus dipakai di dalam <KavroRoot>.');
  });

  it('useAppDefinition gives the definition of the root', () => {
    expect(renderHook(() => useAppDefinition(), { wrapper }).result.current).toBe(definition);
  });

  // An empty suffix counts as none, so the title gets no trailing space.
  it.each([
    [{}, 'ZUNDARO'],
    [{ suffix: '' }, 'ZUNDARO'],
    [{ suffix: 'Driver' }, 'ZUNDARO Driver'],
  ])('appTitle of %j', (def, title) => {
    expect(appTitle(def, 'ZUNDARO')).toBe(title);
  });
});
