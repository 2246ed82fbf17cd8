// Watchlist changes not yet confirmed by the database, kept on the device so that a reload, a crash or a
// start without a network loses none of them. One change per title: a later one replaces the earlier,
// and moves to the end, so the changes are sent in the order the user made the surviving ones.
import { isRecord } from '../read';
import type { DatabaseValue } from './databaseValue';
import { keptWriter, readKept, type KeyValueStorage } from './keptStorage';

export const OUTBOX_STORAGE_KEY = '@Netflix:watchlistChanges';

export type DatabaseRecord = { [field: string]: DatabaseValue };

export type NewWatchlistChange =
  { key: string; kind: 'add'; entry: DatabaseRecord } | { key: string; kind: 'remove' };

/** `order` grows with every change recorded on the device, across runs. */
export type WatchlistChange = NewWatchlistChange & { order: number };

export interface WatchlistOutbox {
  /** Settles once the changes kept by an earlier run have been read (or could not be). */
  readonly loaded: Promise<void>;
  /** The pending changes, oldest first. */
  changes(): readonly WatchlistChange[];
  /** Records a change in place of its title's earlier one; settles once it is stored on the device. */
  record(change: NewWatchlistChange): Promise<WatchlistChange>;
  /** Forgets a change the database has answered, unless a later change of its title has replaced it. */
  settle(change: WatchlistChange): Promise<void>;
}

function isChange(value: unknown): value is WatchlistChange {
  if (!isRecord(value) || typeof value.key !== 'string' || typeof value.order !== 'number') return false;
  return value.kind === 'remove' || (value.kind === 'add' && isRecord(value.entry));
}

/** The kept changes; anything unreadable in them is dropped. */
function keptChanges(kept: unknown): WatchlistChange[] {
  if (kept === undefined || kept === null) return [];
  if (!Array.isArray(kept)) {
    console.log('Error reading the kept watchlist changes', kept);
    return [];
  }
  const latest = new Map<string, WatchlistChange>();
  for (const change of kept.filter(isChange).sort((a, b) => a.order - b.order)) {
    latest.delete(change.key);
    latest.set(change.key, change);
  }
  return [...latest.values()];
}

/** `onChange` hears the pending changes as soon as they change in memory, before they are stored. */
export function createWatchlistOutbox(
  storage: KeyValueStorage,
  onChange: (changes: readonly WatchlistChange[]) => void,
): WatchlistOutbox {
  let pending: WatchlistChange[] = [];
  let lastOrder = 0;
  const store = keptWriter(storage, OUTBOX_STORAGE_KEY, 'watchlist changes');

  const loaded = readKept(storage, OUTBOX_STORAGE_KEY, 'watchlist changes').then((kept) => {
    pending = keptChanges(kept);
    lastOrder = pending.reduce((highest, change) => Math.max(highest, change.order), 0);
    if (pending.length > 0) onChange(pending);
  });

  /** Applies a step once the kept changes are in memory, and stores the result. */
  const update = async (step: () => WatchlistChange[]) => {
    await loaded;
    const next = step();
    if (next === pending) return;
    pending = next;
    onChange(pending);
    await store(pending);
  };

  return {
    loaded,
    changes: () => pending,
    async record(change) {
      let recorded: WatchlistChange | undefined;
      await update(() => {
        recorded = { ...change, order: (lastOrder += 1) };
        return [...pending.filter((earlier) => earlier.key !== change.key), recorded];
      });
      return recorded as WatchlistChange;
    },
    settle(change) {
      return update(() => (pending.includes(change) ? pending.filter((other) => other !== change) : pending));
    },
  };
}
