/*
 * Swaps in the radios of each response together with its lastModified; a response that lacks the
 * stamp clears the old one to null, so the two stay in step.
 */
import { RADIOS_RESPONSE } from '../actionTypes';
import { reducerFromTable, type HandlerTable } from '../reducerFromTable';
import type { RadioState } from '../types';
import { recordsOf } from './records';

export const initialRadio: RadioState = { radios: [], lastModified: null };

export const radioHandlers: HandlerTable<RadioState> = {
  [RADIOS_RESPONSE]: (state, { items, lastModified = null }) => ({
    ...state,
    radios: recordsOf(items),
    lastModified,
  }),
};

export const radio = reducerFromTable(initialRadio, radioHandlers);
