import { askPermission, isPhysicalDevice, pushToken, readPermission } from '../../platform/notifications';
import { PUSH_PROJECT_ID } from '../buildSettings';
import { getCurrentApp } from '../currentApp';
import { meApi } from '../endpoints/account';
import { useAuthStore } from '../session/authStore';
import { deviceName } from '../session/deviceName';
import { onSignedOut } from '../session/signedOut';
import { ensureAndroidChannels } from './channels';

// Moves on at every sign-out, so a registration begun in one session is known as stale even
// when the next session happens to carry the same token.
let signOuts = 0;
onSignedOut(() => {
  signOuts += 1;
});

type SessionMark = { token: string; signOuts: number };

function sessionMark(): SessionMark | null {
  const token = useAuthStore.getState().token;
  return token ? { token, signOuts } : null;
}

function stillIn(mark: SessionMark): boolean {
  return useAuthStore.getState().token === mark.token && signOuts === mark.signOuts;
}

async function permitted(): Promise<boolean> {
  const current = await readPermission();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await askPermission()).granted;
}

/**
 * Registers this device's push token with the server for the session in force and records it
 * there, from where sign-out sends it. Null when there is no token to register; never fails.
 * A registration still under way when its session ends (or another begins) is dropped: it records nothing.
 */
export async function registerForPushNotifications(): Promise<string | null> {
  const mark = sessionMark();
  try {
    await ensureAndroidChannels();
    if (!isPhysicalDevice()) return null;
    if (!(await permitted())) return null;
    const projectId = PUSH_PROJECT_ID;
    if (!projectId) return null;
    if (!mark) return null;
    const token = await pushToken(projectId);
    if (!token || !stillIn(mark)) return null;
    await meApi.registerDevice({ token, app: getCurrentApp(), platform: 'android', device_name: deviceName() });
    if (!stillIn(mark)) return null;
    useAuthStore.getState().setPushToken(token);
    return token;
  } catch {
    return null;
  }
}
