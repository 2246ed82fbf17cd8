import type { CloudPlatform } from './contract';

// In the browser the user is kept in IndexedDB, or localStorage where IndexedDB is missing. No popup or
// redirect sign-in is used, so their resolver stays out of the bundle.
export const initializeDeviceAuth = (async (app) => {
  const { initializeAuth, indexedDBLocalPersistence, browserLocalPersistence } =
    await import('firebase/auth');
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}) satisfies CloudPlatform['initializeDeviceAuth'];
