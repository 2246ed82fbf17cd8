import type { OfflineCopyContract } from './offlineCopy.contract';

/** Written beside index.html by the web export; the dev server has none. */
const SERVICE_WORKER_URL = '/sw.js';
/**
 * The worker's install fetches and stores every file of the export: on a phone's one core that work
 * would share the processor with the first screen the user opens, so it waits this long after the
 * first screen, then for an idle moment.
 */
export const OFFLINE_COPY_DELAY_MS = 3000;
const IDLE_TIMEOUT_MS = 2000;

function register() {
  navigator.serviceWorker.register(SERVICE_WORKER_URL).catch((error: unknown) => {
    console.warn(
      `The app could not be kept for offline starts: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
}

// The browser keeps the export's files through its service worker. Called once the first screen has
// painted, so that its downloads never delay that screen.
export const keepOfflineCopy = (() => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
    else register();
  }, OFFLINE_COPY_DELAY_MS);
}) satisfies OfflineCopyContract['keepOfflineCopy'];
