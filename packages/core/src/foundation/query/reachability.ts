import NetInfo from '@react-native-community/netinfo';

import { API_URL } from '../buildSettings';

/**
 * What NetInfo asks to tell "connected" from "online": the platform's own server, not an
 * outside address that a closed network (or the browser build's test set-up) cannot reach.
 * Any reply counts: a server that answers at all is reachable, whatever its status.
 */
export function reachabilityConfig(apiUrl: string) {
  return {
    reachabilityUrl: `${apiUrl}/`,
    reachabilityMethod: 'HEAD' as const,
    reachabilityTest: () => Promise.resolve(true),
  };
}

let configured = false;

/** Runs once, before the first NetInfo listener: configuring later would silence listeners already added. */
export function configureReachability(): void {
  if (configured || !API_URL) return;
  configured = true;
  NetInfo.configure(reachabilityConfig(API_URL));
}

configureReachability();
