import type { Session } from './cloudSession';
import { watchlistPath } from './keys';
import type { Watchlist } from './lastKnownWatchlist';
import type { WatchlistNotice } from './watchlistNotices';
import type { DatabaseRecord, WatchlistChange, WatchlistOutbox } from './watchlistOutbox';

/** Changes handed to the database in one task: thousands at once would hold the page for seconds. */
export const SENT_PER_TASK = 100;

const FAILURE_TEXT = { add: 'Error adding to watchlist db', remove: 'Error removing from watchlist db' };

/** Sends the outbox's changes for the signed-in user and forgets each once the database has answered it. */
export function createWatchlistSender(outbox: WatchlistOutbox, tell: (notice: WatchlistNotice) => void) {
  let session: Session | undefined;
  /** Each title's change in the database's hands, by press time: sent again only after a reconnect. */
  const inFlight = new Map<string, number>();
  /** The database's own report, once it has given one: changes wait for it (see `send`). */
  let live: Watchlist | undefined;
  let connected = false;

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

  return {
    send,
    sendPending,
    session: () => session,
    /** The database's report as it stands, changed in place as children are reported. */
    live: () => live,
    /** The first report, or an empty one when none will come: the changes may go out now. */
    setLive(report: Watchlist) {
      live = report;
      sendPending();
    },
    /** What was in flight when the connection went is sent again: a newer press may have come since. */
    setConnected(now: boolean) {
      connected = now;
      if (connected) sendPending();
      else inFlight.clear();
    },
    /** Nothing of the user before is sent or waited for. */
    follow(current: Session) {
      inFlight.clear();
      live = undefined;
      session = current;
    },
  };
}

export type WatchlistSender = ReturnType<typeof createWatchlistSender>;
