import type { WatchlistFlag } from '../../services/cloud/watchlistView';
import { isRecord } from '../../services/read';
import type { NetflixAvailability, TmdbTitleDetails } from '../../services/records';
import { netflixIdOf } from './choose';

/** What an answer that is not a record (a list, a bare value) draws: nothing a record would not. */
export const NO_DETAILS: TmdbTitleDetails = Object.freeze({});

/**
 * The title as the screen draws it and the watchlist button writes it: the answer as it came, with
 * its watchlist flag and the matched Netflix id (null when none matched) joined into a copy.
 */
export function joinedDetails(
  answer: unknown,
  onWatchlist: WatchlistFlag,
  availability: NetflixAvailability | undefined,
): TmdbTitleDetails {
  if (!isRecord(answer)) return NO_DETAILS;
  return { ...answer, isOnWatchlist: onWatchlist, netflixId: netflixIdOf(availability?.nfinfo) };
}
