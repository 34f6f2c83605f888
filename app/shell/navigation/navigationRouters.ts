import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

import { topLevelOwner } from './routes';

// Over any stack's param list: the same overrides serve the top level and both stacks.
type RouterOverride = <L extends ParamListBase, A extends NavigationAction>(
  original: Router<StackNavigationState<L>, A>,
) => Partial<Router<StackNavigationState<L>, A>>;

let keySeq = 0;

/**
 * The top level is a switch: navigating replaces the shown route and drops its stack, so there is no
 * history to go back to. A stack route's name switches to the stack that holds it. Unknown names do nothing.
 */
export const switchRouter: RouterOverride = (original) => ({
  getStateForAction(state, action, options) {
    if (action.type !== 'NAVIGATE' || !action.payload || !('name' in action.payload)) {
      if (action.type === 'GO_BACK' || action.type === 'POP' || action.type === 'POP_TO_TOP') return null;
      return original.getStateForAction(state, action, options);
    }
    const { name, params } = action.payload as { name: string; params?: object };
    const owner = topLevelOwner(name);
    if (!owner) return state;
    const current = state.routes[state.index];
    const nested = owner === name ? params : { screen: name, params };
    if (current && current.name === owner) {
      if (owner === name) return original.getStateForAction(state, action, options);
      return null; // the stack underneath handles its own names
    }
    keySeq += 1;
    // The switch sits over the top-level list, whose names `topLevelOwner` gives.
    return {
      ...state,
      index: 0,
      routes: [{ key: `${owner}-${keySeq}`, name: owner, params: nested }],
      preloadedRoutes: [],
    } as unknown as typeof state;
  },
});

/** In a stack, navigating to a route already in it goes back to that route instead of opening another. */
export const returningStackRouter: RouterOverride = (original) => ({
  getStateForAction(state, action, options) {
    if (action.type === 'NAVIGATE' && action.payload && 'name' in action.payload) {
      return original.getStateForAction(
        state,
        { ...action, payload: { ...action.payload, pop: true } } as typeof action,
        options,
      );
    }
    return original.getStateForAction(state, action, options);
  },
});
