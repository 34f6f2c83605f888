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

export interface DeviceRegistration {
  os: string;
  token: string;
  userId: string;
}
