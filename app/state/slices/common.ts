/*
 * Keeps a running progress total that one action adds to and another sets back to zero.
 */
import { CHANGE_PROGRESS, RESET_PROGRESS } from '../actionTypes';
import { reducerFromTable, type HandlerTable } from '../reducerFromTable';
import type { CommonState } from '../types';

export const initialCommon: CommonState = { progress: 0 };

export const commonHandlers: HandlerTable<CommonState> = {
  // The payload is a step, not a total: 2 then 3 gives 5.
  [CHANGE_PROGRESS]: (state, { progress = 0 }) => ({ ...state, progress: state.progress + progress }),
  [RESET_PROGRESS]: (state) => ({ ...state, progress: 0 }),
};

export const common = reducerFromTable(initialCommon, commonHandlers);
