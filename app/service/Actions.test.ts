import type { CredentialsRecord } from '../../wire/records';
import type { AppAction } from '../state/types';
import { ActionCreators } from './ActionCreators';
import type { Actions } from './Actions';
import { bindActions } from './bindActions';
import type { ServiceResult, TmdbResult } from './ServiceResult';

// Type-level: `npx tsc` fails when the derived `actions` stop matching what the screens rely on.
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const derived: [
  Same<Actions['signIn'], (credentials: CredentialsRecord) => Promise<ServiceResult>>,
  Same<Actions['logout'], () => AppAction>,
  Same<ReturnType<Actions['fetchLikedVideos']>, Promise<AppAction | null>>,
  Same<ReturnType<Actions['fetchMovieInfo']>, Promise<TmdbResult>>,
  Same<Parameters<Actions['like']>, [videoId: string | number, value: 1 | -1]>,
] = [true, true, true, true, true];

test('binding gives every operation of the catalogue, and each call returns what applying it gives', () => {
  const applied: unknown[] = [];
  const dispatch = ((value: unknown) => {
    applied.push(value);
    return typeof value === 'function' ? 'procedure result' : value;
  }) as Parameters<typeof bindActions>[0];
  const actions = bindActions(dispatch);
  expect(Object.keys(actions).sort()).toEqual(Object.keys(ActionCreators).sort());
  expect(actions.logout()).toEqual({ type: 'LOGOUT' });
  expect(actions.fetchGenres()).toBe('procedure result');
  expect(applied).toHaveLength(2);
  expect(derived.every(Boolean)).toBe(true);
});
