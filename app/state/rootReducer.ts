/*
 * Joins the slice reducers into one and derives the starting state from it.
 */
import { combineReducers } from 'redux';

import { auth } from './slices/auth';
import { common } from './slices/common';
import { karaoke } from './slices/karaoke';
import { live } from './slices/live';
import { pckg } from './slices/pckg';
import { radio } from './slices/radio';
import { vod } from './slices/vod';
import type { RootState } from './types';

// Every action is offered to the slices in this order.
export const rootReducer = combineReducers({ auth, common, live, vod, karaoke, radio, pckg });

/**
 * reconcileRestored compares slices with these by identity, so an equal copy would count as
 * changed in memory.
 */
export const initialRootState: RootState = rootReducer(undefined, { type: '@@zorvana/INIT' });
