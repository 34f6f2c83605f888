import { SLICE_NAMES } from './sanitizeStoredState';
import type { PlayingItem } from '../types';

// Several tabs share one stored entry. Each tab knows what it last read or wrote (its base); what
// it changed since then is its own, everything else is taken from what is stored now, so a tab
// never writes back a session, a parental code or a position that another tab has replaced.

/** The slices by name (vod without its records), the resume records apart. */
export interface EntryView {
  slices: Record<string, Record<string, unknown>>;
  items: readonly PlayingItem[];
}

/** A stored entry as read, with each slice's JSON text as the head holds it. */
export interface StoredView extends EntryView {
  texts: Record<string, string>;
}

/**
 * What a tab takes over from the stored entry: each field and record goes from what the tab held
 * when it merged to what is stored, and is taken only while the tab still holds `from`.
 */
export interface Adoption {
  fields: { slice: string; field: string; from: unknown; to: unknown }[];
  items: { from: PlayingItem | undefined; to: PlayingItem }[];
}

export const noAdoption = (adoption: Adoption) => adoption.fields.length === 0 && adoption.items.length === 0;

/** The key `isSamePlayingItem` compares by: the identical id, season and episode as text. */
export const titleKey = (item: PlayingItem) =>
  `${typeof item.id}:${String(item.id)}|${String(item.season)}|${String(item.episod)}`;

/** True when the tab changed nothing since its base (by identity: handlers copy what they change). */
export function unchangedSince(tab: EntryView, base: EntryView): boolean {
  if (tab.items !== base.items) return false;
  for (const name of SLICE_NAMES) {
    const mine = tab.slices[name];
    const known = base.slices[name];
    if (!mine) continue;
    if (!known) return false;
    for (const field of Object.keys(mine)) if (mine[field] !== known[field]) return false;
  }
  return true;
}

const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

function mergeSlices(
  tab: EntryView,
  base: EntryView & { texts: Record<string, string> },
  stored: StoredView,
) {
  const slices: Record<string, Record<string, unknown>> = { ...tab.slices };
  const fields: Adoption['fields'] = [];
  let tabChanged = false;
  for (const name of SLICE_NAMES) {
    const mine = tab.slices[name] ?? {};
    const known = base.slices[name] ?? {};
    const theirs = stored.slices[name];
    for (const field of Object.keys(mine)) if (mine[field] !== known[field]) tabChanged = true;
    // Nobody else wrote this slice since the tab's base: it stands as the tab has it.
    if (!theirs || stored.texts[name] === base.texts[name]) continue;
    const out: Record<string, unknown> = {};
    for (const field of new Set([...Object.keys(mine), ...Object.keys(theirs)])) {
      const value = mine[field];
      if (field in mine && value !== known[field]) out[field] = value;
      else if (!(field in theirs)) out[field] = value;
      else if (sameJson(theirs[field], value)) out[field] = value;
      else {
        out[field] = theirs[field];
        fields.push({ slice: name, field, from: value, to: theirs[field] });
      }
    }
    slices[name] = out;
  }
  return { slices, fields, tabChanged };
}

/**
 * Record by record: the stored list, with the records this tab saved since its base laid over it
 * (by title) and the ones it dropped removed, where no other tab changed them meanwhile.
 */
function mergeItems(tab: EntryView, base: EntryView, stored: EntryView) {
  if (tab.items === base.items && stored.items === base.items)
    return { items: tab.items, adopted: [] as Adoption['items'], tabChanged: false };
  const known = new Set(base.items);
  const mine = new Set(tab.items);
  const changed = tab.items.filter((item) => !known.has(item));
  const items = stored.items.slice();
  const at = new Map(items.map((item, i) => [titleKey(item), i]));
  for (const item of changed) {
    const i = at.get(titleKey(item));
    if (i === undefined) {
      at.set(titleKey(item), items.length);
      items.push(item);
    } else items[i] = item;
  }
  let removed = false;
  if (tab.items.length - changed.length < base.items.length) {
    const kept = new Set(tab.items.map(titleKey));
    const gone = new Set(
      base.items.filter((item) => !mine.has(item) && !kept.has(titleKey(item))).map((item) => item),
    );
    for (let i = items.length - 1; i >= 0; i--)
      if (gone.has(items[i])) {
        items.splice(i, 1);
        removed = true;
      }
  }
  const held = new Map(tab.items.map((item) => [titleKey(item), item]));
  const adopted = items.filter((item) => !mine.has(item)).map((to) => ({ from: held.get(titleKey(to)), to }));
  const tabChanged = changed.length > 0 || removed;
  return { items, adopted, tabChanged };
}

/** Merges what the tab holds with what is stored now, given the tab's base. */
export function mergeEntry(
  tab: EntryView,
  base: EntryView & { texts: Record<string, string> },
  stored: StoredView,
): { merged: EntryView; adoption: Adoption; tabChanged: boolean } {
  const slices = mergeSlices(tab, base, stored);
  const items = mergeItems(tab, base, stored);
  return {
    merged: { slices: slices.slices, items: items.items },
    adoption: { fields: slices.fields, items: items.adopted },
    tabChanged: slices.tabChanged || items.tabChanged,
  };
}
