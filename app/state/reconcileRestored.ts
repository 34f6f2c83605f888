import { initialRootState } from './rootReducer';
import { SLICE_NAMES, type StoredSlices } from './sanitizeStoredState';
import type { RootState } from './types';

/**
 * Lays the stored slices over the current ones field by field. A slice that is no longer its
 * initial value was changed in memory while the read was running, and that change wins.
 * (redux-persist's autoMergeLevel2 only notices slices changed by the REHYDRATE action itself,
 * so it would overwrite such a change.)
 */
export function reconcileRestored<S extends RootState>(stored: StoredSlices, _original: S, current: S): S {
  const next: S = { ...current };
  for (const name of SLICE_NAMES) {
    const inbound = stored[name];
    if (!inbound || current[name] !== initialRootState[name]) continue;
    Object.assign(next, { [name]: { ...current[name], ...inbound } });
  }
  return next;
}
