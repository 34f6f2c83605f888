import type { RequestKindLabel, SubscriberRequestBody } from '../../../wire/catalogue';
import type {
  AuthenticateBody,
  ChangePasswordBody,
  CredentialsRecord,
  ParentalCodeBody,
  RegisterBody,
  SelectPackageBody,
  SubscriberRecord,
  UpdateUserBody,
  ValidateSessionBody,
  VerifyPinBody,
} from '../../../wire/records';
import { LOGOUT, UPDATE_AUTH, UPDATE_SELECT_PACKAGE, UPDATE_USER } from '../../state/actionTypes';
import type { AppAction } from '../../state/types';
import { apiPath } from '../paths';
import { resultOf, type ServiceResult } from '../ServiceResult';
import { getRequest, readDeviceId, type Thunk } from './deps';

type Id = string | number;

const noUser: ServiceResult = resultOf({ statusCode: 404, data: null, message: 'No User found' });

// Kinds the request form offers; anything else counts as a radio station.
function requestType(kind: string): RequestKindLabel {
  // The comparison is exact: 'movie' in lower case or 'Series' falls through to the radio label.
  if (kind === 'Movie') return 'افلام';
  if (kind === 'Channel') return 'محطات';
  return 'راديو';
}

export const checkAuth = (): Thunk<Promise<ServiceResult>> => async (_dispatch, getState, deps) => {
  const { user, token } = getState().auth;
  // The stored user decides, not the token: a user without a token is still checked.
  if (!user) return noUser;
  // The key is deviceId here but device_id in the other bodies. User and token were taken before
  // this await, so a logout meanwhile does not alter the request.
  const body = { deviceId: await readDeviceId(deps), userId: user.id } satisfies ValidateSessionBody;
  return deps.client.postDataWithToken('user/validate', JSON.stringify(body), token);
};

export const signIn =
  ({ login, password }: CredentialsRecord): Thunk<Promise<ServiceResult>> =>
  async (_dispatch, _getState, deps) => {
    const body = { login, password, device_id: await readDeviceId(deps) } satisfies AuthenticateBody;
    return deps.client.postData('user/authenticate', JSON.stringify(body));
  };

export const register =
  ({ fname, login, country, password }: SubscriberRecord): Thunk<Promise<ServiceResult>> =>
  async (_dispatch, _getState, deps) => {
    const body = {
      fname,
      login,
      country,
      password,
      device_id: await readDeviceId(deps),
    } satisfies RegisterBody;
    return deps.client.postData('user', JSON.stringify(body));
  };

export const updateAuth = (session: Record<string, unknown>): AppAction => ({
  type: UPDATE_AUTH,
  response: session,
});

export const logout = (): AppAction => ({ type: LOGOUT });

export const updateUser =
  (fname: string, region?: string | null, email?: string | null): Thunk<Promise<ServiceResult>> =>
  async (dispatch, getState, deps) => {
    const { user, token } = getState().auth;
    // A region or e-mail not given is neither sent (a null might clear the service's copy) nor
    // taken out of the stored record: a name change says nothing of them.
    const given = {
      ...(region !== undefined ? { region } : {}),
      ...(email !== undefined ? { email } : {}),
    };
    // Without a stored user there is nothing to update; a partial record would pass for a session.
    if (user) dispatch({ type: UPDATE_USER, user: { ...user, fname, ...given } });
    const body = {
      fname,
      ...(email !== undefined ? { email } : {}),
      ...(region !== undefined ? { city_id: region } : {}),
      device_id: await readDeviceId(deps),
    } satisfies UpdateUserBody;
    return deps.client.postDataWithToken('user/update', JSON.stringify(body), token);
  };

export const fetchUserStats = (): Thunk<Promise<ServiceResult>> => getRequest('user/stats');

// No screen calls it; the service's contract offers "region/{value}".
export const fetchRegions = (value: Id): Thunk<Promise<ServiceResult>> =>
  getRequest(apiPath`region/${value}`);

// No screen calls it; the service's contract offers "user/select-package" (the stored `auth` keeps `packageId`).
export const selectPackage =
  (packageId: Id): Thunk<Promise<ServiceResult>> =>
  (dispatch, getState, { client }) => {
    const userId = getState().auth.user?.id;
    // Dispatched first, so the store already holds the new package when the request leaves,
    // whatever the reply.
    dispatch({ type: UPDATE_SELECT_PACKAGE, packageId });
    const body = { userId, packageId } satisfies SelectPackageBody;
    return client.postData('user/select-package', JSON.stringify(body));
  };

export const verifyPinCode =
  (code: string): Thunk<Promise<ServiceResult>> =>
  async (_dispatch, getState, deps) => {
    // The service decides whether the code is right; the stored parent_password is not consulted.
    // With nobody signed in userId is undefined and drops out of the JSON.
    const body = {
      code,
      userId: getState().auth.user?.id,
      device_id: await readDeviceId(deps),
    } satisfies VerifyPinBody;
    return deps.client.postData('user/verify-pin', JSON.stringify(body));
  };

export const changePassword =
  (oldPassword: string, newPassword: string): Thunk<Promise<ServiceResult>> =>
  (_dispatch, getState, { client }) => {
    const { user, token } = getState().auth;
    // Neither password is put in the store.
    const body = { oldPassword, newPassword, userId: user?.id } satisfies ChangePasswordBody;
    return client.postDataWithToken('user/password', JSON.stringify(body), token);
  };

export const changeParentalCode =
  (code: string): Thunk<Promise<ServiceResult>> =>
  (dispatch, getState, { client }) => {
    const { user, token } = getState().auth;
    // Kept even when the service refuses it.
    if (user) dispatch({ type: UPDATE_USER, user: { ...user, parent_password: code } });
    const body = { code, userId: user?.id } satisfies ParentalCodeBody;
    return client.postDataWithToken('user/parental', JSON.stringify(body), token);
  };

export const makeRequest =
  (name: string, kind: string, subType?: string | null): Thunk<Promise<ServiceResult>> =>
  (_dispatch, getState, { client }) => {
    const { user, token } = getState().auth;
    // An omitted subType becomes null, so its key stays in the JSON, whereas an undefined userId
    // would vanish from it.
    const body = {
      name,
      type: requestType(kind),
      subType: subType ?? null,
      userId: user?.id,
    } satisfies SubscriberRequestBody;
    return client.postDataWithToken('user/request', JSON.stringify(body), token);
  };
