import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

import { settings } from '../service/settings';

// NetInfo's own reachability target is a third-party host that closed networks never reach;
// ask the service itself. Any HTTP answer means the service can be reached.
let configured = false;
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: settings.apiBaseUrl,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status > 0,
    reachabilityShortTimeout: 3000,
    reachabilityLongTimeout: 30000,
    reachabilityRequestTimeout: 10000,
    // The platform's own check also asks a third-party host; use ours everywhere.
    useNativeReachability: false,
  });
}

/** Usable means connected with the internet known to be reachable; unknown counts as no. */
export function isUsable(report: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return report.isConnected === true && report.isInternetReachable === true;
}

// One subscription shared by every guard, so a screen pushed while online never flashes the offline view.
let connected = false;
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!unsubscribe) {
    configureOnce();
    unsubscribe = NetInfo.addEventListener((report) => {
      const next = isUsable(report);
      if (next === connected) return;
      connected = next;
      listeners.forEach((l) => l());
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
      connected = false;
    }
  };
}

/**
 * Starts asking at once, while the start bundle is still setting up, and keeps listening for the
 * app's life: the first screen then learns whether the service is reachable without waiting for a
 * round trip of its own after it mounts.
 */
export function watchConnectivityFromStart(): void {
  subscribe(() => undefined);
}

export function useIsConnected(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => connected,
    () => connected,
  );
}
