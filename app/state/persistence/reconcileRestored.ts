import type { Adoption } from './entryMerge';
import { titleKey } from './entryMerge';
import { withPlayingPosition } from '../playingItems';
import { initialRootState } from '../rootReducer';
import { SLICE_NAMES, type StoredSlices } from './sanitizeStoredState';
import type { RootState, VodState } from '../types';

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

/**
 * Another tab's stored changes, taken over field by field and record by record, each only while
 * this tab still holds what it held when it merged: a change made here meanwhile stands, and is
 * stored by the next write.
 */
export function reconcileShared<S extends RootState>(adoption: Adoption, current: S): S {
  let next: S = current;
  for (const { slice, field, from, to } of adoption.fields) {
    const now = (next as unknown as Record<string, Record<string, unknown> | undefined>)[slice];
    if (!now || now[field] !== from) continue;
    next = { ...next, [slice]: { ...now, [field]: to } };
  }
  if (adoption.items.length === 0) return next;
  const held = new Map(next.vod.playingItems.map((item) => [titleKey(item), item]));
  let playingItems = next.vod.playingItems;
  for (const { from, to } of adoption.items)
    if (held.get(titleKey(to)) === from) playingItems = withPlayingPosition(playingItems, to);
  return playingItems === next.vod.playingItems ? next : { ...next, vod: { ...next.vod, playingItems } };
}
