// As ./firebaseSdk.ts, with the browser's persistence and Firebase Analytics, which only the web build
// measures with.
import {
  initializeAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
} from 'firebase/analytics';
import { browserLocalPersistence, indexedDBLocalPersistence } from 'firebase/auth';
import { getInstallations } from 'firebase/installations';

import { authCalls } from './firebaseParts';

export { appModule, databaseModule } from './firebaseParts';

export const authModule = { ...authCalls, browserLocalPersistence, indexedDBLocalPersistence };

export const analyticsModule = {
  initializeAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  // Analytics reads the installations component, which that module registers as it loads; Analytics
  // imports it for that alone, an import that the tree-shaking build drops. Named here, it stays.
  getInstallations,
};
