import { asRecord, asRecordList } from '../../services/read';
import type { TitleRecord } from '../../services/records';
import type { Slice } from '../../state/slices';

/** The newest payload of a slice, the only one a grid draws. */
export function newestPayload<P>(slice: Slice<P>): P | undefined {
  return slice.item.length > 0 ? slice.item[slice.item.length - 1] : undefined;
}

/** The titles of a catalogue page: its `results`, when that is a list. */
export function pageResults(payload: unknown): TitleRecord[] | undefined {
  const results = asRecord(payload).results;
  return Array.isArray(results) ? asRecordList<TitleRecord>(results) : undefined;
}

/** The titles of a payload that is itself the list. */
export function listTitles(payload: unknown): TitleRecord[] | undefined {
  return Array.isArray(payload) ? asRecordList<TitleRecord>(payload) : undefined;
}
