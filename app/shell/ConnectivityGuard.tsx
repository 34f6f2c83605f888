import type { ComponentType, FunctionComponent } from 'react';

import { useIsConnected } from './connectivity';
import { OfflineView } from './OfflineView';

/**
 * Shows the wrapped screen only while the network is usable. The screen is unmounted while offline
 * (its closing steps run) and built afresh when the network returns; the navigator above keeps its place.
 */
export function ConnectivityGuard<P extends object>(Screen: ComponentType<P>): FunctionComponent<P> {
  function Guarded(props: P) {
    const isConnected = useIsConnected();
    return isConnected ? <Screen {...props} /> : <OfflineView />;
  }
  Guarded.displayName = `ConnectivityGuard(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Guarded;
}
