/*
 * Keeps genres and channels as two independent pairs of list and stamp: a response replaces its
 * own pair and leaves the other alone, while the favourite action touches only the marker.
 */
import { CHANNEL_FAVOURITE, CHANNELS_RESPONSE, GENRES_RESPONSE } from '../actionTypes';
import { reducerFromTable, type HandlerTable } from '../reducerFromTable';
import type { LiveState } from '../types';
import { recordsOf } from './records';

export const initialLive: LiveState = {
  genres: [],
  channels: [],
  genresLastModified: null,
  channelsLastModified: null,
  isChanged: false,
};

export const liveHandlers: HandlerTable<LiveState> = {
  // Without lastModified the stamp turns null instead of keeping the previous one, which described
  // a list that is now gone.
  [GENRES_RESPONSE]: (state, { items, lastModified = null }) => ({
    ...state,
    genres: recordsOf(items),
    genresLastModified: lastModified,
  }),
  [CHANNELS_RESPONSE]: (state, { items, lastModified = null }) => ({
    ...state,
    channels: recordsOf(items),
    channelsLastModified: lastModified,
  }),
  // The operation sends the negation of the current marker.
  [CHANNEL_FAVOURITE]: (state, { isChanged }) => ({ ...state, isChanged: Boolean(isChanged) }),
};

export const live = reducerFromTable(initialLive, liveHandlers);
