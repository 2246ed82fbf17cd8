import type { CloudPlatform } from './contract';

// In the browser the user is kept in IndexedDB, or localStorage where IndexedDB is missing. No popup or
// redirect sign-in is used, so their resolver stays out of the bundle. The persistences come from the
// web's Firebase file, which the service has loaded by now: nothing more to fetch.
export const initializeDeviceAuth = (async (app) => {
  const { authModule } = await import('./firebaseSdk.web');
  return authModule.initializeAuth(app, {
    persistence: [authModule.indexedDBLocalPersistence, authModule.browserLocalPersistence],
  });
}) satisfies CloudPlatform['initializeDeviceAuth'];
