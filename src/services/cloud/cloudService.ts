import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { Unsubscribe } from 'firebase/database';

import type { WatchlistEntry } from '../records';
import { isRecord, nonEmptyText } from '../read';
import type { AnalyticsEventArgs, AnalyticsEventName } from './analyticsEvents';
import type { Session } from './cloudSession';
import { startCloud } from './cloudStart';
import type { CloudPlatform, CloudSettings } from './contract';
import { toDatabaseValue } from './databaseValue';
import { wellFormed } from '../../base/wellFormedText';
import { wellFormedDeep } from '../wellFormed';
import { createDeviceWriter, readKept } from './keptStorage';
import { lastKnownWatchlistKeeper, readLastKnownWatchlist, type Watchlist } from './lastKnownWatchlist';
import { createSearchLog } from './searchLog';
import { listenToWatchlist } from './watchlistListeners';
import { createNoticeTeller, type WatchlistNotice } from './watchlistNotices';
import { createWatchlistOutbox, type NewWatchlistChange } from './watchlistOutbox';
import { createWatchlistSender } from './watchlistSender';
import { callSafely, createWatchlistView, type WatchlistFlag } from './watchlistView';

export type { Watchlist } from './lastKnownWatchlist';
export type { WatchlistNotice } from './watchlistNotices';
export type { WatchlistFlag } from './watchlistView';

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
/** Whose watchlist the device's changes and copy are: the user signed in last. */
export const USER_STORAGE_KEY = '@Netflix:watchlistUser';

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

const titleKeyOf = (record: unknown) => (isRecord(record) ? nonEmptyText(record.id) : undefined);

export function createCloudService(settings: CloudSettings, platform: CloudPlatform): CloudServiceApi {
  /** `waiting` until the id source has answered: what is asked meanwhile is held, not dropped. */
  let phase: 'waiting' | 'signedIn' | 'noUser' = 'waiting';
  let started: Promise<void> | undefined;
  let resolveApp: (app: FirebaseApp) => void = () => undefined;
  let rejectApp: (error: unknown) => void = () => undefined;
  const appLoaded = new Promise<FirebaseApp>((resolve, reject) => {
    resolveApp = resolve;
    rejectApp = reject;
  });
  appLoaded.catch(() => undefined);
  const analytics = platform.createAnalyticsSink(settings, appLoaded);

  const notices = createNoticeTeller();
  const { tell } = notices;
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
  const sender = createWatchlistSender(outbox, tell);
  const searches = createSearchLog();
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
  let listeners: Unsubscribe[] = [];

  async function signedIn(current: Session) {
    await deviceRead;
    const earlier = sender.session();
    for (const unsubscribe of listeners) unsubscribe();
    listeners = [];
    sender.follow(current);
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
    listeners = listenToWatchlist(current, {
      sender,
      view,
      keep: (watchlist) => void keptOrTold(keepLastKnown(watchlist)),
    });
    searches.signedIn(current);
  }

  async function keptOrTold(kept: Promise<boolean>) {
    if (!(await kept)) tell('cannotBeKept');
  }

  async function noUser(error: unknown) {
    phase = 'noUser';
    searches.dropHeld();
    rejectApp(error);
    console.log('failed to get user id', error);
    await deviceRead;
    // Nothing will be reported: what the device kept stands, else the watchlist is empty.
    if (view.reported() === undefined) view.setReported({});
  }

  /** Keeps the change on the device, then sends it. */
  function change(record: WatchlistEntry, next: (key: string) => NewWatchlistChange | undefined) {
    const key = titleKeyOf(record);
    if (key === undefined || phase === 'noUser') return;
    const recorded = next(key);
    if (!recorded) return;
    const { change: made, kept } = outbox.record(recorded, sender.session()?.userId ?? knownUser);
    void kept.then((done) => {
      if (!done) tell('changeNotKept');
      void sender.send(made);
    });
  }

  return {
    initialize() {
      started ??= startCloud(settings, platform, {
        appLoaded: resolveApp,
        current: sender.session,
        signedIn,
      }).catch(noUser);
    },

    get ready() {
      return Promise.all([started, deviceRead]).then(() => undefined);
    },

    get userId() {
      return sender.session()?.userId;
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
      searches.add(sender.session(), query);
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

    followNotices: notices.follow,

    canKeepWatchlist: () => keeps,
  };
}
