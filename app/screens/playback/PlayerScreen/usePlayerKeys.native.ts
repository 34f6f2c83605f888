import type { PlayerKeysHook } from './playerKeysHook';

/** The phones' player is worked by touch, its own controls and the system's media controls. */
export const usePlayerKeys: PlayerKeysHook = () => undefined;
