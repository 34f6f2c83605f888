import { useMemo, type ComponentType, type FunctionComponent } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { Actions } from '../service/Actions';
import { bindActions } from '../service/bindActions';
import type { OperationDispatch } from '../service/operations/deps';
import type { RootState } from '../state/types';

export interface BoundProps {
  actions: Actions;
}

/**
 * Binds a route's screen to the store: it receives what `select` picks (read anew after every
 * change, redrawn only when one of the picked slices changed) and `actions`, every operation tied
 * to this store. The `Own` props (navigation, route) pass through. The screen's props must accept
 * all three together, so a screen that asks for a slice its binding does not pick fails to compile.
 */
export function bindScreen<Own extends object, Selected extends object>(
  Component: ComponentType<Own & Selected & BoundProps>,
  select: (state: RootState) => Selected,
): FunctionComponent<Own> {
  function BoundScreen(own: Own) {
    const selected = useSelector(select, shallowEqual);
    const dispatch = useDispatch() as OperationDispatch;
    const actions = useMemo(() => bindActions(dispatch), [dispatch]);
    return <Component {...own} {...selected} actions={actions} />;
  }
  BoundScreen.displayName = `Bound(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return BoundScreen;
}
