import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { DataSnapshot, Database } from 'firebase/database';

import type { WatchlistEntry } from '../records';
import { isRecord, nonEmptyText } from '../read';
import type { AnalyticsEventArgs, AnalyticsEventName } from './analyticsEvents';
import type { CloudPlatform, CloudSettings, FirebaseSdk } from './contract';
import { toDatabaseValue } from './databaseValue';
import { hostAndPort } from './emulatorAddress';
import { searchPath, watchlistPath } from './keys';
import { wellFormed } from '../../base/wellFormedText';
import { wellFormedDeep } from '../wellFormed';
import { lastKnownWatchlistKeeper, readLastKnownWatchlist, type Watchlist } from './lastKnownWatchlist';
import {
  createWatchlistOutbox,
  type DatabaseRecord,
  type NewWatchlistChange,
  type WatchlistChange,
} from './watchlistOutbox';
import { callSafely, createWatchlistView, type WatchlistFlag } from './watchlistView';

export type { Watchlist } from './lastKnownWatchlist';
export type { WatchlistFlag } from './watchlistView';

type DatabaseApi = Pick<
  FirebaseSdk['databaseModule'],
  'ref' | 'set' | 'remove' | 'onValue' | 'goOffline' | 'goOnline'
>;

/** Known once Firebase has loaded and the device's user is signed in. */
interface Session {
  userId: string;
  database: Database;
  api: DatabaseApi;
}

/** How long a details screen waits for a title's flag before it is drawn with the flag not known. */
export const UNKNOWN_FLAG_AFTER_MS = 2000;
/**
 * How many titles' flags are followed at once. Each follower holds its title's details answer; the title
 * on screen is always among the latest followed, and a details screen shown again follows its title anew.
 */
export const FOLLOWED_TITLES = 10;

export interface CloudServiceApi {
  initialize(): void;
  /** Settles once the user id is known or has failed, and what the device kept has been read. */
  readonly ready: Promise<void>;
  readonly userId: string | undefined;
  setCurrentScreen(name: string): void;
  sendCustomEvent<E extends AnalyticsEventName>(name: E, ...params: AnalyticsEventArgs<E>): void;
  addToDatabaseSearch(query: string): void;
  addToDatabaseWatchlist(record: WatchlistEntry): void;
  removeFromDatabaseWatchlist(record: WatchlistEntry): void;
  /** Hears the title's flag once known and after each change; `undefined` when it could not be known in time. */
  isOnWatchlist(key: string | number | undefined, fn: (onWatchlist: WatchlistFlag) => void): void;
  /** Delivers the entries by key; an empty watchlist may come as an empty map or as nothing. */
  getWatchlistTitles(fn: (watchlist: Watchlist | null) => void): void;
}

const FAILURE_TEXT = { add: 'Error adding to watchlist db', remove: 'Error removing from watchlist db' };

