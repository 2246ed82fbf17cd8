// Test support for the tests that run against the local Auth emulator and database. Importing it puts
// Node's own network in place of jest-expo's stand-ins: fetch for Auth, and a WebSocket for the database
// (React Native's needs its native module). The database picks its WebSocket when it is loaded, so a test
// imports this module before any Firebase module.
import { deleteApp, type FirebaseApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import { FIREBASE_AUTH_EMULATOR_URL, FIREBASE_CONFIG } from '../../base/settings';
import { useNodeFetch as installNodeFetch } from '../../test/nodeFetch';

installNodeFetch();
globalThis.WebSocket = jest.requireActual<typeof WebSocket>('ws');

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    return false;
  }
}

/** Fails with a clear message when the local services are not running. */
export async function assertLocalFirebase(): Promise<void> {
  const database = (FIREBASE_CONFIG.databaseURL ?? '').replace(/\?.*$/, '');
  for (const [name, url] of [
    ['Auth emulator', FIREBASE_AUTH_EMULATOR_URL],
    ['database', database],
  ]) {
    if (!(await answers(url))) {
      throw new Error(`The local ${name} does not answer at ${url}; the jest global setup starts it`);
    }
  }
}

/**
 * Deletes the app as a process end would, keeping its signed-in user in storage. Deleting alone leaves the
 * user's hour-long token refresh timer running (deleting the database even starts it, when the database was
 * never used), which keeps jest from exiting; `_stopProactiveRefresh` is the SDK's own internal for that.
 */
export async function endApp(app: FirebaseApp): Promise<void> {
  const auth = getAuth(app) as unknown as { _stopProactiveRefresh(): void };
  await deleteApp(app);
  auth._stopProactiveRefresh();
}

/** Records what a listener is given and lets a test wait for a report it expects. */
export function recorder<T>() {
  const values: T[] = [];
  let waiting: { test: (value: T) => boolean; resolve: (value: T) => void }[] = [];
  return {
    values,
    fn(value: T) {
      values.push(value);
      const met = waiting.filter(({ test }) => test(value));
      waiting = waiting.filter((waiter) => !met.includes(waiter));
      met.forEach(({ resolve }) => resolve(value));
    },
    /** The first report from now on that passes `test`. */
    next(test: (value: T) => boolean = () => true): Promise<T> {
      return new Promise((resolve) => waiting.push({ test, resolve }));
    },
  };
}
