/*
 * Guards the derived `Actions` type and the binding behind it. The type list is checked by the
 * compiler alone and produces no runtime test. The runtime test binds the real catalogue to a fake
 * dispatch that records what it receives, then compares names, return values and recorded values.
 */
import type { CredentialsRecord } from '../../wire/records';
import type { AppAction } from '../state/types';
import { ActionCreators } from './ActionCreators';
import type { Actions } from './Actions';
import { bindActions } from './bindActions';
import type { ServiceResult, TmdbResult } from './ServiceResult';

// Type-level only: `npx tsc` fails when the derived `actions` stop matching what the screens rely on.
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * Accepts only the type `true`, so a `Same` that comes out `false` is a compile error at the entry
 * concerned.
 */
type Holds<T extends true> = T;
export type DerivedActionsMatch = [
  Holds<Same<Actions['signIn'], (credentials: CredentialsRecord) => Promise<ServiceResult>>>,
  Holds<Same<Actions['logout'], () => AppAction>>,
  Holds<Same<ReturnType<Actions['fetchLikedVideos']>, Promise<AppAction | null>>>,
  Holds<Same<ReturnType<Actions['fetchMovieInfo']>, Promise<TmdbResult>>>,
  Holds<Same<Parameters<Actions['like']>, [videoId: string | number, value: 1 | -1]>>,
];

test('binding gives every operation of the catalogue, and each call returns what applying it gives', () => {
  const applied: unknown[] = [];
  // Stands in for a store with thunk middleware: a function gives a fixed result without being
  // run, so no operation reaches the service, and a plain action is returned as it is.
  const dispatch = ((value: unknown) => {
    applied.push(value);
    return typeof value === 'function' ? 'procedure result' : value;
  }) as Parameters<typeof bindActions>[0];
  const actions = bindActions(dispatch);
  // Names are sorted because only the set of operations matters, not their order.
  expect(Object.keys(actions).sort()).toEqual(Object.keys(ActionCreators).sort());
  expect(actions.logout()).toEqual({ type: 'LOGOUT' });
  expect(actions.fetchGenres()).toBe('procedure result');
  // What was applied is the creator's value: the action itself, then the procedure.
  expect(applied).toEqual([{ type: 'LOGOUT' }, expect.any(Function)]);
});
