import { useMemo, type ComponentType, type FunctionComponent } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { Actions } from '../service/Actions';
import { bindActions } from '../service/bindActions';
import type { OperationDispatch } from '../service/operations/deps';
import type { RootState } from './types';

export interface BoundProps {
  actions: Actions;
}

/**
 * Binds a route's screen to the store: it receives what `select` picks (read anew after every
 * change, redrawn only when one of the picked slices changed) and `actions`, every operation tied
 * to this store. Other props (navigation, route) pass through.
 */
export function bindScreen<Props extends BoundProps, K extends Exclude<keyof Props, 'actions'>>(
  Component: ComponentType<Props>,
  select: (state: RootState) => Pick<Props, K>,
): FunctionComponent<Omit<Props, K | 'actions'>> {
  function BoundScreen(own: Omit<Props, K | 'actions'>) {
    const selected = useSelector(select, shallowEqual);
    const dispatch = useDispatch() as OperationDispatch;
    const actions = useMemo(() => bindActions(dispatch), [dispatch]);
    const props = { ...own, ...selected, actions } as unknown as Props;
    return <Component {...props} />;
  }
  BoundScreen.displayName = `Bound(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return BoundScreen;
}
