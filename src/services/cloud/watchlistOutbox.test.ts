/*
 * Runs the outbox over a storage held in memory and compares two views of it: the changes in the
 * outbox's memory and the items left on the device, both shortened to lines such as "add 2". Two
 * outboxes over one storage act as two tabs or as one run after another, since they share nothing
 * but that storage. Device writes finish later than the memory change, so the tests wait for
 * `kept`, `loaded` or `settle` before they look at the device.
 */
import { memoryStorage, type MemoryStorage } from '../../test/memoryStorage';
import { createDeviceWriter, type KeyValueStorage } from './keptStorage';
import {
  changeKey,
  createWatchlistOutbox,
  CHANGE_KEY_PREFIX,
  LEGACY_OUTBOX_KEY,
  type NewWatchlistChange,
  type WatchlistChange,
} from './watchlistOutbox';

/**
 * Carries no press time: `record` stamps `at`, and tests that need a certain order set it
 * themselves.
 */
const add = (id: number): NewWatchlistChange => ({
  key: String(id),
  kind: 'add',
  entry: { id, title: `Title ${id}` },
});
const remove = (id: number): NewWatchlistChange => ({ key: String(id), kind: 'remove' });
const summary = (changes: readonly WatchlistChange[]) => changes.map(({ kind, key }) => `${kind} ${key}`);
/** What the device holds of the changes, in press order. */
const kept = (device: MemoryStorage) =>
  summary(
    [...device.items]
      .filter(([key]) => key.startsWith(CHANGE_KEY_PREFIX))
      .map(([, text]) => JSON.parse(text) as WatchlistChange)
      .sort((a, b) => a.at - b.at),
  );

/**
 * Builds a new writer for each outbox, so two outboxes on one storage meet only through the stored
 * keys. The callback given to the writer frees nothing.
 */
function outboxOn(storage: KeyValueStorage, onChange: (key: string) => void = () => undefined) {
  return createWatchlistOutbox(
    storage,
    createDeviceWriter(storage, () => Promise.resolve()),
    onChange,
  );
}

describe('the pending changes', () => {
  it('keep the latest change of each title, in the order the surviving changes were pressed', async () => {
    const device = memoryStorage();
    const outbox = outboxOn(device);
    for (const change of [add(1), add(2), add(1), remove(1), add(3)]) await outbox.record(change, 'u').kept;
    // Sorting by press time decides this. A Map keeps a replaced key in its first place, so
    // insertion order would give 1, 2, 3, while the last presses came as 2, 1, 3.
    expect(summary(outbox.changes())).toEqual(['add 2', 'remove 1', 'add 3']);
    expect(kept(device)).toEqual(['add 2', 'remove 1', 'add 3']);
  });

  it('are found again by the next run, and each title is written alone', async () => {
    const device = memoryStorage();
    const firstRun = outboxOn(device);
    await firstRun.record(add(5), 'u').kept;
    await firstRun.record(remove(6), 'u').kept;
    const nextRun = outboxOn(device);
    await nextRun.loaded;
    expect(summary(nextRun.changes())).toEqual(['add 5', 'remove 6']);
    // Counted after the start, so that only the writes caused by the new press are compared; the
    // two changes found on the device must not be written again.
    const before = device.writes.length;
    await nextRun.record(add(7), 'u').kept;
    expect(device.writes.slice(before).map(([key]) => key)).toEqual([changeKey('7')]);
  });

  it('lose a change once settled, but keep a newer press of its title another tab stored', async () => {
    const device = memoryStorage();
    const tabA = outboxOn(device);
    const tabB = outboxOn(device);
    const { change: older, kept: olderKept } = tabA.record(add(1), 'u');
    await olderKept;
    // Each outbox has its own `lastAt`, and a press time has a random part below half a
    // millisecond. Within one millisecond tab B could be stamped earlier than tab A; the pause
    // puts B in a later one.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await tabB.record(remove(1), 'u').kept;
    // Tab A drops its own add, then reads the device, finds the remove with a later `at` and takes
    // it up instead of deleting the key.
    await tabA.settle(older);
    expect(kept(device)).toEqual(['remove 1']);
    expect(summary(tabA.changes())).toEqual(['remove 1']);
    // The object itself is needed: `settle` clears memory only when the pending change is the same
    // object, not an equal copy.
    const [newer] = tabA.changes();
    await tabA.settle(newer);
    expect(kept(device)).toEqual([]);
  });

  it("take up another tab's newer press when told of it, and forget one another tab had answered", async () => {
    const device = memoryStorage();
    const heard: string[] = [];
    const tabA = outboxOn(device, (key) => heard.push(key));
    await tabA.record(add(1), 'u').kept;
    const newer: WatchlistChange = { ...remove(1), at: Date.now() + 1000 };
    tabA.storedChanged(changeKey('1'), JSON.stringify(newer), device.items.get(changeKey('1')) ?? null);
    expect(summary(tabA.changes())).toEqual(['remove 1']);
    // An answered change older than the one held does not take the held one with it.
    const older: WatchlistChange = { ...add(1), at: 1 };
    // A null text means removed, so the text before it is judged: press time 1 is below the held
    // one, and the remove stays. Two lines on, the times are equal and it goes.
    tabA.storedChanged(changeKey('1'), null, JSON.stringify(older));
    expect(summary(tabA.changes())).toEqual(['remove 1']);
    tabA.storedChanged(changeKey('1'), null, JSON.stringify(newer));
    expect(tabA.changes()).toEqual([]);
    // One call each for the record, the change taken up and the one forgotten; the older answer
    // caused none.
    expect(heard).toEqual(['1', '1', '1']);
  });
});

