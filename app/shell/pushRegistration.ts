import * as Notifications from 'expo-notifications';

export interface PushRegistration {
  os: string;
  token: string;
}

/**
 * Asks the platform's push service for this device's token and reports it once known.
 * Returns a handle that stops listening for token changes.
 */
export function createPushRegistration(onRegister: (registration: PushRegistration) => void): () => void {
  let stopped = false;
  const report = (token: Notifications.DevicePushToken) => {
    if (!stopped && typeof token.data === 'string') onRegister({ os: token.type, token: token.data });
  };
  const subscription = Notifications.addPushTokenListener(report);
  (async () => {
    const { granted } = await Notifications.getPermissionsAsync();
    if (!granted) await Notifications.requestPermissionsAsync();
    report(await Notifications.getDevicePushTokenAsync());
  })().catch(() => {
    // No push service on this device (or no permission): the app works without registration.
  });
  return () => {
    stopped = true;
    subscription.remove();
  };
}
