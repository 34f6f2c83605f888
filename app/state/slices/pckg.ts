/*
 * Keeps the packages of the latest response, which replace the earlier ones whole; a response
 * without items empties the list rather than leaving it as it was.
 */
import { PACKAGES_RESPONSE } from '../actionTypes';
import { reducerFromTable, type HandlerTable } from '../reducerFromTable';
import type { PckgState } from '../types';
import { recordsOf } from './records';

export const initialPckg: PckgState = { packages: [] };

export const pckgHandlers: HandlerTable<PckgState> = {
  [PACKAGES_RESPONSE]: (state, { items }) => ({ ...state, packages: recordsOf(items) }),
};

export const pckg = reducerFromTable(initialPckg, pckgHandlers);