describe('kept changes that cannot be read', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  // Each row gives the items on the device before the start and the changes expected to survive,
  // in memory and on the device alike.
  it.each([
    ['not JSON', { [changeKey('1')]: '{"key":' }, []],
    ['JSON null', { [changeKey('1')]: 'null' }, []],
    [
      'of the wrong shape',
      { [changeKey('2')]: JSON.stringify({ key: 2, kind: 'add', entry: {}, at: 1 }) },
      [],
    ],
    ['an add without its entry', { [changeKey('3')]: JSON.stringify({ key: '3', kind: 'add', at: 1 }) }, []],
    ['under another title', { [changeKey('4')]: JSON.stringify({ key: '5', kind: 'remove', at: 1 }) }, []],
    [
      'beside a readable one',
      { [changeKey('6')]: '[', [changeKey('7')]: JSON.stringify({ ...remove(7), at: 2 }) },
      ['remove 7'],
    ],
    [
      "an earlier version's list, broken entries and all",
      {
        [LEGACY_OUTBOX_KEY]: JSON.stringify([
          null,
          { ...add(8), order: 1 },
          { key: '9', kind: 'x', order: 2 },
        ]),
      },
      ['add 8'],
    ],
    ["an earlier version's list that is no list", { [LEGACY_OUTBOX_KEY]: '{"a":1}' }, []],
  ])(
    '%s: dropped and told, the readable ones kept, and the start goes on',
    async (_case, items, expected) => {
      const device = memoryStorage(items);
      const outbox = outboxOn(device);
      await outbox.loaded;
      expect(summary(outbox.changes())).toEqual(expected);
      // `loaded` does not wait for the removals and rewrites begun while reading, so they get a
      // turn to finish before the device is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(kept(device)).toEqual(expected);
      expect(device.items.has(LEGACY_OUTBOX_KEY)).toBe(false);
      expect(logged).toHaveBeenCalled();
    },
  );

  it('a storage that fails is told to the console, and the changes still live in memory', async () => {
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('storage unusable')),
      setItem: () => Promise.reject(new Error('quota exceeded')),
      removeItem: () => Promise.reject(new Error('storage unusable')),
      getAllKeys: () => Promise.reject(new Error('storage unusable')),
      multiGet: () => Promise.reject(new Error('storage unusable')),
    };
    const outbox = outboxOn(broken);
    const { change, kept: stored } = outbox.record(add(1), 'u');
    // A failed write settles as false instead of rejecting, so the caller need not catch anything.
    expect(await stored).toBe(false);
    expect(summary(outbox.changes())).toEqual(['add 1']);
    // The change was marked as not kept, so `settle` clears memory and returns without reading the
    // device.
    await outbox.settle(change);
    expect(outbox.changes()).toEqual([]);
    expect(logged).toHaveBeenCalledWith('Error reading the kept watchlist changes', expect.any(Error));
  });
});
