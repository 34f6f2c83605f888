/** The one stored entry that holds every slice. */
export const STATE_KEY = 'zorvana_tv';
/** The web's random device id, kept in the same encrypted storage. */
export const WEB_DEVICE_ID_KEY = 'zorvana_tv_device';
/** Where the native encryption key lives in the platform keystore. */
export const NATIVE_KEY_NAME = 'zorvana_tv_key';
/** The head's revision sits beside it, in clear: a random id, so a write can tell another tab's write happened. */
export const revKey = (headKey: string) => `${headKey}#rev`;
