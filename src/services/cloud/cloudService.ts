import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { DataSnapshot, Database, Unsubscribe } from 'firebase/database';

import type { WatchlistEntry } from '../records';
import { isRecord, nonEmptyText } from '../read';
import type { AnalyticsEventArgs, AnalyticsEventName } from './analyticsEvents';
import type { CloudPlatform, CloudSettings, FirebaseSdk } from './contract';
import { toDatabaseValue } from './databaseValue';
import { hostAndPort } from './emulatorAddress';
import { searchPath, watchlistPath } from './keys';
import { wellFormed } from '../../base/wellFormedText';
import { wellFormedDeep } from '../wellFormed';
import { createDeviceWriter, readKept } from './keptStorage';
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
  | 'ref'
  | 'set'
  | 'remove'
  | 'onValue'
  | 'onChildAdded'
  | 'onChildChanged'
  | 'onChildRemoved'
  | 'goOffline'
  | 'goOnline'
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
/** The grid hears the whole watchlist at most this often while changes stream in. */
export const WATCHLIST_EVERY_MS = 200;
/** The last-known copy is written at most this often. */
export const LAST_KNOWN_EVERY_MS = 1000;
/** Changes handed to the database in one task: thousands at once would hold the page for seconds. */
export const SENT_PER_TASK = 100;
/** Whose watchlist the device's changes and copy are: the user signed in last. */
export const USER_STORAGE_KEY = '@Netflix:watchlistUser';
/** The same notice is told once in this time, however many changes it is about. */
const NOTICE_ONCE_IN_MS = 5000;

/**
 * What the user is told: a change the device could not keep, a change the database refused (undone), a
 * device that cannot keep the watchlist at all.
 */
export type WatchlistNotice = 'changeNotKept' | 'changeRefused' | 'cannotBeKept';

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
  /** Hears each notice for the user; gives back the unsubscribe. */
  followNotices(fn: (notice: WatchlistNotice) => void): () => void;
  /** False once the device failed to keep the watchlist even after making room. */
  canKeepWatchlist(): boolean;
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

