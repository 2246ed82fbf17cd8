/*
 * Makes the creators of the store's plain actions and the union of what they return. Two small
 * factories put the type string, and for answers the field name, on the creator function itself,
 * so code that is handed a creator can recognise its actions and take the answer out without
 * separate constants. Failures share one creator, which names the slice that went without an
 * answer.
 */
import type {
  CataloguePage,
  CatalogueTitle,
  NetflixAvailability,
  TmdbPerson,
  TmdbTitleDetails,
  WatchlistEntry,
} from '../services/records';

// Plain actions carry their answer in one field named after the slice, as the services send them.

function requestAction<T extends string>(type: T) {
  const create = () => ({ type });
  // The type sits on the creator too, so `requestMovies.type` can be compared without making an
  // action.
  return Object.assign(create, { type });
}

/**
 * `receiveMovies(page)` gives `{ type: 'RECEIVE_MOVIES', movies: page }`. The same field name is a
 * property of the creator, so an observer reads the answer back as `action[receive.field]`.
 */
function receiveAction<T extends string, F extends string, P>(type: T, field: F) {
  // TypeScript widens a computed key to a plain string index, so the cast restores the exact field
  // name and its answer type.
  const create = (answer: P) => ({ type, [field]: answer }) as { type: T } & Record<F, P>;
  return Object.assign(create, { type, field });
}

export const requestMovies = requestAction('REQUEST_MOVIES');
/**
 * The type arguments are written out because the answer type appears in neither string and cannot
 * be inferred, and TypeScript takes explicit arguments for all three or for none.
 */
export const receiveMovies = receiveAction<'RECEIVE_MOVIES', 'movies', CataloguePage>(
  'RECEIVE_MOVIES',
  'movies',
);
export const requestTv = requestAction('REQUEST_TV');
export const receiveTv = receiveAction<'RECEIVE_TV', 'tv', CataloguePage>('RECEIVE_TV', 'tv');
export const requestNew = requestAction('REQUEST_NEW');
export const receiveNew = receiveAction<'RECEIVE_NEW', 'newTitles', CataloguePage>(
  'RECEIVE_NEW',
  'newTitles',
);
export const requestByGenre = requestAction('REQUEST_BY_GENRE');
export const receiveByGenre = receiveAction<'RECEIVE_BY_GENRE', 'genreTitles', CatalogueTitle[]>(
  'RECEIVE_BY_GENRE',
  'genreTitles',
);
export const requestMovieSearch = requestAction('REQUEST_MOVIE_SEARCH');
// The search answer travels in `movies`, like the movies page; only the type tells them apart.
export const receiveMovieSearch = receiveAction<'RECEIVE_MOVIE_SEARCH', 'movies', CatalogueTitle[]>(
  'RECEIVE_MOVIE_SEARCH',
  'movies',
);
export const requestNetflixDetails = requestAction('REQUEST_NETFLIX_DETAILS');
export const receiveNetflixDetails = receiveAction<
  'RECEIVE_NETFLIX_DETAILS',
  'netflixDetails',
  NetflixAvailability
>('RECEIVE_NETFLIX_DETAILS', 'netflixDetails');
export const requestWatchlist = requestAction('REQUEST_WATCHLIST');
export const receiveWatchlist = receiveAction<'RECEIVE_WATCHLIST', 'watchlist', WatchlistEntry[]>(
  'RECEIVE_WATCHLIST',
  'watchlist',
);
export const requestMovieDetails = requestAction('REQUEST_MOVIE_DETAILS');
export const receiveMovieDetails = receiveAction<'RECEIVE_MOVIE_DETAILS', 'movieDetails', TmdbTitleDetails>(
  'RECEIVE_MOVIE_DETAILS',
  'movieDetails',
);
export const requestCastDetails = requestAction('REQUEST_CAST_DETAILS');
export const receiveCastDetails = receiveAction<'RECEIVE_CAST_DETAILS', 'castDetails', TmdbPerson>(
  'RECEIVE_CAST_DETAILS',
  'castDetails',
);

/** The slices, by their keys in the state record. */
export type SliceKey =
  | 'movies'
  | 'movieDetails'
  | 'castDetails'
  | 'search'
  | 'tv'
  | 'newTitles'
  | 'genreTitles'
  | 'netflixDetails'
  | 'watchlist';

/**
 * One type covers the failures of every slice, so a reader must compare `slice` too:
 * `requestFailed('tv')` says nothing about a movies request.
 */
const REQUEST_FAILED = 'REQUEST_FAILED';
/** A request of the slice ended without an answer: no connection, the timeout, a body that is none. */
export const requestFailed = Object.assign((slice: SliceKey) => ({ type: REQUEST_FAILED, slice }), {
  type: REQUEST_FAILED,
});

/**
 * Read off the creators, so a changed answer type follows by itself, but a new creator joins the
 * union only when it is listed here.
 */
export type PlainAction =
  | ReturnType<typeof requestMovies>
  | ReturnType<typeof receiveMovies>
  | ReturnType<typeof requestTv>
  | ReturnType<typeof receiveTv>
  | ReturnType<typeof requestNew>
  | ReturnType<typeof receiveNew>
  | ReturnType<typeof requestByGenre>
  | ReturnType<typeof receiveByGenre>
  | ReturnType<typeof requestMovieSearch>
  | ReturnType<typeof receiveMovieSearch>
  | ReturnType<typeof requestNetflixDetails>
  | ReturnType<typeof receiveNetflixDetails>
  | ReturnType<typeof requestWatchlist>
  | ReturnType<typeof receiveWatchlist>
  | ReturnType<typeof requestMovieDetails>
  | ReturnType<typeof receiveMovieDetails>
  | ReturnType<typeof requestCastDetails>
  | ReturnType<typeof receiveCastDetails>
  | ReturnType<typeof requestFailed>;
