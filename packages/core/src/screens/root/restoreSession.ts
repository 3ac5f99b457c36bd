import { create } from 'zustand';

import { useAuthStore } from '../../foundation/session/authStore';

/** Shown after a start whose stored account could not be read back. */
export const UNREADABLE_SESSION_MESSAGE = 'Sesi Anda tidak dapat dipulihkan. Silakan masuk kembali.';

type RestoreNotice = { message: string | null; clear: () => void };

/** A notice about the restore, for the root to show once its toasts are up. */
export const useRestoreNotice = create<RestoreNotice>()((set) => ({
  message: null,
  clear: () => set({ message: null }),
}));

/**
 * The stored session, restored. A token whose account record is missing or unreadable (a broken
 * write, a record that is not JSON) is no session to work in: it ends here, signed out, with a notice,
 * rather than opening the app without knowing who the user is.
 */
export async function restoreSession(): Promise<void> {
  const auth = useAuthStore.getState();
  await auth.bootstrap();
  const { token, user, signOut } = useAuthStore.getState();
  if (!token || user) return;
  useRestoreNotice.setState({ message: UNREADABLE_SESSION_MESSAGE });
  await signOut({ remote: false });
}
