/*
 * Runs readLastKnownWatchlist over five kinds of stored content and checks two results for each:
 * the value returned and whether the console was written to. The cases keep an empty record, which
 * stands for a watchlist known to be empty, apart from undefined, which stands for one that could
 * not be read.
 */
import { memoryStorage } from '../../test/memoryStorage';
import type { KeyValueStorage } from './keptStorage';
import { LAST_KNOWN_STORAGE_KEY, readLastKnownWatchlist } from './lastKnownWatchlist';

const unreadable: KeyValueStorage = {
  getItem: () => Promise.reject(new Error('storage unusable')),
  setItem: () => Promise.reject(new Error('storage unusable')),
};

describe('the kept watchlist read at start', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  // The last column is false for the two cases that yield a record and true for the three that
  // yield undefined.
  it.each<[string, KeyValueStorage, unknown, boolean]>([
    ['nothing kept: a device without a watchlist', memoryStorage(), {}, false],
    [
      'a kept watchlist, its broken entries dropped',
      memoryStorage({
        [LAST_KNOWN_STORAGE_KEY]: JSON.stringify({ 550: { id: 550, title: 'Fight Club' }, 7: 'x', 8: null }),
      }),
      { 550: { id: 550, title: 'Fight Club' } },
      false,
    ],
    ['storage that cannot be read: not known', unreadable, undefined, true],
    [
      'a kept text that is not JSON: not known',
      memoryStorage({ [LAST_KNOWN_STORAGE_KEY]: '{"550":' }),
      undefined,
      true,
    ],
    ['a kept list: not known', memoryStorage({ [LAST_KNOWN_STORAGE_KEY]: '[1,2]' }), undefined, true],
  ])('%s', async (_case, storage, expected, told) => {
    expect(await readLastKnownWatchlist(storage)).toEqual(expected);
    expect(logged.mock.calls.length > 0).toBe(told);
  });
});
