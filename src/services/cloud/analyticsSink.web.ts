import type { FirebaseApp } from 'firebase/app';

import { collectorSink, deferredSink } from './analytics';
import type { AnalyticsSink, CloudPlatform } from './contract';

async function firebaseAnalyticsSink(app: Promise<FirebaseApp>): Promise<AnalyticsSink | null> {
  // Settles once the service has loaded Firebase, whose file holds Analytics too: nothing more to fetch.
  const firebaseApp = await app;
  const { analyticsModule: analytics } = await import('./firebaseSdk.web');
  if (!(await analytics.isSupported())) return null;
  // The web SDK has no session timeout setting: the 15 minutes are set on the Analytics property itself.
  const instance = analytics.initializeAnalytics(firebaseApp);
  analytics.setAnalyticsCollectionEnabled(instance, true);
  return {
    screen: (name) =>
      analytics.logEvent(instance, 'screen_view', { firebase_screen: name, firebase_screen_class: name }),
    event: (name, params) => analytics.logEvent(instance, name, params),
  };
}

// Firebase Analytics when the build names a measurement id; the local collector otherwise.
export const createAnalyticsSink = ((settings, app) =>
  settings.firebaseConfig.measurementId
    ? deferredSink(firebaseAnalyticsSink(app))
    : collectorSink(settings.analyticsCollectorUrl)) satisfies CloudPlatform['createAnalyticsSink'];
