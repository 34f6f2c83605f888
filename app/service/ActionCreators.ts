import * as account from './operations/account';
import * as live from './operations/live';
import * as radio from './operations/radio';
import * as storeOnly from './operations/storeOnly';
import * as vod from './operations/vod';

/** Every operation by name: what every bound screen receives as `actions` (see Actions.ts). */
export const ActionCreators = {
  ...account,
  ...live,
  ...vod,
  ...radio,
  ...storeOnly,
};

export type OperationCatalogue = typeof ActionCreators;
