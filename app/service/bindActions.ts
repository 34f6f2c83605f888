import { bindActionCreators } from 'redux';

import { ActionCreators, type OperationCatalogue } from './ActionCreators';
import type { Actions } from './Actions';
import type { OperationDispatch } from './operations/deps';

/** Every operation tied to one store: calling it applies it there and returns its result. */
export function bindActions(dispatch: OperationDispatch): Actions {
  // redux types the bound map as the creators themselves; with the thunk middleware each call
  // returns what applying its value gives, which is what `Actions` says.
  return bindActionCreators<OperationCatalogue, Actions>(ActionCreators, dispatch);
}
