// The watchlist as the database last reported it, kept on the device so that a start without a network,
// or a database that does not answer, still shows it. Only what a tile draws and what a details screen
// opens with is kept: whole details records would soon fill the browser's storage.
import type { WatchlistEntry } from '../records';
import { isRecord } from '../read';
import { readKept, type DeviceWriter, type KeyValueStorage } from './keptStorage';

export const LAST_KNOWN_STORAGE_KEY = '@Netflix:watchlist';

export type Watchlist = Record<string, WatchlistEntry>;

const KEPT_FIELDS = [
  'id',
  'imdb',
  'title',
  'name',
  'poster_path',
  'release_year',
  'release_date',
  'first_air_date',
  'type',
  'media_type',
  'original_name',
  'episode_count',
  'netflixId',
  'isOnWatchlist',
  'dateAdded',
] as const;

function keptEntry(entry: WatchlistEntry): WatchlistEntry {
  const kept: Record<string, unknown> = {};
  for (const field of KEPT_FIELDS) if (entry[field] !== undefined) kept[field] = entry[field];
  return kept as WatchlistEntry;
}

export function keptWatchlist(watchlist: Watchlist): Watchlist {
  const kept: Watchlist = {};
  for (const [key, entry] of Object.entries(watchlist)) kept[key] = keptEntry(entry);
  return kept;
}

/**
 * The kept watchlist; undefined when it cannot be read. Nothing kept means that this device has never
 * had a report of its watchlist, so it has none: the user id belongs to the device, and every change of
 * the watchlist made on it is kept until the database has answered.
 */
export async function readLastKnownWatchlist(storage: KeyValueStorage): Promise<Watchlist | undefined> {
  const kept = await readKept(storage, LAST_KNOWN_STORAGE_KEY, 'watchlist');
  if (kept === null) return {};
  if (kept === undefined) return undefined;
  if (!isRecord(kept)) {
    console.log('Error reading the kept watchlist', kept);
    return undefined;
  }
  const watchlist: Watchlist = {};
  for (const [key, entry] of Object.entries(kept)) if (isRecord(entry)) watchlist[key] = entry;
  return watchlist;
}

/**
 * Keeps the latest report given, at most once per `everyMs`: a thousand confirmations in a row write the
 * copy a few times, not a thousand. Settles with whether the device kept it.
 */
export function lastKnownWatchlistKeeper(writer: DeviceWriter, everyMs: number) {
  let latest: Watchlist | undefined;
  let writing: Promise<boolean> | undefined;
  return (watchlist: Watchlist): Promise<boolean> => {
    latest = watchlist;
    writing ??= new Promise<void>((resolve) => setTimeout(resolve, everyMs)).then(() => {
      writing = undefined;
      return writer.write(LAST_KNOWN_STORAGE_KEY, JSON.stringify(keptWatchlist(latest ?? {})));
    });
    return writing;
  };
}
