// Watchlist changes not yet confirmed by the database, kept on the device so that a reload, a crash or a
// start without a network loses none of them. Each title's latest change is stored under a key of its
// own with its press time: every tab of the app on the device writes, reads and forgets the same keys,
// a change never replaces a newer one, and storing or forgetting one change costs the same however many
// are waiting.
import { isRecord } from '../read';
import type { DatabaseValue } from './databaseValue';
import { parseKept, type DeviceWriter, type KeyValueStorage } from './keptStorage';

export const CHANGE_KEY_PREFIX = '@Netflix:watchlistChange:';
/** Where an earlier version kept every change in one list; read once and taken over. */
export const LEGACY_OUTBOX_KEY = '@Netflix:watchlistChanges';

export type DatabaseRecord = { [field: string]: DatabaseValue };

export type NewWatchlistChange =
  { key: string; kind: 'add'; entry: DatabaseRecord } | { key: string; kind: 'remove' };

/** `at`: when it was pressed (ms; unique on the device). `user`: whose change it is, when known. */
export type WatchlistChange = NewWatchlistChange & { at: number; user?: string };

export const changeKey = (titleKey: string) => `${CHANGE_KEY_PREFIX}${titleKey}`;

export function isChange(value: unknown): value is WatchlistChange {
  if (!isRecord(value) || typeof value.key !== 'string' || typeof value.at !== 'number') return false;
  if (value.user !== undefined && typeof value.user !== 'string') return false;
  return value.kind === 'remove' || (value.kind === 'add' && isRecord(value.entry));
}

export interface WatchlistOutbox {
  /** Settles once the changes kept by earlier runs and other tabs have been read (or could not be). */
  readonly loaded: Promise<void>;
  /** The pending changes, in the order they were pressed. */
  changes(): WatchlistChange[];
  get(key: string): WatchlistChange | undefined;
  /** Records the title's change in memory at once; settles with whether the device kept it. */
  record(
    change: NewWatchlistChange,
    user: string | undefined,
  ): { change: WatchlistChange; kept: Promise<boolean> };
  /** Takes up a newer change of a held title that another tab stored; gives back the title's latest. */
  refresh(key: string): Promise<WatchlistChange | undefined>;
  /** Forgets a change the database has answered or refused, unless a newer one of its title came since. */
  settle(change: WatchlistChange): Promise<void>;
  /**
   * Another tab stored `text` under `storageKey` in place of `before` (null: removed); a null key means
   * that everything may have changed.
   */
  storedChanged(storageKey: string | null, text: string | null, before: string | null): void;
}

/** `onChange` hears each title whose pending change changed, in memory, before it is stored. */
export function createWatchlistOutbox(
  storage: KeyValueStorage,
  writer: DeviceWriter,
  onChange: (key: string, change: WatchlistChange | undefined) => void,
): WatchlistOutbox {
  const pending = new Map<string, WatchlistChange>();
  /** Changes the device could not keep: only this tab has them, so no other tab can answer them. */
  const unkept = new WeakSet<WatchlistChange>();
  let lastAt = 0;

  /** Keeps the newer of the change in memory and `stored`; true when `stored` was taken up. */
  function takeUp(stored: WatchlistChange): boolean {
    const held = pending.get(stored.key);
    if (held && held.at >= stored.at) return false;
    pending.set(stored.key, stored);
    lastAt = Math.max(lastAt, stored.at);
    onChange(stored.key, stored);
    return true;
  }

  function readStored(key: string, text: string | null | undefined): WatchlistChange | undefined {
    if (typeof text !== 'string') return undefined;
    const value = parseKept(text, key, 'watchlist change');
    if (isChange(value) && changeKey(value.key) === key) return value;
    console.log('Error reading the kept watchlist change: dropped', key);
    void writer.remove(key);
    return undefined;
  }

  async function readLegacy(): Promise<void> {
    const text = await storage.getItem(LEGACY_OUTBOX_KEY);
    if (typeof text !== 'string') return;
    const value = parseKept(text, LEGACY_OUTBOX_KEY, 'watchlist changes');
    const list: unknown[] = Array.isArray(value) ? value : [];
    let unreadable = Array.isArray(value) ? 0 : 1;
    for (const item of list) {
      // The earlier list counted its changes: older than any press time.
      const change: unknown = isRecord(item) ? { ...item, at: item.order } : undefined;
      if (!isChange(change)) unreadable += 1;
      else if (takeUp(change)) void writer.write(changeKey(change.key), JSON.stringify(change));
    }
    if (unreadable > 0) console.log('Error reading the kept watchlist changes: dropped', unreadable);
    await writer.remove(LEGACY_OUTBOX_KEY);
  }

  async function readAll(): Promise<void> {
    try {
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(CHANGE_KEY_PREFIX));
      for (const [key, text] of await storage.multiGet(keys)) {
        const stored = readStored(key, text);
        if (stored) takeUp(stored);
      }
      await readLegacy();
    } catch (error) {
      console.log('Error reading the kept watchlist changes', error);
    }
  }

  const loaded = readAll();

  async function readOne(key: string): Promise<WatchlistChange | undefined> {
    try {
      return readStored(changeKey(key), await storage.getItem(changeKey(key)));
    } catch (error) {
      console.log('Error reading the kept watchlist change', key, error);
      return undefined;
    }
  }

  return {
    loaded,
    changes: () => [...pending.values()].sort((a, b) => a.at - b.at),
    get: (key) => pending.get(key),

    record(next, user) {
      // A fraction of a millisecond apart from another tab's press in the same millisecond.
      lastAt = Math.max(Date.now() + Math.random() / 2, lastAt + 1);
      const change: WatchlistChange =
        user === undefined ? { ...next, at: lastAt } : { ...next, at: lastAt, user };
      pending.set(change.key, change);
      onChange(change.key, change);
      const kept = writer.write(changeKey(change.key), JSON.stringify(change)).then((done) => {
        if (!done) unkept.add(change);
        return done;
      });
      return { change, kept };
    },

    async refresh(key) {
      const stored = await readOne(key);
      // A change settled meanwhile stays settled: only one still held may give way to a newer one.
      if (stored && pending.has(key)) takeUp(stored);
      return pending.get(key);
    },

    async settle(change) {
      if (pending.get(change.key) === change) {
        pending.delete(change.key);
        onChange(change.key, undefined);
      }
      if (unkept.has(change)) return;
      // Another tab may have stored a newer press of the title since: that one stays.
      const stored = await readOne(change.key);
      if (stored && stored.at > change.at) takeUp(stored);
      else if (stored) await writer.remove(changeKey(change.key));
    },

    storedChanged(storageKey, text, before) {
      if (storageKey === null) {
        void readAll();
        return;
      }
      if (!storageKey.startsWith(CHANGE_KEY_PREFIX)) return;
      const stored = readStored(storageKey, text);
      if (stored) {
        takeUp(stored);
        return;
      }
      // Forgotten by the tab that had it answered: a newer press of this tab's stays.
      const forgotten = parseKept(before, storageKey, 'watchlist change');
      const held = pending.get(storageKey.slice(CHANGE_KEY_PREFIX.length));
      if (held && isChange(forgotten) && held.at <= forgotten.at) {
        pending.delete(held.key);
        onChange(held.key, undefined);
      }
    },
  };
}