function entryOf(child: DataSnapshot): WatchlistEntry | undefined {
  const entry: unknown = child.val();
  return child.key !== null && isRecord(entry) ? (entry as WatchlistEntry) : undefined;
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

  const noticeFollowers = new Set<(notice: WatchlistNotice) => void>();
  const toldAt = new Map<WatchlistNotice, number>();
  function tell(notice: WatchlistNotice) {
    const now = Date.now();
    if (now - (toldAt.get(notice) ?? -Infinity) < NOTICE_ONCE_IN_MS) return;
    toldAt.set(notice, now);
    for (const fn of noticeFollowers) callSafely(fn, notice);
  }
  let keeps = true;

  const storage = settings.storage ?? AsyncStorage;
  const writer = createDeviceWriter(storage, settings.makeRoom ?? (() => Promise.resolve()), (kept) => {
    keeps = kept;
  });
  const view = createWatchlistView({
    unknownFlagAfterMs: UNKNOWN_FLAG_AFTER_MS,
    followedTitles: FOLLOWED_TITLES,
    allEveryMs: WATCHLIST_EVERY_MS,
  });
  const keepLastKnown = lastKnownWatchlistKeeper(writer, LAST_KNOWN_EVERY_MS);
  const outbox = createWatchlistOutbox(storage, writer, (key, change) => view.setChange(key, change));
  platform.watchStorage?.((key, text, before) => outbox.storedChanged(key, text, before));
  /** The user the device's changes were made for: the one signed in last, on this run or before. */
  let knownUser: string | undefined;
  const deviceRead = Promise.all([
    readLastKnownWatchlist(storage).then((watchlist) => {
      // The database may have answered first.
      if (watchlist && view.reported() === undefined) view.setReported(watchlist);
    }),
    outbox.loaded,
    readKept(storage, USER_STORAGE_KEY, 'watchlist user').then((user) => {
      if (typeof user === 'string') knownUser = user;
    }),
  ]);
  /** Searches made before the user id was known, with their times. */
  let heldSearches: { query: string; timestamp: number }[] = [];
  /** Each title's change in the database's hands, by press time: sent again only after a reconnect. */
  const inFlight = new Map<string, number>();
  /** The database's own report, once it has given one: changes wait for it (see `send`). */
  let live: Watchlist | undefined;
  let connected = false;
  let listeners: Unsubscribe[] = [];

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
    await signedIn({ userId: user.uid, database, api: databaseModule });
    followUserChanges(auth, sdk);
    // Reconnecting at once sends what is still waiting for the database.
    platform.watchConnectionReturns?.(() => {
      databaseModule.goOffline(database);
      databaseModule.goOnline(database);
    });
  }

  /** Site data cleared, or a new anonymous user: the app follows the user signed in now. */
  function followUserChanges(auth: Auth, { authModule }: FirebaseSdk) {
    authModule.onAuthStateChanged(auth, (user) => {
      const current = session;
      if (!current) return;
      if (user === null) {
        authModule
          .signInAnonymously(auth)
          .catch((error: unknown) => console.log('failed to get user id', error));
      } else if (user.uid !== current.userId) {
        void signedIn({ ...current, userId: user.uid });
      }
    });
  }

  async function signedIn(current: Session) {
    await deviceRead;
    const earlier = session;
    for (const unsubscribe of listeners) unsubscribe();
    listeners = [];
    inFlight.clear();
    live = undefined;
    session = current;
    phase = 'signedIn';
    const { userId } = current;
    if (knownUser !== undefined && knownUser !== userId) {
      // Another user's changes are never sent as this one's, and their watchlist is not this one's.
      const theirs = outbox.changes().filter((change) => change.user !== undefined && change.user !== userId);
      for (const change of theirs) void outbox.settle(change);
      if (theirs.length > 0) tell('changeRefused');
      view.setReported(earlier ? undefined : {});
    }
    knownUser = userId;
    void writer.write(USER_STORAGE_KEY, JSON.stringify(userId)).then((kept) => {
      if (!kept) tell('cannotBeKept');
    });
    listen(current);
    for (const { query, timestamp } of heldSearches) writeSearch(current, query, timestamp);
    heldSearches = [];
  }

  /** Child by child, so that one title's change costs the same however long the watchlist is. */
  function listen(current: Session) {
    const { api, database, userId } = current;
    const list = api.ref(database, watchlistPath(userId));
    const firstReport: Watchlist = {};
    const reported = (child: DataSnapshot) => {
      const key = child.key;
      if (key === null) return;
      const entry = entryOf(child);
      if (!live) {
        if (entry) firstReport[key] = entry;
        return;
      }
      if (entry) live[key] = entry;
      else delete live[key];
      view.reportEntry(key, entry);
      void keptOrTold(keepLastKnown(live));
    };
    const failed = (error: unknown) => {
      console.log('Error listening to watchlist db', error);
      // No report will come: the changes go out as they are.
      live ??= {};
      sendPending();
    };
    listeners = [
      api.onChildAdded(list, reported, failed),
      api.onChildChanged(list, reported),
      api.onChildRemoved(list, (child) => {
        if (!live || child.key === null) return;
        delete live[child.key];
        view.reportEntry(child.key, undefined);
        void keptOrTold(keepLastKnown(live));
      }),
      // Comes after the children it holds: the first report is whole.
      api.onValue(
        list,
        () => {
          live = firstReport;
          view.setReported(live);
          void keptOrTold(keepLastKnown(live));
          sendPending();
        },
        failed,
        { onlyOnce: true },
      ),
      api.onValue(api.ref(database, '.info/connected'), (snapshot) => {
        connected = snapshot.val() === true;
        // What was in flight when the connection went is sent again: a newer press may have come since.
        if (connected) sendPending();
        else inFlight.clear();
      }),
    ];
  }

  async function keptOrTold(kept: Promise<boolean>) {
    if (!(await kept)) tell('cannotBeKept');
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

  /** Every pending change, a task's worth at a time, oldest press first. */
  function sendPending(queue?: WatchlistChange[]) {
    if (!session || !live || !connected) return;
    const changes = queue ?? outbox.changes().filter((change) => inFlight.get(change.key) !== change.at);
    for (const change of changes.slice(0, SENT_PER_TASK)) void send(change);
    if (changes.length > SENT_PER_TASK) setTimeout(() => sendPending(changes.slice(SENT_PER_TASK)), 0);
  }

  /**
   * Sends a title's latest change, which may be another tab's; it leaves the device once the database has
   * answered it. Changes wait for the database's first report (an add made before it was known keeps the
   * date of an entry the database already holds) and for a connection: a write the SDK queues offline
   * would land after a newer press another tab sent first.
   */
  async function send(given: WatchlistChange) {
    const current = session;
    if (!current || !live || !connected || inFlight.get(given.key) === given.at) return;
    inFlight.set(given.key, given.at);
    const change = await outbox.refresh(given.key);
    if (!change || session !== current) return;
    if (change.at !== given.at) {
      if (inFlight.get(change.key) === change.at) return;
      inFlight.set(change.key, change.at);
    }
    const { api, database, userId } = current;
    const refused = (error: unknown) => {
      console.log(FAILURE_TEXT[change.kind], error);
      // Sending it again would be refused again: it is undone on screen, and the user is told.
      void outbox.settle(change);
      tell('changeRefused');
    };
    try {
      const target = api.ref(database, watchlistPath(userId, change.key));
      const write = change.kind === 'add' ? api.set(target, entryToSend(change)) : api.remove(target);
      write.then(() => void outbox.settle(change), refused);
    } catch (error) {
      refused(error);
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
    if (!recorded) return;
    const { change: made, kept } = outbox.record(recorded, session?.userId ?? knownUser);
    void kept.then((done) => {
      if (!done) tell('changeNotKept');
      void send(made);
    });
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

    followNotices(fn) {
      noticeFollowers.add(fn);
      return () => noticeFollowers.delete(fn);
    },

    canKeepWatchlist: () => keeps,
  };
}
