/*
 * Runs the push registration with the device functions, the server call and the project id mocked,
 * but with the real session store. The setup before each test lets every step succeed, so a case
 * changes just the step it is about. The later tests hold one step open with a deferred promise
 * and end the session meanwhile, to show that a late answer is dropped.
 */
import { deferred } from '../../../test-support/deferred';
import * as device from '../../platform/notifications';
import { meApi } from '../endpoints/account';
import { setCurrentApp } from '../currentApp';
import { useAuthStore } from '../session/authStore';
import { deviceName } from '../session/deviceName';
import { notifySignedOut } from '../session/signedOut';
import { registerForPushNotifications } from './register';

jest.mock('../../platform/notifications');
jest.mock('../endpoints/account', () => ({ authApi: { logout: jest.fn() }, meApi: { registerDevice: jest.fn() } }));
const mockBuild = { projectId: 'proj-1' as string | undefined };
// Jest lifts this call above the constant, so the getter reads mockBuild when the value is used,
// not when the factory runs. It also lets each test change the project id without loading the
// module again.
jest.mock('../buildSettings', () =>
  Object.defineProperty({ ...jest.requireActual('../buildSettings') }, 'PUSH_PROJECT_ID', { get: () => mockBuild.projectId }),
);

const fake = jest.mocked(device);
const registerDevice = meApi.registerDevice as jest.Mock;

function signedInAs(token: string | null) {
  useAuthStore.setState({ token, pushToken: null });
}

/**
 * Clears the store before announcing the sign-out, so whoever hears the notice already finds no
 * session. A state change alone would not send that notice.
 */
function signOutLocally() {
  useAuthStore.setState({ token: null, user: null, pushToken: null });
  notifySignedOut();
}

beforeEach(() => {
  setCurrentApp('driver');
  mockBuild.projectId = 'proj-1';
  signedInAs('session-1');
  fake.setChannel.mockResolvedValue(undefined);
  fake.isPhysicalDevice.mockReturnValue(true);
  // Already granted by default, so the prompt is reached only in tests that override this.
  fake.readPermission.mockResolvedValue({ granted: true, canAskAgain: true });
  fake.askPermission.mockResolvedValue({ granted: true, canAskAgain: true });
  fake.pushToken.mockResolvedValue('ExponentPushToken[abc]');
  registerDevice.mockResolvedValue({ id: 1 });
});

it('registers the token with the server and records it for sign-out', async () => {
  await expect(registerForPushNotifications()).resolves.toBe('ExponentPushToken[abc]');
  // One call for each of the two notification channels.
  expect(fake.setChannel).toHaveBeenCalledTimes(2);
  expect(fake.pushToken).toHaveBeenCalledWith('proj-1');
  expect(registerDevice).toHaveBeenCalledWith({
    token: 'ExponentPushToken[abc]',
    app: 'driver',
    platform: 'android',
    device_name: deviceName(),
  });
  expect(useAuthStore.getState().pushToken).toBe('ExponentPushToken[abc]');
});

describe('gives null, records nothing and sends nothing', () => {
  // Each arrange runs after the shared setup and overrides one part of it. The result is null in
  // every row, including those where a device call rejects, so callers need not catch these
  // failures.
  it.each<[string, () => void]>([
    ['on an emulator', () => fake.isPhysicalDevice.mockReturnValue(false)],
    ['when the permission is refused for good (no prompt)', () => fake.readPermission.mockResolvedValue({ granted: false, canAskAgain: false })],
    [
      'when the prompt is answered with a refusal',
      () => {
        // Two steps are needed here: the system must still allow a prompt, and the prompt must
        // then be refused.
        fake.readPermission.mockResolvedValue({ granted: false, canAskAgain: true });
        fake.askPermission.mockResolvedValue({ granted: false, canAskAgain: false });
      },
    ],
    ['without a push project', () => (mockBuild.projectId = undefined)],
    ['when the push service gives no token', () => fake.pushToken.mockResolvedValue(null)],
    ['when the push service fails', () => fake.pushToken.mockRejectedValue(new Error('offline'))],
    ['when the channels cannot be made', () => fake.setChannel.mockRejectedValue(new Error('no'))],
    ['while signed out', () => signedInAs(null)],
  ])('%s', async (_name, arrange) => {
    arrange();
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(registerDevice).not.toHaveBeenCalled();
    expect(useAuthStore.getState().pushToken).toBeNull();
  });

  // Kept out of the table because the server is called in this case; the token must stay
  // unrecorded when that call fails.
  it('when the server refuses the registration', async () => {
    registerDevice.mockRejectedValue(new Error('422'));
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(useAuthStore.getState().pushToken).toBeNull();
  });
});

it('asks for the permission when the system still may, and goes on when it is granted', async () => {
  fake.readPermission.mockResolvedValue({ granted: false, canAskAgain: true });
  await expect(registerForPushNotifications()).resolves.toBe('ExponentPushToken[abc]');
  // The stored answer was a refusal that could still be asked about, so the token above can only
  // come from the prompt's grant.
  expect(fake.askPermission).toHaveBeenCalledTimes(1);
});

describe('a registration that outlives its session', () => {
  it('is dropped when the session ends while the token is fetched: no request, no token for the next session', async () => {
    const token = deferred<string | null>();
    // The token stays pending while the session changes, so the registration resumes in a world
    // where someone else is signed in.
    fake.pushToken.mockReturnValue(token.promise);
    const running = registerForPushNotifications();
    await Promise.resolve();
    signOutLocally();
    signedInAs('session-2');
    token.resolve('ExponentPushToken[abc]');
    await expect(running).resolves.toBeNull();
    expect(registerDevice).not.toHaveBeenCalled();
    // A token recorded here would belong to the ended session but be stored under the new one.
    expect(useAuthStore.getState().pushToken).toBeNull();
  });

  it('is dropped when the session ends during the request, even if the next one carries the same token', async () => {
    const reply = deferred<unknown>();
    registerDevice.mockReturnValue(reply.promise);
    const running = registerForPushNotifications();
    // setImmediate runs after the waiting promise steps are done, which takes the registration as
    // far as the server call; the count below confirms that the request is under way before the
    // sign-out.
    await new Promise((resolve) => setImmediate(resolve));
    expect(registerDevice).toHaveBeenCalledTimes(1);
    signOutLocally();
    // The same token as before, so comparing tokens could not tell the two sessions apart; the
    // sign-out in between has to be noticed as such.
    signedInAs('session-1');
    reply.resolve({ id: 1 });
    await expect(running).resolves.toBeNull();
    // The server has accepted the device by now, yet nothing is recorded, since the session that
    // asked for it is over.
    expect(useAuthStore.getState().pushToken).toBeNull();
  });
});
