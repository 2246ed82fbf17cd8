import type { UnknownAction } from 'redux';

import { REQUEST_TIMEOUT_MS } from '../base/settings';
import * as actions from '../state/actions';
import type { SliceKey } from '../state/actions';
import type { AsyncAction } from '../state/store';
import { CloudService } from './cloud';
import { getUserCountry } from './CountryPreference';
import {
  JSON_HEADERS,
  catalogueGet,
  catalogueUrl,
  genreTitlesAddress,
  moviesAddress,
  tvAddress,
} from './catalogueAddresses';
import { takeEarlyAnswer } from './earlyAnswers';
import { fetchJsonBody, requireAnswer } from './http';
import type { CatalogueTitle, NetflixAvailability, WatchlistEntry } from './records';
import { isRecord } from './read';

// The catalogue back-end client. Every operation asks anew on each dispatch and reads the country at
// that moment; failures are logged and reported to the slice, so that its screens can say so.

type Done = () => void;
type Dispatch = Parameters<AsyncAction>[0];

/** Logs a failed request and ends its slice's wait; a request withdrawn on purpose is no failure to log. */
function failed(
  dispatch: Dispatch,
  slice: SliceKey,
  [log, text]: [typeof console.log, string],
  error: unknown,
  signal?: AbortSignal,
) {
  if (signal?.aborted) return;
  log(text, error);
  dispatch(actions.requestFailed(slice));
}

/**
 * The shared steps of the list requests: request action, GET with the JSON headers, the answer as
 * the receive action or the failure action, then the completion, after a failure too.
 */
async function fetchList<P>(
  dispatch: Dispatch,
  slice: SliceKey,
  request: () => UnknownAction,
  receive: (answer: P) => UnknownAction,
  url: () => string,
  errorText: string,
  done?: Done,
  signal?: AbortSignal,
): Promise<void> {
  try {
    dispatch(request());
    const address = url();
    // The home screen may have asked already, at the press that opened this list.
    const body = requireAnswer(await (takeEarlyAnswer(address) ?? catalogueGet(address, signal)));
    // Outside answers are held as they came; the slice readers check their shapes.
    dispatch(receive(body as P));
  } catch (error) {
    failed(dispatch, slice, [console.error, errorText], error, signal);
  }
  done?.();
}

export const fetchMoviesIfNeeded =
  (page = 1, done?: Done, signal?: AbortSignal): AsyncAction<Promise<void>> =>
  (dispatch) =>
    fetchList(
      dispatch,
      'movies',
      actions.requestMovies,
      actions.receiveMovies,
      () => moviesAddress(page),
      'Movies error',
      done,
      signal,
    );

export const fetchTvIfNeeded =
  (page = 1, done?: Done, signal?: AbortSignal): AsyncAction<Promise<void>> =>
  (dispatch) =>
    fetchList(
      dispatch,
      'tv',
      actions.requestTv,
      actions.receiveTv,
      () => tvAddress(page),
      'TV error',
      done,
      signal,
    );

export const fetchNewIfNeeded =
  (
    { page = 1, days = 7 }: { page?: number; days?: number } = {},
    done?: Done,
    signal?: AbortSignal,
  ): AsyncAction<Promise<void>> =>
  (dispatch) => {
    const country = getUserCountry();
    return fetchList(
      dispatch,
      'newTitles',
      actions.requestNew,
      actions.receiveNew,
      () => catalogueUrl('more/3/1/', page, country, days),
      'New error',
      done,
      signal,
    );
  };

export const fetchGenreTitlesIfNeeded =
  (
    { genreId }: { genreId: number | string },
    done?: Done,
    signal?: AbortSignal,
  ): AsyncAction<Promise<void>> =>
  (dispatch) =>
    fetchList(
      dispatch,
      'genreTitles',
      actions.requestByGenre,
      actions.receiveByGenre,
      () => genreTitlesAddress(genreId),
      'Genres error error',
      done,
      signal,
    );

/** The catalogue's own search in one country; resolves with the parsed body, whatever it is. */
export function searchCatalogue(query: string, countryId: string, signal?: AbortSignal): Promise<unknown> {
  return fetchJsonBody(catalogueUrl('searchprovider/'), {
    method: 'POST',
    headers: JSON_HEADERS,
    // Member order matters to the back-end: query, provider, countryId.
    body: JSON.stringify({ query, provider: 'netflix', countryId }),
    signal,
  });
}

/** Records a search the user made: its analytics event and its entry in the user's search log. */
export function recordSearch(query: string): void {
  CloudService.sendCustomEvent('title_search_requested', { name: query });
  CloudService.addToDatabaseSearch(query);
}

/** Searches the catalogue; `recorded` false makes it a look-up that leaves no trace of a search. */
export const fetchMovieSearch =
  (query: string, recorded = true, signal?: AbortSignal): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    const countryId = getUserCountry();
    try {
      if (recorded) recordSearch(query);
      dispatch(actions.requestMovieSearch());
      const body = await searchCatalogue(query, countryId, signal);
      dispatch(actions.receiveMovieSearch(requireAnswer(body) as CatalogueTitle[]));
    } catch (error) {
      failed(dispatch, 'search', [console.log, 'Search error: '], error, signal);
    }
  };

export const fetchNetflixDetails =
  (netflixId: string | number, signal?: AbortSignal): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    try {
      dispatch(actions.requestNetflixDetails());
      // No headers: the availability request goes out bare.
      const body = await fetchJsonBody(catalogueUrl('netflixtitle/', netflixId), { signal });
      dispatch(actions.receiveNetflixDetails(requireAnswer(body) as NetflixAvailability));
    } catch (error) {
      failed(dispatch, 'netflixDetails', [console.log, 'Fetching Netflix Details error: '], error, signal);
    }
  };

const TITLE_ID = /^\d+$/;

/** Title ids compare as numbers; any other key comes after them, in text order. */
function compareKeys(a: string, b: string): number {
  const aId = TITLE_ID.test(a);
  const bId = TITLE_ID.test(b);
  if (aId && bId && Number(a) !== Number(b)) return Number(a) - Number(b);
  if (aId !== bId) return aId ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The reported watchlist as the list the grid draws: its entries in ascending order of their keys,
 * empty when there is none. The database hands back a list when the keys are small dense numbers,
 * so a list counts too, its positions as keys. Entries that are not records are dropped.
 */
export function watchlistEntries(watchlist: unknown): WatchlistEntry[] {
  if (typeof watchlist !== 'object' || watchlist === null) return [];
  return Object.entries(watchlist)
    .filter(([, entry]) => isRecord(entry))
    .sort(([a], [b]) => compareKeys(a, b))
    .map(([, entry]) => entry as WatchlistEntry);
}

export const fetchWatchlistIfNeeded =
  (_ignored?: unknown, done?: Done, signal?: AbortSignal): AsyncAction =>
  (dispatch) => {
    dispatch(actions.requestWatchlist());
    // The database gives no error when it cannot be reached: without a report within the request
    // timeout the request counts as failed, and a report that comes later is still delivered.
    const timer = setTimeout(() => {
      console.log('Watchlist error: ', new Error(`No answer within ${REQUEST_TIMEOUT_MS} ms`));
      dispatch(actions.requestFailed('watchlist'));
      done?.();
    }, REQUEST_TIMEOUT_MS);
    signal?.addEventListener('abort', () => clearTimeout(timer));
    // Replaces the listener of any earlier call: the one who asked last hears every change.
    CloudService.getWatchlistTitles((watchlist) => {
      clearTimeout(timer);
      dispatch(actions.receiveWatchlist(watchlistEntries(watchlist)));
      done?.();
    });
  };
