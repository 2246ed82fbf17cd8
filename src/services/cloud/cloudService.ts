import type { FirebaseApp } from 'firebase/app';
import type { DataSnapshot, Database, Unsubscribe } from 'firebase/database';

import type { WatchlistEntry } from '../records';
import { isRecord, nonEmptyText } from '../read';
import type { CloudPlatform, CloudSettings, EventParams, FirebaseSdk } from './contract';
import { toDatabaseValue } from './databaseValue';
import { hostAndPort } from './emulatorAddress';
import { searchPath, watchlistPath } from './keys';

export type Watchlist = Record<string, WatchlistEntry>;

type DatabaseApi = Pick<FirebaseSdk['databaseModule'], 'ref' | 'set' | 'remove' | 'onValue'>;

/** Known once Firebase has loaded and the device's user is signed in. */
interface Session {
  userId: string;
  database: Database;
  api: DatabaseApi;
}

export interface CloudServiceApi {
  initialize(): void;
  /** Settles once the user id is known or has failed; for start-up checks and tests. */
  readonly ready: Promise<void>;
  readonly userId: string | undefined;
  setCurrentScreen(name: string): void;
  sendCustomEvent(name: string, params?: EventParams): void;
  addToDatabaseSearch(query: string): void;
  /** Settles once the database has confirmed or refused the write (at once when none is made). */
  addToDatabaseWatchlist(record: WatchlistEntry): Promise<void>;
  removeFromDatabaseWatchlist(record: WatchlistEntry): Promise<void>;
  isOnWatchlist(key: string | number | undefined, fn: (onWatchlist: boolean) => void): void;
  /** Delivers the entries by key; an empty watchlist may come as an empty map or as nothing. */
  getWatchlistTitles(fn: (watchlist: Watchlist | null) => void): void;
}

/** Reports failures that the database gives back for a write, at once or later; settles either way. */
function guardWrite(message: string, write: () => Promise<void>): Promise<void> {
  try {
    return write().catch((error: unknown) => console.log(message, error));
  } catch (error) {
    console.log(message, error);
    return Promise.resolve();
  }
}

/** A listener that throws must not break the database's event loop. */
function callSafely<T>(fn: (value: T) => void, value: T): void {
  try {
    fn(value);
  } catch (error) {
    console.log('Error in watchlist listener', error);
  }
}

function watchlistOf(snapshot: DataSnapshot): Watchlist {
  // Read child by child: val() would turn small numeric keys into a list.
  const watchlist: Watchlist = {};
  snapshot.forEach((child) => {
    const entry: unknown = child.val();
    if (child.key !== null && isRecord(entry)) watchlist[child.key] = entry as WatchlistEntry;
  });
  return watchlist;
}

export function createCloudService(settings: CloudSettings, platform: CloudPlatform): CloudServiceApi {
  let session: Session | undefined;
  let started: Promise<void> | undefined;
  let resolveApp: (app: FirebaseApp) => void = () => undefined;
  let rejectApp: (error: unknown) => void = () => undefined;
  const appLoaded = new Promise<FirebaseApp>((resolve, reject) => {
    resolveApp = resolve;
    rejectApp = reject;
  });
  appLoaded.catch(() => undefined);
  const analytics = platform.createAnalyticsSink(settings, appLoaded);
  /** One listener per database path: a new one replaces the earlier. */
  const listeners = new Map<string, Unsubscribe>();

  async function start(): Promise<void> {
    // Loaded only now, so that the first screen paints before Firebase has arrived.
    await settings.startAfter;
    const sdk = await import('./firebaseSdk');
    const { appModule, authModule, databaseModule } = sdk;
    const app = appModule.initializeApp(settings.firebaseConfig, settings.appName);
    resolveApp(app);
    databaseModule.enableLogging(false);
    const { authEmulatorUrl } = settings;
    // The local database speaks WebSockets only; the SDK must never fall back to long polling there.
    if (authEmulatorUrl !== undefined) databaseModule.forceWebSockets();
    // The JS SDK keeps the database in memory only: it has no offline persistence on disk on any platform.
    const database = databaseModule.getDatabase(app);
    const auth = await platform.initializeDeviceAuth(app, sdk);
    if (authEmulatorUrl !== undefined) {
      const local = hostAndPort(settings.firebaseConfig.databaseURL ?? '');
      if (local) databaseModule.connectDatabaseEmulator(database, local.host, local.port);
      authModule.connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
    }
    // Gives back the anonymous user kept on the device when there is one.
    const { user } = await authModule.signInAnonymously(auth);
    session = { userId: user.uid, database, api: databaseModule };
  }

  function listen(current: Session, path: string, onSnapshot: (snapshot: DataSnapshot) => void): void {
    listeners.get(path)?.();
    const { api, database } = current;
    const unsubscribe = api.onValue(api.ref(database, path), onSnapshot, (error) =>
      console.log('Error listening to watchlist db', error),
    );
    listeners.set(path, unsubscribe);
  }

  return {
    initialize() {
      started ??= start().catch((error: unknown) => {
        rejectApp(error);
        console.log('failed to get user id', error);
      });
    },

    get ready() {
      return started ?? Promise.resolve();
    },

    get userId() {
      return session?.userId;
    },

    setCurrentScreen(name) {
      analytics.screen(name);
    },

    sendCustomEvent(name, params) {
      analytics.event(name, params);
    },

    addToDatabaseSearch(query) {
      const current = session;
      if (typeof query !== 'string' || query === '' || !current) return;
      const { api, database, userId } = current;
      guardWrite('Error adding search to db', () =>
        api.set(api.ref(database, searchPath(userId, query)), { timestamp: Date.now() }),
      );
    },

    addToDatabaseWatchlist(record) {
      const current = session;
      const key = isRecord(record) ? nonEmptyText(record.id) : undefined;
      if (key === undefined || !current) return Promise.resolve();
      const { api, database, userId } = current;
      record.dateAdded = Date.now();
      return guardWrite('Error adding to watchlist db', () =>
        api.set(api.ref(database, watchlistPath(userId, key)), toDatabaseValue(record) ?? null),
      );
    },

    removeFromDatabaseWatchlist(record) {
      const current = session;
      const key = isRecord(record) ? nonEmptyText(record.id) : undefined;
      if (key === undefined || !current) return Promise.resolve();
      const { api, database, userId } = current;
      return guardWrite('Error removing from watchlist db', () =>
        api.remove(api.ref(database, watchlistPath(userId, key))),
      );
    },

    isOnWatchlist(key, fn) {
      const current = session;
      const titleKey = nonEmptyText(key);
      if (titleKey === undefined || !current) {
        callSafely(fn, false);
        return;
      }
      listen(current, watchlistPath(current.userId, titleKey), (snapshot) =>
        callSafely(fn, snapshot.exists()),
      );
    },

    getWatchlistTitles(fn) {
      const current = session;
      if (!current) {
        callSafely(fn, {});
        return;
      }
      listen(current, watchlistPath(current.userId), (snapshot) => callSafely(fn, watchlistOf(snapshot)));
    },
  };
}
