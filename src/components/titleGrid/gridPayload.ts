import { asRecord, asRecordList } from '../../services/read';
import type { TitleRecord } from '../../services/records';

/** The titles of a catalogue page: its `results`, when that is a list. */
export function pageResults(payload: unknown): TitleRecord[] | undefined {
  const results = asRecord(payload).results;
  return Array.isArray(results) ? asRecordList<TitleRecord>(results) : undefined;
}

/** The titles of a payload that is itself the list. */
export function listTitles(payload: unknown): TitleRecord[] | undefined {
  return Array.isArray(payload) ? asRecordList<TitleRecord>(payload) : undefined;
}
