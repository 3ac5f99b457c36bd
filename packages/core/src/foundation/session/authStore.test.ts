/*
 * Drives the session store through its public actions and checks four places against each other:
 * the store's state, the token the HTTP client holds, the stored copies, and the calls made to the
 * mocked account endpoints. Order matters as much as outcome, so several tests subscribe to the
 * store or register listeners and record what each sees at that moment. Races are staged with
 * deferred promises: a request is left hanging, the session or user is changed, and only then does
 * the answer arrive. The store is one module-wide object, so state, client token and storage are
 * reset before each test.
 */
import { deferred } from '../../../test-support/deferred';
import { authApi, meApi } from '../endpoints/account';
import { ApiError } from '../http/apiError';
import { emitApiEvent } from '../http/events';
import { getAuthToken, setAuthToken } from '../http/token';
import { secureStorage, storage } from '../storage';
import { useAuthStore } from './authStore';
import { onSignedOut, onSigningOut, SIGNING_OUT_LIMIT } from './signedOut';
import type { User } from './types';

// Jest hoists this call above the imports, so the store and this file receive the same two mock
// functions.
jest.mock('../endpoints/account', () => ({ authApi: { logout: jest.fn() }, meApi: { get: jest.fn() } }));

const logout = authApi.logout as jest.Mock;
const getMe = meApi.get as jest.Mock;

const ANI: User = { id: 7, name: 'Ani', permissions: ['driver.*'] };
const BUDI: User = { id: 8, name: 'Budi' };