/** Reports failures that the database gives back for a write, at once or later. */
function guardWrite(message: string, write: () => Promise<void>): void {
  try {
    write().catch((error: unknown) => console.log(message, error));
  } catch (error) {
    console.log(message, error);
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

const titleKeyOf = (record: unknown) => (isRecord(record) ? nonEmptyText(record.id) : undefined);

export function createCloudService(settings: CloudSettings, platform: CloudPlatform): CloudServiceApi {
  /** `waiting` until the id source has answered: what is asked meanwhile is held, not dropped. */
  let phase: 'waiting' | 'signedIn' | 'noUser' = 'waiting';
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

  const storage = settings.storage ?? AsyncStorage;
  const view = createWatchlistView({
    unknownFlagAfterMs: UNKNOWN_FLAG_AFTER_MS,
    followedTitles: FOLLOWED_TITLES,
  });
  const keepLastKnown = lastKnownWatchlistKeeper(storage);
  const outbox = createWatchlistOutbox(storage, (changes) => view.setPending(changes));
  const deviceRead = Promise.all([
    readLastKnownWatchlist(storage).then((watchlist) => {
      // The database may have answered first.
      if (watchlist && view.reported() === undefined) view.setReported(watchlist);
    }),
    outbox.loaded,
  ]);
  /** Searches made before the user id was known, with their times. */
  let heldSearches: { query: string; timestamp: number }[] = [];
  /** The changes handed to the database in this run; each is sent once, answered or not. */
  const sent = new WeakSet<WatchlistChange>();
  /** The database's own report, once it has given one: changes wait for it (see `send`). */
  let live: Watchlist | undefined;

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
    // The JS SDK keeps the database in memory only: the outbox and the last-known watchlist are the
    // device's copy.
    const database = databaseModule.getDatabase(app);
    const auth = await platform.initializeDeviceAuth(app, sdk);
    if (authEmulatorUrl !== undefined) {
      const local = hostAndPort(settings.firebaseConfig.databaseURL ?? '');
      if (local) databaseModule.connectDatabaseEmulator(database, local.host, local.port);
      authModule.connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
    }
    // Gives back the anonymous user kept on the device when there is one.
    const { user } = await authModule.signInAnonymously(auth);
    signedIn({ userId: user.uid, database, api: databaseModule });
  }

  function signedIn(current: Session) {
    session = current;
    phase = 'signedIn';
    const { api, database, userId } = current;
    const sendPending = () => void outbox.loaded.then(() => outbox.changes().forEach(send));
    // One listener on the whole watchlist feeds the grid, every title's flag and the kept copy.
    api.onValue(
      api.ref(database, watchlistPath(userId)),
      (snapshot) => {
        const first = live === undefined;
        live = watchlistOf(snapshot);
        view.setReported(live);
        void keepLastKnown(live);
        if (first) sendPending();
      },
      (error) => {
        console.log('Error listening to watchlist db', error);
        // No report will come: the changes go out as they are.
        live ??= {};
        sendPending();
      },
    );
    // Reconnecting at once sends what is still waiting for the database.
    platform.watchConnectionReturns?.(() => {
      api.goOffline(database);
      api.goOnline(database);
    });
    for (const { query, timestamp } of heldSearches) writeSearch(current, query, timestamp);
    heldSearches = [];
  }

  async function noUser(error: unknown) {
    phase = 'noUser';
    heldSearches = [];
    rejectApp(error);
    console.log('failed to get user id', error);
    await deviceRead;
    // Nothing will be reported: what the device kept stands, else the watchlist is empty.
    if (view.reported() === undefined) view.setReported({});
  }

  function writeSearch({ api, database, userId }: Session, query: string, timestamp: number) {
    guardWrite('Error adding search to db', () =>
      api.set(api.ref(database, searchPath(userId, query)), { timestamp }),
    );
  }

  /**
   * Sends a kept change; it leaves the device once the database has answered it. Changes wait for the
   * database's first report: an add made before it was known keeps the date of an entry the database
   * already holds.
   */
  function send(change: WatchlistChange) {
    const current = session;
    if (!current || !live || sent.has(change)) return;
    sent.add(change);
    const { api, database, userId } = current;
    const settle = () => void outbox.settle(change);
    const fail = (error: unknown) => {
      // Refused: sending it again would be refused again.
      console.log(FAILURE_TEXT[change.kind], error);
      settle();
    };
    try {
      const target = api.ref(database, watchlistPath(userId, change.key));
      const write = change.kind === 'add' ? api.set(target, entryToSend(change)) : api.remove(target);
      write.then(settle, fail);
    } catch (error) {
      fail(error);
    }
  }

  function entryToSend({ key, entry }: { key: string; entry: DatabaseRecord }): DatabaseRecord {
    const earlier = live?.[key]?.dateAdded;
    return typeof earlier === 'number' ? { ...entry, dateAdded: earlier } : entry;
  }

  /** Keeps the change on the device, then sends it. */
  function change(record: WatchlistEntry, next: (key: string) => NewWatchlistChange | undefined) {
    const key = titleKeyOf(record);
    if (key === undefined || phase === 'noUser') return;
    const recorded = next(key);
    if (recorded) void outbox.record(recorded).then(send);
  }

  return {
    initialize() {
      started ??= start().catch(noUser);
    },

    get ready() {
      return Promise.all([started, deviceRead]).then(() => undefined);
    },

    get userId() {
      return session?.userId;
    },

    // Screen names and event values carry titles from outside: made safe before a sink encodes them.
    setCurrentScreen(name) {
      analytics.screen(wellFormed(name));
    },

    sendCustomEvent(name, ...[params]) {
      analytics.event(wellFormed(name), wellFormedDeep(params));
    },

    addToDatabaseSearch(query) {
      if (typeof query !== 'string' || query === '' || phase === 'noUser') return;
      if (session) writeSearch(session, query, Date.now());
      else heldSearches.push({ query, timestamp: Date.now() });
    },

    addToDatabaseWatchlist(record) {
      change(record, (key) => {
        // An entry the database already holds keeps the date it was first added.
        const earlier = view.reported()?.[key]?.dateAdded;
        record.dateAdded = typeof earlier === 'number' ? earlier : Date.now();
        const entry = toDatabaseValue(record);
        return isRecord(entry) ? { key, kind: 'add', entry } : undefined;
      });
    },

    removeFromDatabaseWatchlist(record) {
      change(record, (key) => ({ key, kind: 'remove' }));
    },

    isOnWatchlist(key, fn) {
      const titleKey = nonEmptyText(key);
      if (titleKey === undefined) callSafely(fn, false);
      else view.followTitle(titleKey, fn);
    },

    getWatchlistTitles(fn) {
      view.followAll(fn);
    },
  };
}
