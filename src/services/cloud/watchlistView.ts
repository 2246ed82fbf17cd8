// What the app shows of the watchlist: the database's last report (or, until it answers, the one kept on
// the device) with the pending changes laid over it, delivered to the watchlist grid and to the titles
// being followed. A title's flag that cannot be known in time is delivered as not known, once. A change
// of one title costs the same however long the watchlist is: only its followers hear it at once, and
// the grid hears the whole list at most once per `allEveryMs`.
import type { WatchlistEntry } from '../records';
import type { Watchlist } from './lastKnownWatchlist';
import type { WatchlistChange } from './watchlistOutbox';

/** On the watchlist or not; undefined while that cannot be known. */
export type WatchlistFlag = boolean | undefined;

export interface WatchlistViewOptions {
  /** How long a new follower of a title waits for its flag before hearing that it is not known. */
  unknownFlagAfterMs: number;
  /**
   * How many titles are followed at once; following one more lets go of the one followed longest ago.
   * A follower holds its title's whole details answer, so the number must stay bounded.
   */
  followedTitles: number;
  /** The least time between two deliveries of the whole watchlist. */
  allEveryMs: number;
}

export interface WatchlistView {
  /** The watchlist as the database reported it last; undefined until something has reported it. */
  reported(): Watchlist | undefined;
  /** The whole report; undefined: not known (another user's watchlist is no longer it). */
  setReported(watchlist: Watchlist | undefined): void;
  /** One title's entry as the database reported it: undefined when it has none. */
  reportEntry(key: string, entry: WatchlistEntry | undefined): void;
  /** One title's pending change, or undefined once it has none. */
  setChange(key: string, change: WatchlistChange | undefined): void;
  /** Replaces the title's earlier follower; hears the flag once known and after every change of it. */
  followTitle(key: string, fn: (flag: WatchlistFlag) => void): void;
  /** Replaces the earlier follower; hears the whole watchlist once known and after every change. */
  followAll(fn: (watchlist: Watchlist) => void): void;
}

const NOT_DELIVERED = Symbol('not delivered');

interface TitleFollower {
  fn: (flag: WatchlistFlag) => void;
  last: WatchlistFlag | typeof NOT_DELIVERED;
  timer?: ReturnType<typeof setTimeout>;
}

/** A follower that throws must not keep the others from hearing. */
export function callSafely<T>(fn: (value: T) => void, value: T): void {
  try {
    fn(value);
  } catch (error) {
    console.log('Error in watchlist listener', error);
  }
}

export function createWatchlistView({
  unknownFlagAfterMs,
  followedTitles,
  allEveryMs,
}: WatchlistViewOptions): WatchlistView {
  let reported: Watchlist | undefined;
  const pending = new Map<string, WatchlistChange>();
  const titles = new Map<string, TitleFollower>();
  let all: ((watchlist: Watchlist) => void) | undefined;
  let allTimer: ReturnType<typeof setTimeout> | undefined;
  let allDeliveredAt = -Infinity;

  function flagOf(key: string): WatchlistFlag {
    const change = pending.get(key);
    if (change) return change.kind === 'add';
    return reported === undefined ? undefined : Object.prototype.hasOwnProperty.call(reported, key);
  }

  function merged(): Watchlist | undefined {
    if (reported === undefined) return undefined;
    const watchlist: Watchlist = { ...reported };
    for (const change of pending.values()) {
      if (change.kind === 'add') watchlist[change.key] = change.entry as WatchlistEntry;
      else delete watchlist[change.key];
    }
    return watchlist;
  }

  function deliver(follower: TitleFollower, flag: WatchlistFlag) {
    clearTimeout(follower.timer);
    follower.last = flag;
    callSafely(follower.fn, flag);
  }

  function titleChanged(key: string, follower = titles.get(key)) {
    if (!follower) return;
    const flag = flagOf(key);
    if (flag !== undefined && flag !== follower.last) deliver(follower, flag);
  }

  function deliverAll() {
    allTimer = undefined;
    allDeliveredAt = Date.now();
    const watchlist = merged();
    if (all && watchlist) callSafely(all, watchlist);
  }

  function allChanged() {
    if (!all || allTimer !== undefined) return;
    allTimer = setTimeout(deliverAll, Math.max(0, allDeliveredAt + allEveryMs - Date.now()));
  }

  function letGo(key: string) {
    clearTimeout(titles.get(key)?.timer);
    titles.delete(key);
  }

  return {
    reported: () => reported,

    setReported(watchlist) {
      reported = watchlist && { ...watchlist };
      for (const [key, follower] of titles) titleChanged(key, follower);
      allChanged();
    },

    reportEntry(key, entry) {
      reported ??= {};
      if (entry) reported[key] = entry;
      else delete reported[key];
      titleChanged(key);
      allChanged();
    },

    setChange(key, change) {
      if (change) pending.set(key, change);
      else pending.delete(key);
      titleChanged(key);
      allChanged();
    },

    followTitle(key, fn) {
      letGo(key);
      const follower: TitleFollower = { fn, last: NOT_DELIVERED };
      titles.set(key, follower);
      while (titles.size > followedTitles) letGo(titles.keys().next().value as string);
      const flag = flagOf(key);
      if (flag !== undefined) {
        deliver(follower, flag);
        return;
      }
      follower.timer = setTimeout(() => {
        if (follower.last === NOT_DELIVERED) deliver(follower, undefined);
      }, unknownFlagAfterMs);
    },

    followAll(fn) {
      all = fn;
      const watchlist = merged();
      if (watchlist) callSafely(fn, watchlist);
    },
  };
}
