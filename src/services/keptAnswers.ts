import AsyncStorage from '@react-native-async-storage/async-storage';

import { isPlausibleTime } from '../base/plausibleTime';

// The catalogue and TMDb answers the screens drew, kept on the device with their time, so that a
// failed request can still show what the same request brought before. Keeping is best effort: a
// storage that is full, unusable or holds broken entries leaves the app as it is without it.

/** An answer as it was kept, with the time it arrived (ms since the epoch). */
export interface KeptAnswer {
  answer: unknown;
  at: number;
}

/**
 * The bound: at most this many answers, and this many characters of JSON over all of them. A page of
 * a list is about 20 to 40 kB and a title's details with credits and pictures up to about 200 kB, so
 * 40 answers fit a session's worth of lists and titles, while 2 million characters stay well inside
 * the 5 MB a browser gives a site's storage (shared with the country, the rating counters and the
 * rest). The oldest answer is dropped first.
 */
export const KEPT_ANSWERS = 40;
export const KEPT_CHARACTERS = 2_000_000;

const INDEX_KEY = 'keptAnswers';
const entryKey = (key: string) => `keptAnswer:${key}`;

interface IndexEntry {
  key: string;
  at: number;
  size: number;
}

const isIndexEntry = (value: unknown): value is IndexEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as IndexEntry).key === 'string' &&
  typeof (value as IndexEntry).at === 'number' &&
  typeof (value as IndexEntry).size === 'number';

async function readIndex(): Promise<IndexEntry[]> {
  const text = await AsyncStorage.getItem(INDEX_KEY);
  if (text === null) return [];
  try {
    const index: unknown = JSON.parse(text);
    return Array.isArray(index) ? index.filter(isIndexEntry) : [];
  } catch (error) {
    console.log('Kept answers: a broken index is started afresh', error);
    return [];
  }
}

// One write at a time, so that two answers arriving together cannot lose each other's index entry.
let writes: Promise<void> = Promise.resolve();

/** Keeps the answer for `key` (the request it answers), replacing an older one for the same key. */
export function keepAnswer(key: string, answer: unknown, at = Date.now()): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify({ answer, at } satisfies KeptAnswer);
  } catch (error) {
    console.log('Kept answers: an answer could not be kept', error);
    return writes;
  }
  writes = writes
    .then(async () => {
      if (text.length > KEPT_CHARACTERS) return;
      const index = (await readIndex()).filter((entry) => entry.key !== key);
      index.push({ key, at, size: text.length });
      const dropped: IndexEntry[] = [];
      let total = index.reduce((sum, entry) => sum + entry.size, 0);
      while (index.length > KEPT_ANSWERS || total > KEPT_CHARACTERS) {
        const oldest = index.shift() as IndexEntry;
        total -= oldest.size;
        dropped.push(oldest);
      }
      if (dropped.length > 0) await AsyncStorage.multiRemove(dropped.map((entry) => entryKey(entry.key)));
      await AsyncStorage.setItem(entryKey(key), text);
      await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(index));
    })
    .catch((error: unknown) => console.log('Kept answers: the storage could not be written', error));
  return writes;
}

/**
 * Forgets every kept answer, for a change of the user's own that found no room: the user's change
 * comes before what is only kept for convenience.
 */
export function releaseKeptAnswers(): Promise<void> {
  writes = writes
    .then(async () => {
      // By their keys, not the index: an entry the index lost takes room too.
      const kept = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(entryKey('')));
      await AsyncStorage.multiRemove([...kept, INDEX_KEY]);
    })
    .catch((error: unknown) => console.log('Kept answers: the storage could not be freed', error));
  return writes;
}

function readEntry(text: string): KeptAnswer | undefined {
  try {
    const kept: unknown = JSON.parse(text);
    return typeof kept === 'object' && kept !== null && isPlausibleTime((kept as KeptAnswer).at)
      ? (kept as KeptAnswer)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The answer kept for `key`, if there is a readable one; an unreadable one is dropped. */
export async function keptAnswer(key: string): Promise<KeptAnswer | undefined> {
  try {
    const text = await AsyncStorage.getItem(entryKey(key));
    if (text === null) return undefined;
    const kept = readEntry(text);
    if (kept) return kept;
    console.log('Kept answers: a broken entry is dropped', key);
    await AsyncStorage.removeItem(entryKey(key));
  } catch (error) {
    console.log('Kept answers: the storage could not be read', error);
  }
  return undefined;
}
