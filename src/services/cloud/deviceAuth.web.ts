import type { CloudPlatform } from './contract';

// In the browser the user is kept in IndexedDB, or localStorage where IndexedDB is missing. No popup or
// redirect sign-in is used, so their resolver stays out of the bundle.
export const initializeDeviceAuth = (async (app, { authModule }) =>
  authModule.initializeAuth(app, {
    persistence: [authModule.indexedDBLocalPersistence, authModule.browserLocalPersistence],
  })) satisfies CloudPlatform['initializeDeviceAuth'];
