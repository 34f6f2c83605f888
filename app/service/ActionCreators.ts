import type { Actions } from './Actions';
import * as account from './operations/account';
import type { Thunk } from './operations/deps';
import * as live from './operations/live';
import * as radio from './operations/radio';
import * as storeOnly from './operations/storeOnly';
import * as vod from './operations/vod';
import type { AppAction } from '../state/types';

/**
 * What each operation must be, so that binding it gives exactly its entry in `Actions`: a procedure
 * whose dispatch returns the bound result, or, where the result is an action, a plain action.
 */
export type OperationCatalogue = {
  [K in keyof Actions]: Actions[K] extends (...args: infer P) => infer R
    ? (...args: P) => Thunk<R> | (R extends AppAction ? R : never)
    : never;
};

export const ActionCreators = {
  ...account,
  ...live,
  ...vod,
  ...radio,
  ...storeOnly,
} satisfies OperationCatalogue;
