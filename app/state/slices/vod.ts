/*
 * Reduces video actions into one slice. Lists are replaced whole, never merged, and the spread
 * carries over the fields an action doesn't concern. The two change signals differ: isChanged
 * toggles, while playingItemsUpdated takes the value it is sent.
 */
import {
  CATEGORIES_RESPONSE,
  FAVOURED_VIDEOS,
  LIKED_VIDEOS,
  PLAYING_ITEMS_UPDATED,
  UPDATE_PLAYING_POSITION,
  VIDEOS_RESPONSE,
} from '../actionTypes';
import { reducerFromTable, type HandlerTable } from '../reducerFromTable';
import type { PlayingItem, VodState } from '../types';
import { recordsOf } from './records';

export const initialVod: VodState = {
  categories: [],
  videos: [],
  categoriesLastModified: null,
  videosLastModified: null,
  playingItems: [],
  liked: [],
  favoured: [],
  isChanged: false,
  playingItemsUpdated: false,
};

export const vodHandlers: HandlerTable<VodState> = {
  [CATEGORIES_RESPONSE]: (state, { items, lastModified = null }) => ({
    ...state,
    categories: recordsOf(items),
    categoriesLastModified: lastModified,
  }),
  [VIDEOS_RESPONSE]: (state, { items, lastModified = null }) => ({
    ...state,
    videos: recordsOf(items),
    videosLastModified: lastModified,
  }),
  // The action must carry the complete list: sending one item to move its position would drop the
  // others.
  [UPDATE_PLAYING_POSITION]: (state, { items }) => ({
    ...state,
    playingItems: (items ?? []) as PlayingItem[],
  }),
  // The marker flips from the slice's own value; the action's isChanged is not read.
  [LIKED_VIDEOS]: (state, { items }) => ({ ...state, liked: recordsOf(items), isChanged: !state.isChanged }),
  // Two changes in a row take isChanged from false to true and back to false, so only a difference
  // from the previous value tells of a change.
  [FAVOURED_VIDEOS]: (state, { items }) => ({
    ...state,
    favoured: recordsOf(items),
    isChanged: !state.isChanged,
  }),
  [PLAYING_ITEMS_UPDATED]: (state, { status }) => ({ ...state, playingItemsUpdated: Boolean(status) }),
};

export const vod = reducerFromTable(initialVod, vodHandlers);
