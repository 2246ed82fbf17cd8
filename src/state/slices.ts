import type { Reducer, UnknownAction } from 'redux';

import * as actions from './actions';
import type {
  CataloguePage,
  CatalogueTitle,
  NetflixAvailability,
  TmdbPerson,
  TmdbTitleDetails,
  WatchlistEntry,
} from '../services/records';

export interface Slice<T> {
  isFetching: boolean;
  item: T[];
}

/**
 * How many answers a slice keeps. Readers draw only the newest, so a few are enough; the
 * availability lookup searches every held answer, so that slice keeps more: enough for every details
 * screen a stack holds, while a record with its country list is about a kilobyte.
 */
export const HELD_ANSWERS = 10;
export const HELD_AVAILABILITY_ANSWERS = 50;

const emptySlice = <T>(): Slice<T> => ({ isFetching: false, item: [] });

type ReceiveCreator<P> = ((answer: P) => UnknownAction) & { type: string; field: string };

/** A plain reducer: the held answers are never changed, so immer would only add start-up code. */
function sliceReducer<P>(
  key: actions.SliceKey,
  request: { type: string },
  receive: ReceiveCreator<P>,
  held = HELD_ANSWERS,
): Reducer<Slice<P>> {
  return (state = emptySlice<P>(), action) => {
    if (action.type === request.type) return { isFetching: true, item: state.item };
    // A failure ends the wait: the screens show it and offer to ask again.
    if (action.type === actions.requestFailed.type && (action as { slice?: unknown }).slice === key)
      return { isFetching: false, item: state.item };
    if (action.type === receive.type) {
      const answer = (action as unknown as Record<string, P>)[receive.field];
      const item = [...state.item, answer];
      return { isFetching: false, item: item.length > held ? item.slice(item.length - held) : item };
    }
    return state;
  };
}

// Keys in this order: the state record is read and shown in it.
export const sliceReducers = {
  movies: sliceReducer<CataloguePage>('movies', actions.requestMovies, actions.receiveMovies),
  movieDetails: sliceReducer<TmdbTitleDetails>(
    'movieDetails',
    actions.requestMovieDetails,
    actions.receiveMovieDetails,
  ),
  castDetails: sliceReducer<TmdbPerson>(
    'castDetails',
    actions.requestCastDetails,
    actions.receiveCastDetails,
  ),
  search: sliceReducer<CatalogueTitle[]>('search', actions.requestMovieSearch, actions.receiveMovieSearch),
  tv: sliceReducer<CataloguePage>('tv', actions.requestTv, actions.receiveTv),
  newTitles: sliceReducer<CataloguePage>('newTitles', actions.requestNew, actions.receiveNew),
  genreTitles: sliceReducer<CatalogueTitle[]>('genreTitles', actions.requestByGenre, actions.receiveByGenre),
  netflixDetails: sliceReducer<NetflixAvailability>(
    'netflixDetails',
    actions.requestNetflixDetails,
    actions.receiveNetflixDetails,
    HELD_AVAILABILITY_ANSWERS,
  ),
  watchlist: sliceReducer<WatchlistEntry[]>('watchlist', actions.requestWatchlist, actions.receiveWatchlist),
};
