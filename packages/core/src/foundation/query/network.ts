import NetInfo, { type NetInfoState, type NetInfoStateType } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

// NetInfo learns where to check reachability before anything listens to it
import './reachability';

export type NetworkState = {
  isOnline: boolean;
  type: `${NetInfoStateType}`;
  /** The platform's full report; nothing until the first one arrives. */
  details: NetInfoState | null;
};

/**
 * The cache's view of the network: only a device reported as not connected is offline, so that
 * a state not yet known, or a slow reachability probe, never holds the cache's fetches back.
 */
export function isCacheOnline(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

/** What views show: offline also when the device is connected but the internet is not reachable. */
export function networkFromState(state: NetInfoState | null): NetworkState {
  if (!state) return { isOnline: true, type: 'unknown', details: null };
  return {
    isOnline: state.isConnected !== false && state.isInternetReachable !== false,
    type: state.type,
    details: state,
  };
}

export function useNetwork(): NetworkState {
  const [state, setState] = useState<NetInfoState | null>(null);
  useEffect(() => NetInfo.addEventListener(setState), []);
  return networkFromState(state);
}
