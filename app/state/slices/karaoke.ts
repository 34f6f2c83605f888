/*
 * Replaces the whole karaoke list on a response and stores that response's lastModified with it,
 * or null when the action has none, so the stamp belongs to the list beside it.
 */
import { KARAOKES_RESPONSE } from '../actionTypes';
import { reducerFromTable, type HandlerTable } from '../reducerFromTable';
import type { KaraokeState } from '../types';
import { recordsOf } from './records';

export const initialKaraoke: KaraokeState = { karaokes: [], lastModified: null };

export const karaokeHandlers: HandlerTable<KaraokeState> = {
  [KARAOKES_RESPONSE]: (state, { items, lastModified = null }) => ({
    ...state,
    karaokes: recordsOf(items),
    lastModified,
  }),
};

export const karaoke = reducerFromTable(initialKaraoke, karaokeHandlers);
