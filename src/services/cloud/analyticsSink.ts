import { collectorSink, deferredSink } from './analytics';
import type { AnalyticsSink, CloudPlatform } from './contract';

/** Inactivity that ends an analytics session. */
export const SESSION_TIMEOUT_MS = 900000;

const ignore = () => undefined;

async function firebaseAnalyticsSink(): Promise<AnalyticsSink> {
  // The JS SDK has no analytics on phones (its isSupported() is false): phones use the native library,
  // loaded only here because it needs the native Firebase files that production builds alone carry.
  const analytics = await import('@react-native-firebase/analytics');
  const instance = analytics.getAnalytics();
  await analytics.setAnalyticsCollectionEnabled(instance, true);
  await analytics.setSessionTimeoutDuration(instance, SESSION_TIMEOUT_MS);
  return {
    screen: (name) => {
      analytics.logScreenView(instance, { screen_name: name, screen_class: name }).catch(ignore);
    },
    event: (name, params) => {
      Promise.resolve(analytics.logEvent(instance, name, params)).catch(ignore);
    },
  };
}

// The local collector when the build names one (every build for the local stack); Firebase Analytics
// otherwise (production builds, whose collector default is compiled out).
export const createAnalyticsSink = ((settings) =>
  settings.analyticsCollectorUrl
    ? collectorSink(settings.analyticsCollectorUrl)
    : deferredSink(firebaseAnalyticsSink())) satisfies CloudPlatform['createAnalyticsSink'];
