/*
 * Holds the device list and the one sign-out that may run at a time. `remove` asks first, sends
 * the request inside the single flight and then calls `reload`, which marks the list stale so that
 * it is fetched again.
 */
import { confirm, toast, useMounted, useSingleFlight , useQueryClient } from '@kavro/core';
import LogOut from 'lucide-react-native/icons/log-out';
import { useState } from 'react';

import { accountKeys, securityEndpoints, useDeviceSessions, type DeviceSession } from './queries';

/** The devices signed in to the account: reading them again, and signing one out after the driver confirms. */
export function useDeviceSignOut() {
  const client = useQueryClient();
  const mounted = useMounted();
  const sessions = useDeviceSessions();
  const flight = useSingleFlight();
  // which device's button shows the sign-out on its way
  const [removing, setRemoving] = useState<DeviceSession['id'] | null>(null);
  // Set by `refresh` alone, so a reload after a sign-out does not show as a pull.
  const [refreshing, setRefreshing] = useState(false);

  const reload = () => void client.invalidateQueries({ queryKey: accountKeys.sessions() });

  const remove = async (session: DeviceSession) => {
    // While a sign-out is on its way, a press opens no second question.
    if (flight.pending) return;
    const yes = await confirm({
      title: 'Keluarkan perangkat ini?',
      message: typeof session.name === 'string' ? session.name : undefined,
      confirmText: 'Keluarkan',
      danger: true,
      icon: LogOut,
    });
    // The question may outlast the screen; then, as after a no, nothing is sent.
    if (!yes || !mounted.current) return;
    await flight.run(async () => {
      setRemoving(session.id);
      try {
        await securityEndpoints.removeSession(session.id);
        toast.success('Sesi dikeluarkan');
        reload();
      } catch (failure) {
        toast.fromError(failure);
      } finally {
        // Runs after a failure too, giving the button back.
        if (mounted.current) setRemoving(null);
      }
    });
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await sessions.refetch();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  return { sessions, removing, refreshing, reload, remove, refresh };
}
