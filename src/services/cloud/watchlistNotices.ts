import { callSafely } from './watchlistView';

/**
 * What the user is told: a change the device could not keep, a change the database refused (undone), a
 * device that cannot keep the watchlist at all.
 */
export type WatchlistNotice = 'changeNotKept' | 'changeRefused' | 'cannotBeKept';

/** The same notice is told once in this time, however many changes it is about. */
const NOTICE_ONCE_IN_MS = 5000;

export function createNoticeTeller() {
  const followers = new Set<(notice: WatchlistNotice) => void>();
  const toldAt = new Map<WatchlistNotice, number>();
  return {
    tell(notice: WatchlistNotice) {
      const now = Date.now();
      if (now - (toldAt.get(notice) ?? -Infinity) < NOTICE_ONCE_IN_MS) return;
      toldAt.set(notice, now);
      for (const fn of followers) callSafely(fn, notice);
    },
    /** Gives back the unsubscribe. */
    follow(fn: (notice: WatchlistNotice) => void) {
      followers.add(fn);
      return () => followers.delete(fn);
    },
  };
}
