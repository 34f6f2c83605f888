/*
 * Mounts the app inside its providers: gesture root, safe area, Redux store and persistence gate,
 * with the navigator innermost. The navigator appears after two waits, for the persisted state and
 * then for the fonts, and Loading covers both.
 */
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { serviceClient } from '../service/ServiceClient';
import { AppNavigator } from './navigation/AppNavigator';
import { sendDeviceRegistration } from './deviceRegistration';
import { appFonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { createPushRegistration, type PushRegistration } from './pushRegistration';
import { deviceId, persistor, store } from './startup';
import { palette } from '../design/palette';

// Runs at import, before the first render, so the native splash does not hide by itself too early.
// A rejection is swallowed because the app can start without it.
SplashScreen.preventAutoHideAsync().catch(() => {});

const onRegister = (registration: PushRegistration) =>
  void sendDeviceRegistration(registration, serviceClient, deviceId);

function Loading() {
  return (
    <View style={styles.loading} testID="persist.loading">
      <ActivityIndicator size="large" color={palette.onDark} />
    </View>
  );
}

export function AppRoot() {
  // Created with the root, kept for its life.
  useState(() => createPushRegistration(onRegister));
  // A failed load also ends the wait: `fontError` is then set, and the app opens with fallback
  // fonts instead of staying on Loading.
  const [fontsLoaded, fontError] = useFonts(appFonts);

  // Runs after the first commit, whether or not the fonts are ready; from then on Loading is what
  // the user sees.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={<Loading />} persistor={persistor}>
            {fontsLoaded || fontError ? (
              <AppNavigator followSession={store.onSessionElsewhere} />
            ) : (
              <Loading />
            )}
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.brand },
});
