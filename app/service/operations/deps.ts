import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AppAction, RootState } from '../../state/types';
import type { DeviceIdSource } from '../deviceId';
import type { ServiceClient } from '../ServiceClient';
import type { ServiceResult } from '../ServiceResult';

/** What operations reach besides the store: handed to the thunk middleware as its extra argument. */
export interface OperationDeps {
  client: ServiceClient;
  deviceId: DeviceIdSource;
}

export type OperationDispatch = ThunkDispatch<RootState, OperationDeps, AppAction>;

/** An operation that reads the store or sends a request; dispatching it returns `R`. */
export type Thunk<R> = ThunkAction<R, RootState, OperationDeps, AppAction>;

/** Never rejects: a platform that cannot tell its id sends null. */
export async function readDeviceId(deps: OperationDeps): Promise<string | null> {
  try {
    return await deps.deviceId();
  } catch {
    return null;
  }
}

/** GET with the session token of the moment. */
export const getRequest =
  (path: string): Thunk<Promise<ServiceResult>> =>
  (_dispatch, getState, { client }) =>
    client.fetchData(path, getState().auth.token);
