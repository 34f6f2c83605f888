// Shapes of what travels between the app and the streaming service.
// Shared by the app and the demo service; nothing else is shared between them.

/** The envelope of every service reply. `data` is only meaningful when `statusCode` is 200. */
export interface ServiceReply<T = unknown> {
  statusCode: number;
  data: T;
  message?: string;
}

/** Flags in service records are texts: "1" means set. */
export type Flag = '1' | '0' | string;

export interface UserRecord {
  id: number | string;
  fname: string;
  login: string;
  ls: string;
  /** YYYY-MM-DD HH:MM:SS, UTC */
  last_change_status: string;
  parent_password: string;
  region?: string | null;
  email?: string | null;
  [extra: string]: unknown;
}

/** `data` of sign-in, registration and renewal replies. */
export interface SessionRecord {
  user: UserRecord;
  token: string;
  /** Unix time, whole seconds */
  expires: number;
  device?: unknown;
  [extra: string]: unknown;
}

export interface CredentialsRecord {
  login: string;
  password: string;
}

export interface SubscriberRecord {
  fname: string;
  login: string;
  country: string;
  password: string;
}

export interface UserStats {
  likes: number;
  movies: number;
  series: number;
}

/** Body of "user/device/register": `userId` is the device's own id (null when the platform has none). */
export interface DeviceRegistration {
  os: string;
  token: string;
  userId: string | null;
}

/** The unique device id as the bodies carry it: null when the platform can't tell it. */
export type DeviceIdField = string | null;

/**
 * The signed-in user's id. The screens that send it are only reachable while a user is held; without
 * one the key is left out of the JSON, and the service refuses the body.
 */
export type UserIdField = number | string | undefined;

/** Body of "user/authenticate". */
export interface AuthenticateBody extends CredentialsRecord {
  device_id: DeviceIdField;
}

/** Body of "user" (registration). */
export interface RegisterBody extends SubscriberRecord {
  device_id: DeviceIdField;
}

/** Body of "user/validate". */
export interface ValidateSessionBody {
  deviceId: DeviceIdField;
  userId: number | string;
}

/** Body of "user/update"; a region or e-mail not given is left out. */
export interface UpdateUserBody {
  fname: string;
  email?: string | null;
  city_id?: string | null;
  device_id: DeviceIdField;
}

/** Body of "user/verify-pin" (sent without a bearer token). */
export interface VerifyPinBody {
  code: string;
  userId: UserIdField;
  device_id: DeviceIdField;
}

/**
 * `data` of a successful "user/verify-pin" answered without a session token: the account's id and
 * its new end, nothing personal. The client keeps the user and the token it holds.
 */
export interface RenewalReceipt {
  id: number | string;
  /** Unix time, whole seconds */
  expires: number;
}

/**
 * Older form of the renewal's `data`: the user and the new `expires`, no `token` (a voucher code
 * alone must not open a session, so the client keeps the token it holds).
 */
export interface RenewalRecord {
  user: UserRecord;
  expires: number;
  [extra: string]: unknown;
}

/** Body of "user/password". */
export interface ChangePasswordBody {
  oldPassword: string;
  newPassword: string;
  userId: UserIdField;
}

/** Body of "user/parental". */
export interface ParentalCodeBody {
  code: string;
  userId: UserIdField;
}

/** Body of "user/select-package". */
export interface SelectPackageBody {
  userId: UserIdField;
  packageId: number | string;
}
