import type { ListScreenId } from '../../app/listScreens';
import type { ScreenPropsOf } from '../../app/navigation/types';
import {
  fetchGenreTitlesIfNeeded,
  fetchMoviesIfNeeded,
  fetchTvIfNeeded,
  fetchWatchlistIfNeeded,
} from '../../services/catalogue';
import { CloudService } from '../../services/cloud';
import { getString } from '../../services/Strings';
import { WATCHED } from '../../state/ownAnswers';
import { listTitles, pageResults } from './gridPayload';
import type { GridKind } from './gridScreen';

/** Every list screen's grid, and the genre's: a list screen without its grid kind fails the type check. */
type GridScreenId = ListScreenId | 'tivora.GenreTitles';

const catalogueUnreachable = () => getString('catalogueUnreachable');
const noTitles = () => getString('noTitles');

/** The poster grid screens. */
export const GRID_KINDS: { [S in GridScreenId]: GridKind<ScreenPropsOf<S>> } = {
  'tivora.Movies': {
    name: 'MoviesScreen',
    watched: WATCHED.movies,
    screenName: () => 'Movies',
    titles: pageResults,
    keepEmpty: false,
    initialNumToRender: 24,
    request: (_props, done) => fetchMoviesIfNeeded(1, done),
    failureText: catalogueUnreachable,
    emptyText: noTitles,
  },
  'tivora.TvShows': {
    name: 'TvShowsScreen',
    watched: WATCHED.tv,
    screenName: () => 'TV',
    titles: pageResults,
    keepEmpty: false,
    initialNumToRender: 20,
    request: (_props, done) => fetchTvIfNeeded(1, done),
    failureText: catalogueUnreachable,
    emptyText: noTitles,
  },
  'tivora.GenreTitles': {
    name: 'GenreTitlesScreen',
    watched: WATCHED.genreTitles,
    screenName: ({ genreTitle }) => genreTitle,
    titles: listTitles,
    keepEmpty: false,
    initialNumToRender: 24,
    request: ({ genreId }, done) => fetchGenreTitlesIfNeeded({ genreId }, done),
    failureText: catalogueUnreachable,
    emptyText: noTitles,
  },
  'tivora.Watchlist': {
    name: 'WatchlistScreen',
    watched: WATCHED.watchlist,
    screenName: () => 'Watchlist',
    titles: listTitles,
    // An empty watchlist is still a grid the user can pull.
    keepEmpty: true,
    initialNumToRender: 24,
    request: (_props, done) => fetchWatchlistIfNeeded(undefined, done),
    failureText: () => getString('watchlistUnreachable'),
    // A browser that keeps nothing shows a new user's empty watchlist at every start: it says why.
    emptyText: () => getString(CloudService.canKeepWatchlist() ? 'emptyWatchlist' : 'watchlistCannotBeKept'),
  },
};
