import { create } from 'zustand';

import { authApi, meApi } from '../endpoints/account';
import { onApiEvent } from '../http/events';
import { setAuthToken } from '../http/token';
import { secureStorage, storage } from '../storage';
import { notifySignedOut, runSigningOutSteps } from './signedOut';
import { storedUser } from './storedUser';
import type { SignInResult, SignOutOptions, User } from './types';

const TOKEN_KEY = 'token';
const USER_KEY = 'user';

export type AuthState = {
  token: string | null;
  user: User | null;
  ready: boolean;
  pushToken: string | null;
  bootstrap: () => Promise<void>;
  signIn: (result: SignInResult) => Promise<void>;
  signOut: (options?: SignOutOptions) => Promise<void>;
  refreshUser: () => Promise<User | null>;
  setUser: (user: User) => void;
  setPushToken: (token: string | null) => void;
};

// Moves on whenever a session starts or ends, so a reply asked for by one session never lands in another.
let session = 0;
// Every /me request and every profile change takes the next number; a /me answer older than the user
// in force (an earlier /me landing last, or one asked before a profile change) is stale and dropped.
let userVersion = 0;
let userInForce = 0;

/**
 * A check for work that awaits an answer: true while the session in force when it was taken still is,
 * false once that session has ended or another has begun, so the answer is dropped rather than told.
 */
export function sessionScope(): () => boolean {
  const taken = session;
  return () => taken === session;
}

function asUser(value: unknown): User | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as User) : null;
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  token: null,
  user: null,
  ready: false,
  pushToken: null,

  async bootstrap() {
    const started = session;
    const [stored, savedUser] = await Promise.all([secureStorage.get(TOKEN_KEY), storage.get(USER_KEY)]);
    if (started !== session) {
      // a sign-in or sign-out during the read is newer than what storage held
      set({ ready: true });
      return;
    }
    const token = stored || null;
    setAuthToken(token);
    set({ token, user: token ? asUser(savedUser) : null, ready: true });
    if (token) void get().refreshUser();
  },

  async signIn({ token, user }) {
    if (typeof token !== 'string' || token === '') return;
    session += 1;
    const kept = asUser(user);
    setAuthToken(token);
    set({ token, user: kept });
    await Promise.all([
      secureStorage.set(TOKEN_KEY, token),
      kept ? storage.set(USER_KEY, storedUser(kept)) : storage.remove(USER_KEY),
    ]);
  },

  async signOut({ remote = true } = {}) {
    const { token, pushToken } = get();
    const ending = session;
    if (remote && token) {
      await runSigningOutSteps();
      // ended meanwhile (a 401 on one of those steps), or replaced by a new sign-in
      if (ending !== session) return;
      try {
        await authApi.logout(pushToken);
      } catch {
        // the local sign-out completes whatever the server says
      }
      // already ended meanwhile (a 401 on the logout itself), or replaced by a new sign-in
      if (ending !== session) return;
    }
    session += 1;
    setAuthToken(null);
    set({ token: null, user: null, pushToken: null });
    notifySignedOut();
    await Promise.all([secureStorage.remove(TOKEN_KEY), storage.remove(USER_KEY)]);
  },

  async refreshUser() {
    if (!get().token) return null;
    const asked = session;
    const version = ++userVersion;
    let fresh: User | null;
    try {
      fresh = asUser(await meApi.get<User>());
    } catch {
      return get().user;
    }
    if (asked !== session || !fresh || version < userInForce) return get().user;
    userInForce = version;
    set({ user: fresh });
    void storage.set(USER_KEY, storedUser(fresh));
    return fresh;
  },

  setUser(user) {
    // a profile reply that lands after sign-out must not bring the account back
    if (!get().token) return;
    userInForce = ++userVersion;
    set({ user });
    void storage.set(USER_KEY, storedUser(user));
  },

  setPushToken(pushToken) {
    set({ pushToken });
  },
}));

onApiEvent('unauthenticated', () => {
  const { token, signOut } = useAuthStore.getState();
  if (token) void signOut({ remote: false });
});

export const useUser = (): User | null => useAuthStore((s) => s.user);

export const useIsSignedIn = (): boolean => useAuthStore((s) => s.token !== null);
