import { firstContentDrawn } from '../../base/firstContent';
import {
  ANALYTICS_COLLECTOR_URL,
  FIREBASE_AUTH_EMULATOR_URL,
  FIREBASE_CONFIG,
  USE_LOCAL_FIREBASE,
} from '../../base/settings';
import { createAnalyticsSink } from './analyticsSink';
import { limitedSink } from './analyticsLimits';
import { createCloudService } from './cloudService';
import { watchConnectionReturns } from './connectionReturns';
import type { CloudPlatform } from './contract';
import { initializeDeviceAuth } from './deviceAuth';
import { releaseKeptAnswers } from '../keptAnswers';
import { watchStorage } from './storageEvents';

export type { Watchlist, WatchlistNotice } from './cloudService';

const platformSink: CloudPlatform['createAnalyticsSink'] = createAnalyticsSink;

/** The app's one link to Firebase; start-up calls `initialize` before the first screen opens. */
export const CloudService = createCloudService(
  {
    firebaseConfig: FIREBASE_CONFIG,
    authEmulatorUrl: USE_LOCAL_FIREBASE ? FIREBASE_AUTH_EMULATOR_URL : undefined,
    analyticsCollectorUrl: ANALYTICS_COLLECTOR_URL,
    startAfter: firstContentDrawn(),
    makeRoom: releaseKeptAnswers,
  },
  {
    initializeDeviceAuth,
    // Texts from outside (a 100 KB title) reach analytics only as far as it keeps them.
    createAnalyticsSink: (settings, app) => limitedSink(platformSink(settings, app)),
    watchConnectionReturns,
    watchStorage,
  },
);
