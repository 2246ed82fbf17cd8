import { collectorSink } from './analytics';
import type { CloudPlatform } from './contract';

// The JS SDK has no analytics on native (its isSupported() is false). A production phone build would use
// @react-native-firebase/analytics here (session timeout 900000 ms, collection on), which needs a
// development build; until then native reports go to the local collector.
export const createAnalyticsSink = ((settings) =>
  collectorSink(settings.analyticsCollectorUrl)) satisfies CloudPlatform['createAnalyticsSink'];
