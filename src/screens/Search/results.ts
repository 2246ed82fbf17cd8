import { asRecordList, type UnknownRecord } from '../../services/read';

/** The newest answer as a list of records; an answer that is not a list counts as an empty one. */
export function latestResults(item: readonly unknown[]): UnknownRecord[] {
  return asRecordList(item[item.length - 1]);
}

export type ResultsView = 'none' | 'row' | 'notice' | 'failed';

/**
 * What the results area holds: nothing while a search runs or before the first submit, the failure
 * when the latest search failed, the row when the newest answer holds a record (even one the row
 * cannot draw), else the notice.
 */
export function resultsView(
  isFetching: boolean,
  searchQuery: string,
  latest: readonly unknown[],
  failed = false,
): ResultsView {
  if (isFetching || searchQuery === '') return 'none';
  if (failed) return 'failed';
  return latest.length > 0 ? 'row' : 'notice';
}
