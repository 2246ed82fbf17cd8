import type { OfflineCopyContract } from './offlineCopy.contract';

/** Written beside index.html by the web export; the dev server has none. */
const SERVICE_WORKER_URL = '/sw.js';

// The browser keeps the export's files through its service worker. Registered once the first screen has
// painted, so that its downloads never delay that screen.
export const keepOfflineCopy = (() => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(SERVICE_WORKER_URL).catch((error: unknown) => {
    console.warn(
      `The app could not be kept for offline starts: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
}) satisfies OfflineCopyContract['keepOfflineCopy'];