const stored = async () => ({ token: await secureStorage.get('token'), user: await storage.get('user') });
/**
 * Waits one turn of the event loop, which lets promise callbacks already queued run first. Needed
 * wherever the store starts work it does not await, such as the refresh in bootstrap or the write
 * in setUser.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  // setState merges, so the actions survive the reset. The store module's session and version
  // counters are not reset; they are only ever compared with each other, so their absolute values
  // do not matter.
  useAuthStore.setState({ token: null, user: null, ready: false, pushToken: null });
  // The client's token lives outside the store, so clearing the state alone would leave the last
  // test's token in force.
  setAuthToken(null);
  await Promise.all([secureStorage.remove('token'), storage.remove('user')]);
  logout.mockResolvedValue(undefined);
  // By default a refresh fails and leaves the user as it was, so a test that does not care about
  // the background /me cannot have its user replaced by it.
  getMe.mockRejectedValue(new ApiError({ message: 'x', code: 'network' }));
});

describe('bootstrap', () => {
  it('restores a stored session at once and refreshes the user in the background', async () => {
    await Promise.all([secureStorage.set('token', 'tok-1'), storage.set('user', ANI)]);
    const me = deferred<User>();
    // The answer stays open across bootstrap, so the assertions below pass only if bootstrap
    // resolves without waiting for /me.
    getMe.mockReturnValue(me.promise);

    await useAuthStore.getState().bootstrap();

    expect(getAuthToken()).toBe('tok-1');
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-1', user: ANI, ready: true });
    expect(getMe).toHaveBeenCalledTimes(1);

    const renamed = { ...ANI, name: 'Ani Lestari' };
    me.resolve(renamed);
    await flush();
    expect(useAuthStore.getState().user).toEqual(renamed);
    expect((await stored()).user).toEqual(renamed);
  });

  it('gives the client the token before the state changes', async () => {
    await secureStorage.set('token', 'tok-1');
    const seen: (string | undefined)[] = [];
    // Zustand runs subscribers synchronously inside set, so this reads the client's token at the
    // very moment the state changes. With the two steps swapped, the first entry would be
    // undefined, and a view reacting to the new state could send a request without a token.
    const unsubscribe = useAuthStore.subscribe(() => seen.push(getAuthToken()));
    await useAuthStore.getState().bootstrap();
    unsubscribe();
    expect(seen[0]).toBe('tok-1');
  });

  it('restores a stored user without a token as signed out, with no request', async () => {
    await storage.set('user', ANI);
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, ready: true });
    expect(getAuthToken()).toBeUndefined();
    expect(getMe).not.toHaveBeenCalled();
  });

  it('restores a token without a user as signed in with no user, which a failed refresh leaves so', async () => {
    await secureStorage.set('token', 'tok-1');
    await useAuthStore.getState().bootstrap();
    // Lets the rejected background refresh finish; its catch returns the current user, here null,
    // and does not touch the token.
    await flush();
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-1', user: null, ready: true });
    expect(getMe).toHaveBeenCalledTimes(1);
  });
});

describe('signIn', () => {
  it('hands the client the token before the state changes, then stores both copies', async () => {
    const seen: [string | undefined, string | null][] = [];
    const unsubscribe = useAuthStore.subscribe((s) => seen.push([getAuthToken(), s.token]));
    await useAuthStore.getState().signIn({ token: 'tok-2', user: ANI });
    unsubscribe();
    // A single entry also shows that token and user arrive in one set, so no subscriber sees the
    // new token beside the previous user.
    expect(seen).toEqual([['tok-2', 'tok-2']]);
    expect(useAuthStore.getState().user).toEqual(ANI);
    // Each field of ANI is on the list of stored fields, so the stored copy equals the whole user
    // here; the last describe covers accounts that get trimmed.
    expect(await stored()).toEqual({ token: 'tok-2', user: ANI });
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    useAuthStore.setState({ ready: true });
    // Signs in through the action instead of setState, so the client token and both stored copies
    // exist and there is something for each sign-out to clear.
    await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
  });

  it('tells the server first, then clears the client token before the state, then the stored copies', async () => {
    useAuthStore.getState().setPushToken('push-1');
    const steps: string[] = [];
    logout.mockImplementation(async () => {
      steps.push(`logout with client token ${getAuthToken()}`);
    });
    const unsubscribe = useAuthStore.subscribe((s) => steps.push(`state ${s.token} with client token ${getAuthToken()}`));

    await useAuthStore.getState().signOut();
    unsubscribe();

    expect(logout).toHaveBeenCalledWith('push-1');
    // The logout still sees tok-1 because signOut clears the client only after the request has
    // settled. The state then changes once, with the client already empty.
    expect(steps).toEqual(['logout with client token tok-1', 'state null with client token undefined']);
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, pushToken: null, ready: true });
    expect(await stored()).toEqual({ token: undefined, user: undefined });
  });

  it('keeps the stored copies until after the state is cleared', async () => {
    const atChange: Promise<unknown>[] = [];
    // The read is started inside the subscriber, before signOut goes on to remove the stored
    // copies. Its promise is kept and awaited later because a subscriber cannot hold up set.
    const unsubscribe = useAuthStore.subscribe(() => atChange.push(secureStorage.get('token')));
    await useAuthStore.getState().signOut({ remote: false });
    unsubscribe();
    await expect(atChange[0]).resolves.toBe('tok-1');
  });

  it('sends no push token when none is held', async () => {
    await useAuthStore.getState().signOut();
    expect(logout).toHaveBeenCalledWith(null);
  });

  it('makes no request when told not to', async () => {
    await useAuthStore.getState().signOut({ remote: false });
    expect(logout).not.toHaveBeenCalled();
    expect(useAuthStore.getState().token).toBeNull();
  });

  it('completes locally when the server refuses', async () => {
    logout.mockRejectedValue(new ApiError({ message: 'x', status: 500, code: 'server' }));
    await expect(useAuthStore.getState().signOut()).resolves.toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null });
    expect(await stored()).toEqual({ token: undefined, user: undefined });
  });

  it('does not end a session that started while the logout was in flight', async () => {
    const answer = deferred<void>();
    logout.mockReturnValue(answer.promise);
    // This call notes session n. The local sign-out below moves the counter to n + 1 and the new
    // sign-in to n + 2, so when the first call resumes it finds a mismatch and returns before
    // clearing anything. Without that comparison it would wipe tok-2 and BUDI.
    const leaving = useAuthStore.getState().signOut();
    await useAuthStore.getState().signOut({ remote: false });
    await useAuthStore.getState().signIn({ token: 'tok-2', user: BUDI });
    answer.resolve();
    await leaving;
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-2', user: BUDI });
    expect(getAuthToken()).toBe('tok-2');
    expect(await stored()).toEqual({ token: 'tok-2', user: BUDI });
  });
});

describe('the client\'s "unauthenticated" event', () => {
  const expired = () => new ApiError({ message: 'Sesi berakhir.', status: 401, code: 'unauthenticated' });

  it('signs a held session out locally, without telling the server', async () => {
    useAuthStore.setState({ ready: true });
    await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
    // The store subscribes to this event when its module loads, so importing it is enough. The
    // handler does not await the sign-out, hence the flush before storage is checked.
    emitApiEvent('unauthenticated', expired());
    await flush();
    expect(logout).not.toHaveBeenCalled();
    expect(getAuthToken()).toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, ready: true });
    expect(await stored()).toEqual({ token: undefined, user: undefined });
  });

  it('is ignored once no token is held', async () => {
    const ended = jest.fn();
    const off = onSignedOut(ended);
    // No token is held after the reset, so the handler stops before signOut. This is what keeps
    // several 401 replies in a row from announcing the same sign-out repeatedly.
    emitApiEvent('unauthenticated', expired());
    await flush();
    off();
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('onSignedOut', () => {
  it('runs on every sign-out once the state is cleared, past a failing listener', async () => {
    const seen: (string | null)[] = [];
    // Both failing listeners are registered before the recording one. A Set iterates in insertion
    // order, so the recorder runs only if the throw and the rejection are each contained.
    const offBroken = onSignedOut(() => {
      throw new Error('broken');
    });
    const offRejecting = onSignedOut(() => Promise.reject(new Error('later')));
    const off = onSignedOut(() => {
      seen.push(useAuthStore.getState().token);
    });

    await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
    await useAuthStore.getState().signOut();
    await useAuthStore.getState().signIn({ token: 'tok-2', user: ANI });
    emitApiEvent('unauthenticated', new ApiError({ message: 'x', status: 401, code: 'unauthenticated' }));
    await flush();
    off();
    offBroken();
    offRejecting();

    // One entry for the asked sign-out and one for the 401. Each is null because listeners are
    // told after the state is cleared.
    expect(seen).toEqual([null, null]);
  });
});

describe('onSigningOut', () => {
  // Returns the sign-in promise, so Jest waits for the stored copies before the test starts.
  beforeEach(() => useAuthStore.getState().signIn({ token: 'tok-1', user: ANI }));

  it('runs first on a sign-out the user asks for, while the session still holds, past a failing step', async () => {
    const steps: string[] = [];
    logout.mockImplementation(async () => void steps.push('logout'));
    const offs = [
      onSigningOut(() => Promise.reject(new Error('offline request failed'))),
      onSigningOut(() => {
        // Steps are started inside a promise chain, so a synchronous throw becomes a rejection and
        // is swallowed like the one above.
        throw new Error('broken');
      }),
      onSigningOut(async () => void steps.push(`offline with ${getAuthToken()} for ${useAuthStore.getState().user?.name}`)),
    ];
    await useAuthStore.getState().signOut();
    offs.forEach((off) => off());
    expect(steps).toEqual(['offline with tok-1 for Ani', 'logout']);
    expect(useAuthStore.getState().token).toBeNull();
  });

  it('waits for a step that never ends only so long, then signs out all the same', async () => {
    // Must come before signOut, which sets its time limit with setTimeout; a timer created earlier
    // would be a real one and would not follow the advances below.
    jest.useFakeTimers();
    try {
      const off = onSigningOut(() => new Promise(() => undefined));
      const leaving = useAuthStore.getState().signOut();
      // At 3999 of 4000 ms the race between the steps and the limit is still open, so logout has
      // not been called. The last millisecond settles it. The async form also runs promise
      // callbacks, which the sign-out needs to move on.
      await jest.advanceTimersByTimeAsync(SIGNING_OUT_LIMIT - 1);
      expect(logout).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await leaving;
      off();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(useAuthStore.getState().token).toBeNull();
    } finally {
      // Restored even when an assertion fails, since flush in later tests relies on a real
      // setImmediate.
      jest.useRealTimers();
    }
  });

  it('is not run by a local sign-out: after a 401, or of a stored session refused at start', async () => {
    const step = jest.fn();
    const off = onSigningOut(step);
    emitApiEvent('unauthenticated', new ApiError({ message: 'x', status: 401, code: 'unauthenticated' }));
    await flush();
    // The event has already cleared the token, so this second call finds none. It still runs the
    // whole local clearing, which may be repeated without harm to the result.
    await useAuthStore.getState().signOut({ remote: false });
    off();
    expect(step).not.toHaveBeenCalled();
    expect(useAuthStore.getState().token).toBeNull();
  });
});

describe('refreshUser', () => {
  it('returns null without a request when signed out', async () => {
    await expect(useAuthStore.getState().refreshUser()).resolves.toBeNull();
    expect(getMe).not.toHaveBeenCalled();
  });

  it('keeps and returns the old user when the request fails', async () => {
    await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
    await expect(useAuthStore.getState().refreshUser()).resolves.toEqual(ANI);
    expect(useAuthStore.getState().user).toEqual(ANI);
  });

  it('keeps the old user when the reply holds no account', async () => {
    await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
    // A reply that is not an object counts as no account: it is neither put in the state nor
    // written over the stored copy.
    getMe.mockResolvedValue(undefined);
    await expect(useAuthStore.getState().refreshUser()).resolves.toEqual(ANI);
    expect((await stored()).user).toEqual(ANI);
  });

  // Each row gives the words for the title, what happens while /me is pending, and the user
  // expected afterwards.
  it.each([
    ['a sign-out', async () => useAuthStore.getState().signOut({ remote: false }), null],
    [
      'a sign-out and a new sign-in',
      async () => {
        await useAuthStore.getState().signOut({ remote: false });
        await useAuthStore.getState().signIn({ token: 'tok-2', user: BUDI });
      },
      BUDI,
    ],
  ])('drops a reply that arrives after %s', async (_name, between, after) => {
    await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
    const me = deferred<User>();
    getMe.mockReturnValue(me.promise);
    const refreshing = useAuthStore.getState().refreshUser();

    await between();
    // The refresh noted the session it was asked in. Both rows have moved the counter since, so
    // the reply is dropped and the caller gets the current user instead: null or BUDI.
    me.resolve({ ...ANI, name: 'Ani (late)' });

    await expect(refreshing).resolves.toEqual(after);
    await flush();
    expect(useAuthStore.getState().user).toEqual(after);
    // The state marks a missing user with null, while reading an absent key gives undefined.
    expect((await stored()).user).toEqual(after ?? undefined);
  });
});

describe('overlapping user updates', () => {
  const older = { ...ANI, has_wallet_pin: false };
  const newer = { ...ANI, has_wallet_pin: true };

  it('keeps the answer to the later /me when the earlier one lands last', async () => {
    await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
    const first = deferred<User>();
    const second = deferred<User>();
    getMe.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const earlier = useAuthStore.getState().refreshUser();
    const later = useAuthStore.getState().refreshUser();

    // If the earlier request took version v, the later one took v + 1. Its answer makes v + 1 the
    // version in force, so the earlier answer fails the comparison when it lands and its caller
    // gets the newer user.
    second.resolve(newer);
    await expect(later).resolves.toEqual(newer);
    first.resolve(older);
    await expect(earlier).resolves.toEqual(newer);
    await flush();
    expect(useAuthStore.getState().user).toEqual(newer);
    expect((await stored()).user).toEqual(newer);
  });

  it('keeps a profile change made while /me was on its way', async () => {
    await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
    const me = deferred<User>();
    getMe.mockReturnValueOnce(me.promise);
    const refreshing = useAuthStore.getState().refreshUser();
    // Takes a higher version than the pending request, so the older reply is dropped although the
    // session never changed.
    useAuthStore.getState().setUser(newer);
    me.resolve(older);
    await expect(refreshing).resolves.toEqual(newer);
    await flush();
    expect(useAuthStore.getState().user).toEqual(newer);
    expect((await stored()).user).toEqual(newer);
  });

  it('still takes a /me asked after a profile change', async () => {
    await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
    useAuthStore.getState().setUser(older);
    // The reverse order: setUser took version v and this request takes v + 1, which is not below
    // the one in force, so the answer is accepted.
    getMe.mockResolvedValueOnce(newer);
    await expect(useAuthStore.getState().refreshUser()).resolves.toEqual(newer);
    expect(useAuthStore.getState().user).toEqual(newer);
  });
});

describe('setUser and setPushToken', () => {
  it('setUser replaces and stores the user', async () => {
    await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
    useAuthStore.getState().setUser(BUDI);
    await flush();
    expect(useAuthStore.getState().user).toEqual(BUDI);
    expect((await stored()).user).toEqual(BUDI);
  });

  it('setUser after a sign-out brings no account back', async () => {
    // No token is held, so setUser returns before it touches either state or storage.
    useAuthStore.getState().setUser(BUDI);
    await flush();
    expect(useAuthStore.getState().user).toBeNull();
    expect((await stored()).user).toBeUndefined();
  });

  it('setPushToken keeps the token in memory only', async () => {
    useAuthStore.getState().setPushToken('push-1');
    expect(useAuthStore.getState().pushToken).toBe('push-1');
  });
});

describe('the stored copy of the account', () => {
  // everything a /me answer may carry, the partner record's private parts included
  const FULL: User = {
    id: 9,
    name: 'Citra',
    email: 'citra@example.id',
    phone: '6281234567890',
    avatar_url: 'https://cdn.example/a.jpg',
    permissions: ['driver.jobs'],
    roles: [{ name: 'driver', label: 'Driver' }],
    tier: { name: 'Gold' },
    city: { id: 3 },
    emergency_contact: { name: 'Ibu', phone: '0812' },
    has_wallet_pin: true,
    wallets: { earning: { balance: 125000, account_no: 'W-1' } as { balance: number } },
    referral_code: 'CITRA9',
    nik: '3171000000000001',
    driver: {
      id: 4,
      status: 'approved',
      rejection_reason: null,
      is_online: false,
      rating: 4.8,
      completed_trips: 120,
      vehicle_type: 'motor',
      vehicle_brand: 'Honda',
      vehicle_model: 'Vario',
      vehicle_color: 'Hitam',
      plate_number: 'B 1234 XYZ',
      license_number: 'SIM-998877',
      bank_name: 'BCA',
      bank_account_number: '1234567890',
      bank_account_name: 'Citra',
      documents: [{ type: 'ktp', status: 'approved', file_url: 'https://cdn.example/ktp.jpg' }],
      required_documents: ['ktp'],
    },
  };
  // The expected copy is built by taking away what must not be stored. A field added to FULL
  // therefore stays expected in storage unless it is also removed here, which makes the test fail
  // until the stored fields and this list agree.
  const { referral_code: _r, nik: _n, ...KEPT } = FULL;
  const {
    license_number: _l,
    bank_name: _b,
    bank_account_number: _an,
    bank_account_name: _am,
    documents: _d,
    required_documents: _q,
    ...KEPT_DRIVER
  } = FULL.driver!;
  // The wallet shrinks from balance 125000 with account_no W-1 to the balance alone.
  const READ_BACK = { ...KEPT, driver: KEPT_DRIVER, wallets: { earning: { balance: 125000 } } };

  // The three actions that write the account to storage; each has to trim it on its own, so each
  // gets a row.
  it.each([
    ['a sign-in', async () => useAuthStore.getState().signIn({ token: 'tok-1', user: FULL })],
    [
      'a profile refresh',
      async () => {
        await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
        getMe.mockResolvedValue(FULL);
        await useAuthStore.getState().refreshUser();
      },
    ],
    [
      'a profile change',
      async () => {
        await useAuthStore.getState().signIn({ token: 'tok-1', user: ANI });
        useAuthStore.getState().setUser(FULL);
      },
    ],
  ])('after %s holds what a start reads back, and no identity, payout or document data', async (_road, road) => {
    await road();
    await flush();
    // Trimming affects only the stored copy; the running session keeps the full account.
    expect(useAuthStore.getState().user).toEqual(FULL);
    expect((await stored()).user).toEqual(READ_BACK);
  });

  it('is what a start restores, with what the screens and the guard read of it', async () => {
    await useAuthStore.getState().signIn({ token: 'tok-1', user: FULL });
    // Imitates a restart: the state is emptied directly, without signOut, so the stored copies
    // remain for bootstrap to read.
    useAuthStore.setState({ token: null, user: null, ready: false });
    await useAuthStore.getState().bootstrap();
    // The default /me failure matters here, since a successful background refresh would replace
    // the restored copy with the full account.
    expect(useAuthStore.getState().user).toEqual(READ_BACK);
  });
});
