import { asRecord } from '../../services/read';
import { getStringWith, getString } from '../../services/Strings';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole days between the day a title was added (the catalogue's `date_added`, YYYY-MM-DD, a day
 * of the catalogue's calendar, which runs on UTC) and today; nothing without a readable day. A day
 * after today counts as today.
 */
export function daysSinceAdded(record: unknown, now: Date): number | undefined {
  const added = asRecord(record).date_added;
  if (typeof added !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(added)) return undefined;
  const addedDay = Date.parse(`${added}T00:00:00Z`);
  if (Number.isNaN(addedDay)) return undefined;
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return Math.max(0, Math.round((today - addedDay) / DAY_MS));
}

/** "today", "yesterday", "3 days ago", in the interface language; nothing without a day. */
export function addedAgoText(record: unknown, now: Date = new Date()): string | undefined {
  const days = daysSinceAdded(record, now);
  if (days === undefined) return undefined;
  if (days === 0) return getString('addedtoday');
  if (days === 1) return getString('addedyesterday');
  return getStringWith('addeddaysago', { n: days });
}
