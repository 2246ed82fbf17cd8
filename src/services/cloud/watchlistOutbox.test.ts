/*
 * Drives the outbox of watchlist changes through its whole cycle: record puts a change in memory
 * and in storage, the listener hears the new list, and settle takes the change out again. Both
 * sides are checked, the list in memory through changes() and the stored text through the storage
 * itself. Other storages stand in where a write has to be slow or has to fail, and a new outbox on
 * the same storage plays the next run of the app.
 */
import { memoryStorage } from '../../test/memoryStorage';
import type { KeyValueStorage } from './keptStorage';
import {
  createWatchlistOutbox,
  OUTBOX_STORAGE_KEY,
  type NewWatchlistChange,
  type WatchlistChange,
} from './watchlistOutbox';

const add = (id: number): NewWatchlistChange => ({
  key: String(id),
  kind: 'add',
  entry: { id, title: `Title ${id}` },
});
const remove = (id: number): NewWatchlistChange => ({ key: String(id), kind: 'remove' });
const summary = (changes: readonly WatchlistChange[]) => changes.map(({ kind, key }) => `${kind} ${key}`);
/**
 * Reads the stored text and not the outbox's memory, so it proves what a next run would find. A
 * key that was never written counts as an empty list.
 */
const kept = (storage: ReturnType<typeof memoryStorage>) =>
  summary(JSON.parse(storage.items.get(OUTBOX_STORAGE_KEY) ?? '[]') as WatchlistChange[]);

describe('the pending changes', () => {
  // A new change of a title takes the old one out and goes to the end. After add 1, add 2, add 1
  // the list is add 2, add 1; remove 1 then replaces add 1, and add 3 follows.
  it('keep the latest change of each title, in the order the surviving changes were made', async () => {
    const storage = memoryStorage();
    const outbox = createWatchlistOutbox(storage, () => undefined);
    await outbox.record(add(1));
    await outbox.record(add(2));
    await outbox.record(add(1));
    await outbox.record(remove(1));
    await outbox.record(add(3));
    expect(summary(outbox.changes())).toEqual(['add 2', 'remove 1', 'add 3']);
    expect(kept(storage)).toEqual(['add 2', 'remove 1', 'add 3']);
  });

  it('are found again by the next run, in order, and later changes go after them', async () => {
    const storage = memoryStorage();
    const firstRun = createWatchlistOutbox(storage, () => undefined);
    await firstRun.record(add(5));
    await firstRun.record(remove(6));
    const heard: string[][] = [];
    const nextRun = createWatchlistOutbox(storage, (changes) => heard.push(summary(changes)));
    // Deliberately not awaited: the change is made while the kept ones are still loading, and must
    // still end up behind them.
    const recorded = nextRun.record(add(7));
    await nextRun.loaded;
    expect(heard[0]).toEqual(['add 5', 'remove 6']);
    await recorded;
    expect(summary(nextRun.changes())).toEqual(['add 5', 'remove 6', 'add 7']);
  });

  it('lose a change only once it is settled and no later change of its title replaced it', async () => {
    const storage = memoryStorage();
    const outbox = createWatchlistOutbox(storage, () => undefined);
    // record resolves to the change as recorded, and settle needs that very change to tell it from
    // a later one of the same title.
    const added = await outbox.record(add(1));
    const removed = await outbox.record(remove(1));
    // The removal has already replaced this add, so settling it must leave the removal in place.
    await outbox.settle(added);
    expect(kept(storage)).toEqual(['remove 1']);
    await outbox.settle(removed);
    expect(kept(storage)).toEqual([]);
  });

  it('are heard in memory before the device has stored them', async () => {
    // Holds the open write: setItem stays pending until the test calls store().
    let store: () => void = () => undefined;
    const slow: KeyValueStorage = {
      getItem: async () => null,
      setItem: () => new Promise((resolve) => (store = () => resolve(undefined))),
    };
    const heard: string[][] = [];
    const outbox = createWatchlistOutbox(slow, (changes) => heard.push(summary(changes)));
    let stored = false;
    const recorded = outbox.record(add(1)).then(() => (stored = true));
    await outbox.loaded;
    // Gives the code that waits for loading one more turn, while the write is still pending.
    await Promise.resolve();
    expect([heard, stored]).toEqual([[['add 1']], false]);
    store();
    await recorded;
    expect(stored).toBe(true);
  });
});

describe('kept changes that cannot be read', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  // Of the seven entries in the last case two survive. Dropped are null, a bare text, a key that
  // is a number, an add without its entry and an unknown kind; a remove needs no entry, so 5
  // stays.
  it.each([
    ['not JSON', '{"key":', []],
    ['not a list', '{"key":"1"}', []],
    [
      'a list with broken entries',
      JSON.stringify([
        null,
        'add 1',
        { key: 2, kind: 'add', entry: {}, order: 1 },
        { key: '3', kind: 'add', order: 2 },
        { key: '4', kind: 'rename', order: 3 },
        { key: '5', kind: 'remove', order: 4 },
        { key: '6', kind: 'add', entry: { id: 6 }, order: 5 },
      ]),
      ['remove 5', 'add 6'],
    ],
  ])('%s: the readable ones are kept, and the app goes on', async (_case, text, expected) => {
    const storage = memoryStorage({ [OUTBOX_STORAGE_KEY]: text });
    const outbox = createWatchlistOutbox(storage, () => undefined);
    await outbox.loaded;
    expect(summary(outbox.changes())).toEqual(expected);
    await outbox.record(add(9));
    // The next record writes the whole list anew, so the unreadable text is gone from storage.
    expect(kept(storage)).toEqual([...expected, 'add 9']);
  });

  // Neither record nor settle may reject here, though each write fails: an error would end the
  // test at the await.
  it('a storage that fails is told to the console, and the changes still live in memory', async () => {
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('storage unusable')),
      setItem: () => Promise.reject(new Error('quota exceeded')),
    };
    const outbox = createWatchlistOutbox(broken, () => undefined);
    const change = await outbox.record(add(1));
    expect(summary(outbox.changes())).toEqual(['add 1']);
    await outbox.settle(change);
    expect(outbox.changes()).toEqual([]);
    expect(logged).toHaveBeenCalledWith('Error reading the kept watchlist changes', expect.any(Error));
    expect(logged).toHaveBeenCalledWith('Error keeping the watchlist changes', expect.any(Error));
  });
});
