import type { createPushRegistration as NativeRegistration } from './pushRegistration';

export type { PushRegistration } from './pushRegistration';

// The web build has no push service configured, so no registration is ever reported.
export const createPushRegistration: typeof NativeRegistration = () => () => {};
