import { withPlayingPosition } from './playingItems';
import { initialRootState } from './rootReducer';
import { SLICE_NAMES, type StoredSlices } from './sanitizeStoredState';
import type { RootState, VodState } from './types';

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

/**
 * For a stored entry that could only be read after the gate had opened. The rule above holds for
 * every slice but `vod`: once the screens run, the splash's repair always replaces `vod` (over an
 * empty list), so keeping a changed `vod` whole would throw away every stored resume position.
 * There, positions played since the start are laid over the stored ones record by record (as a
 * save would), the repair flag stays the stored one (the repair saw none of the stored records),
 * and any other field changed in memory keeps its in-memory value.
 */
export function reconcileLate<S extends RootState>(stored: StoredSlices, current: S): S {
  const next = reconcileRestored(stored, current, current);
  const inbound = stored.vod;
  if (!inbound || current.vod === initialRootState.vod) return next;

  const initial = initialRootState.vod;
  const vod: VodState = { ...initial, ...inbound };
  for (const field of Object.keys(current.vod) as (keyof VodState)[]) {
    if (field === 'playingItems' || field === 'playingItemsUpdated') continue;
    if (current.vod[field] !== initial[field]) Object.assign(vod, { [field]: current.vod[field] });
  }
  vod.playingItems = current.vod.playingItems.reduce(
    (list, item) => withPlayingPosition(list, item),
    vod.playingItems,
  );
  return { ...next, vod };
}
