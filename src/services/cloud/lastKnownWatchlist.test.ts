/*
 * Checks the device's copy of the watchlist against storages that are empty, seeded, damaged or
 * failing. The read cases compare both the result and whether anything was logged, because an
 * empty watchlist and an unknown one must stay apart. The write case runs the keeper over a real
 * device writer on fake timers, and the last case fixes which fields of a record are kept.
 */
import { memoryStorage } from '../../test/memoryStorage';
import { createDeviceWriter, type KeyValueStorage } from './keptStorage';
import {
  keptWatchlist,
  LAST_KNOWN_STORAGE_KEY,
  lastKnownWatchlistKeeper,
  readLastKnownWatchlist,
} from './lastKnownWatchlist';

/**
 * A function, so each rejection is made when storage is called; one rejected promise made up front
 * would count as unhandled in the cases that never touch it.
 */
const unusable = () => Promise.reject(new Error('storage unusable'));
const unreadable: KeyValueStorage = {
  getItem: unusable,
  setItem: unusable,
  removeItem: unusable,
  getAllKeys: unusable,
  multiGet: unusable,
};

describe('the kept watchlist read at start', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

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
    // Logging goes with the undefined results only: broken entries inside a readable record are
    // dropped in silence.
    expect(logged.mock.calls.length > 0).toBe(told);
  });
});

describe('the kept watchlist written as reports come', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is written at most once per interval, with the latest report', async () => {
    const device = memoryStorage();
    const keep = lastKnownWatchlistKeeper(
      createDeviceWriter(device, () => Promise.resolve()),
      1000,
    );
    // Calls within one interval share a pending promise, so the last one stands for all 500. The
    // starting false fails the check below if no call replaces it.
    let written: Promise<boolean> = Promise.resolve(false);
    for (let id = 1; id <= 500; id += 1)
      written = keep({ [id]: { id, title: `Title ${id}`, overview: 'long' } });
    // Fires the single timer set by the first call; the write then runs in promise callbacks,
    // hence the await that follows.
    jest.advanceTimersByTime(1000);
    expect(await written).toBe(true);
    expect(device.writes).toEqual([
      [LAST_KNOWN_STORAGE_KEY, JSON.stringify({ 500: { id: 500, title: 'Title 500' } })],
    ]);
  });
});

describe('the watchlist kept on the device', () => {
  it('keeps what a tile draws and a details screen opens with, and nothing else of a record', () => {
    const opening = {
      id: 1396,
      imdb: 'tt0903747',
      title: 'Breaking Bad',
      name: 'Breaking Bad',
      poster_path: '/ggFHVNu6YYI5L9pCfOacjizRGt.jpg',
      release_year: 2008,
      release_date: '2008-01-20',
      first_air_date: '2008-01-20',
      type: 'tv',
      media_type: 'tv',
      original_name: 'Breaking Bad',
      episode_count: 62,
      netflixId: '70143836',
      isOnWatchlist: true,
      dateAdded: 1767312000000,
    };
    // Adds three fields outside the kept list, so equality with `opening` fails if one slips
    // through or a listed one is lost.
    const whole = { ...opening, overview: 'x'.repeat(5000), credits: { cast: [] }, images: {} };
    expect(keptWatchlist({ 1396: whole })).toEqual({ 1396: opening });
  });
});
