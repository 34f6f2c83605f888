import { bindActionCreators, type ActionCreatorsMapObject, type Dispatch } from 'redux';

import { ActionCreators } from './ActionCreators';
import type { Actions } from './Actions';
import type { OperationDispatch } from './operations/deps';

/** Every operation tied to one store: calling it applies it there and returns its result. */
export function bindActions(dispatch: OperationDispatch): Actions {
  // redux's typing knows nothing of thunks; `OperationCatalogue` is what guarantees the result is `Actions`.
  return bindActionCreators(
    ActionCreators as unknown as ActionCreatorsMapObject,
    dispatch as unknown as Dispatch,
  ) as unknown as Actions;
}
