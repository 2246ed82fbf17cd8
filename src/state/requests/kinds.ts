import {
  fetchGenreTitlesIfNeeded,
  fetchMovieSearch,
  fetchMoviesIfNeeded,
  fetchNetflixDetails,
  fetchNewIfNeeded,
  fetchTvIfNeeded,
  fetchWatchlistIfNeeded,
} from '../../services/catalogue';
import { CloudService } from '../../services/cloud';
import { getUserCountry } from '../../services/CountryPreference';
import { lookUpNetflixId, type LookedUpTitle, type LookupAnswer } from '../../services/netflixLookup';
import type { WatchlistFlag } from '../../services/cloud/watchlistView';
import type {
  CataloguePage,
  CatalogueTitle,
  NetflixAvailability,
  TmdbPerson,
  TmdbTitleDetails,
  WatchlistEntry,
} from '../../services/records';
import { asRecord, asText, nonEmptyText } from '../../services/read';
import { getLocale } from '../../services/Strings';
import { fetchCastDetails, fetchMovieDetails, lookupIdOf, mediaTypeOf } from '../../services/tmdb';
import * as actions from '../actions';
import { recordedIn } from './recorded';
import type { RequestKind } from './requestModel';

// Every kind of request the screens make. A new kind is one more entry: its name, the parts of its key
// (the country among them when the answer depends on it), how it is sent and whether it is kept.

type Kind<P, A> = RequestKind<P, A>;

export const moviesRequest: Kind<{ page: number }, CataloguePage> = {
  name: 'movies',
  keyParts: ({ page }, country) => [country, page],
  start: recordedIn({ slice: 'movies', receive: actions.receiveMovies }, ({ page }, signal, done) =>
    fetchMoviesIfNeeded(page, done, signal),
  ),
  keep: 'device',
};

export const tvRequest: Kind<{ page: number }, CataloguePage> = {
  name: 'tv',
  keyParts: ({ page }, country) => [country, page],
  start: recordedIn({ slice: 'tv', receive: actions.receiveTv }, ({ page }, signal, done) =>
    fetchTvIfNeeded(page, done, signal),
  ),
  keep: 'device',
};

export const newTitlesRequest: Kind<{ days: number }, CataloguePage> = {
  name: 'new',
  keyParts: ({ days }, country) => [country, days],
  start: recordedIn({ slice: 'newTitles', receive: actions.receiveNew }, ({ days }, signal, done) =>
    fetchNewIfNeeded({ days }, done, signal),
  ),
  keep: 'device',
};

export const genreTitlesRequest: Kind<{ genreId: number | string }, CatalogueTitle[]> = {
  name: 'genre',
  keyParts: ({ genreId }, country) => [country, genreId],
  start: recordedIn({ slice: 'genreTitles', receive: actions.receiveByGenre }, ({ genreId }, signal, done) =>
    fetchGenreTitlesIfNeeded({ genreId }, done, signal),
  ),
  keep: 'device',
};

/** The whole watchlist: the database's report, with the changes not yet sent laid over it. */
/** The parameters of a request that has none. */
export const NO_PARAMS: Readonly<Record<string, never>> = Object.freeze({});

export const watchlistRequest: Kind<typeof NO_PARAMS, WatchlistEntry[]> = {
  name: 'watchlist',
  keyParts: () => [],
  start: recordedIn({ slice: 'watchlist', receive: actions.receiveWatchlist }, (_none, signal, done) =>
    fetchWatchlistIfNeeded(undefined, done, signal),
  ),
};

/** A look-up of the catalogue: the screen records the searches the user made itself. */
export const searchRequest: Kind<{ query: string }, CatalogueTitle[]> = {
  name: 'search',
  keyParts: ({ query }, country) => [country, query],
  start: recordedIn({ slice: 'search', receive: actions.receiveMovieSearch }, ({ query }, signal) =>
    fetchMovieSearch(query, false, signal),
  ),
};

/** What a title is asked for by: the opening record (a catalogue title, a watchlist entry, a credit). */
export interface TitleParams {
  record: unknown;
  /** The media type when the record does not tell. */
  defaultType?: string;
}

export const titleDetailsRequest: Kind<TitleParams, TmdbTitleDetails> = {
  name: 'details',
  // The interface language is fixed for a run; it names the kept copy too, since TMDb answers in it.
  keyParts: ({ record, defaultType }) => [
    mediaTypeOf(record, defaultType),
    lookupIdOf(record) ?? '',
    getLocale(),
  ],
  start: recordedIn(
    { slice: 'movieDetails', receive: actions.receiveMovieDetails },
    ({ record, defaultType }, signal) => fetchMovieDetails(record, defaultType, signal),
  ),
  keep: 'device',
};

export const castDetailsRequest: Kind<{ record: unknown }, TmdbPerson> = {
  name: 'person',
  keyParts: ({ record }) => [nonEmptyText(asRecord(record).id) ?? ''],
  start: recordedIn({ slice: 'castDetails', receive: actions.receiveCastDetails }, ({ record }, signal) =>
    fetchCastDetails(record, signal),
  ),
  keep: 'device',
};

/** Where a title is on Netflix, by its Netflix id; the same for every country, and asked once a run. */
export const availabilityRequest: Kind<{ netflixId: string }, NetflixAvailability> = {
  name: 'availability',
  keyParts: ({ netflixId }) => [netflixId],
  start: recordedIn(
    { slice: 'netflixDetails', receive: actions.receiveNetflixDetails },
    ({ netflixId }, signal) => fetchNetflixDetails(netflixId, signal),
  ),
  keep: 'run',
};

/**
 * A title's watchlist flag, by the key it is written under: delivered at once when known, after every
 * change, and as not known (undefined) when it cannot be known in time.
 */
export const watchlistFlagRequest: Kind<{ titleKey: string | number }, WatchlistFlag> = {
  name: 'flag',
  keyParts: ({ titleKey }) => [asText(titleKey) ?? ''],
  start: ({ titleKey }, outcomes) => CloudService.isOnWatchlist(titleKey, outcomes.answered),
};

/**
 * The Netflix id of a title opened without one, found by the catalogue's search in the user's country
 * (null when that catalogue has no such title); asked once a run per title and country. It writes no
 * search log and sends no event.
 */
export const netflixLookupRequest: Kind<LookedUpTitle, LookupAnswer> = {
  name: 'lookup',
  keyParts: ({ mediaType, tmdbId, name }, country) => [country, mediaType, tmdbId, name],
  start: (title, outcomes) => {
    lookUpNetflixId(title, getUserCountry(), outcomes.signal).then(outcomes.answered, (error: unknown) => {
      if (outcomes.signal.aborted) return;
      console.log('Netflix title lookup error: ', error);
      outcomes.failed();
    });
  },
  keep: 'run',
};
