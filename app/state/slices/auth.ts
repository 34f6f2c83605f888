/*
 * Computes the next auth state for sign-in, logout, package and user actions. Each handler copies
 * the state it gets, so fields it doesn't set carry over, such as `device` and `packageId` at
 * logout.
 */
import { LOGOUT, UPDATE_AUTH, UPDATE_SELECT_PACKAGE, UPDATE_USER } from '../actionTypes';
import { hasExpired } from '../clock';
import { reducerFromTable, type HandlerTable } from '../reducerFromTable';
import type { AuthState } from '../types';

export const initialAuth: AuthState = {
  isLoggedIn: false,
  isExpired: false,
  user: null,
  token: null,
  expires: null,
  device: null,
};

export const authHandlers: HandlerTable<AuthState> = {
  // The response's fields go last, copied as they came, so a reply may even override isLoggedIn.
  [UPDATE_AUTH]: (state, { response = {} }) => ({
    ...state,
    isLoggedIn: true,
    isExpired: hasExpired(response.expires),
    ...response,
  }),
  [LOGOUT]: (state) => ({
    ...state,
    isLoggedIn: false,
    isExpired: true,
    user: null,
    token: null,
    expires: null,
  }),
  [UPDATE_SELECT_PACKAGE]: (state, { packageId }) => ({ ...state, packageId }),
  // An action without a user stores null, the same value LOGOUT leaves, not undefined.
  [UPDATE_USER]: (state, { user }) => ({ ...state, user: user ?? null }),
};

export const auth = reducerFromTable(initialAuth, authHandlers);
