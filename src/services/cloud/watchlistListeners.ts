import type { DataSnapshot, Unsubscribe } from 'firebase/database';

import type { WatchlistEntry } from '../records';
import { isRecord } from '../read';
import type { Session } from './cloudSession';
import { watchlistPath } from './keys';
import type { Watchlist } from './lastKnownWatchlist';
import type { WatchlistSender } from './watchlistSender';
import type { WatchlistView } from './watchlistView';

interface Hearers {
  sender: WatchlistSender;
  view: WatchlistView;
  /** Keeps the database's report as the device's copy. */
  keep: (watchlist: Watchlist) => void;
}

function entryOf(child: DataSnapshot): WatchlistEntry | undefined {
  const entry: unknown = child.val();
  return child.key !== null && isRecord(entry) ? (entry as WatchlistEntry) : undefined;
}

/**
 * Follows the user's watchlist child by child, so that one title's change costs the same however long the
 * watchlist is, and the connection; gives back the unsubscribes.
 */
export function listenToWatchlist(
  { api, database, userId }: Session,
  { sender, view, keep }: Hearers,
): Unsubscribe[] {
  const list = api.ref(database, watchlistPath(userId));
  const firstReport: Watchlist = {};
  const reported = (child: DataSnapshot) => {
    const key = child.key;
    if (key === null) return;
    const entry = entryOf(child);
    const live = sender.live();
    if (!live) {
      if (entry) firstReport[key] = entry;
      return;
    }
    if (entry) live[key] = entry;
    else delete live[key];
    view.reportEntry(key, entry);
    keep(live);
  };
  const failed = (error: unknown) => {
    console.log('Error listening to watchlist db', error);
    // No report will come: the changes go out as they are.
    sender.setLive(sender.live() ?? {});
  };
  return [
    api.onChildAdded(list, reported, failed),
    api.onChildChanged(list, reported),
    api.onChildRemoved(list, (child) => {
      const live = sender.live();
      if (!live || child.key === null) return;
      delete live[child.key];
      view.reportEntry(child.key, undefined);
      keep(live);
    }),
    // Comes after the children it holds: the first report is whole.
    api.onValue(
      list,
      () => {
        view.setReported(firstReport);
        keep(firstReport);
        sender.setLive(firstReport);
      },
      failed,
      { onlyOnce: true },
    ),
    api.onValue(api.ref(database, '.info/connected'), (snapshot) => {
      sender.setConnected(snapshot.val() === true);
    }),
  ];
}
