import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CloudPlatform } from './contract';

// On the phone the signed-in user is kept in AsyncStorage; `getReactNativePersistence` exists only in
// the React Native build of firebase/auth, which Metro picks for native bundles.
export const initializeDeviceAuth = (async (app, { authModule }) =>
  authModule.initializeAuth(app, {
    persistence: authModule.getReactNativePersistence(AsyncStorage),
  })) satisfies CloudPlatform['initializeDeviceAuth'];
