import type { ListScreenId } from '../../app/listScreens';
import type { ScreenPropsOf } from '../../app/navigation/types';
import { CloudService } from '../../services/cloud';
import { getString } from '../../services/Strings';
import {
  genreTitlesRequest,
  moviesRequest,
  NO_PARAMS,
  tvRequest,
  watchlistRequest,
} from '../../state/requests/kinds';
import { useRequest } from '../../state/requests/useRequest';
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
    useAnswers: () => useRequest(moviesRequest, { page: 1 }),
    screenName: () => 'Movies',
    titles: pageResults,
    keepEmpty: false,
    initialNumToRender: 24,
    failureText: catalogueUnreachable,
    emptyText: noTitles,
  },
  'tivora.TvShows': {
    name: 'TvShowsScreen',
    useAnswers: () => useRequest(tvRequest, { page: 1 }),
    screenName: () => 'TV',
    titles: pageResults,
    keepEmpty: false,
    initialNumToRender: 20,
    failureText: catalogueUnreachable,
    emptyText: noTitles,
  },
  'tivora.GenreTitles': {
    name: 'GenreTitlesScreen',
    useAnswers: ({ genreId }) => useRequest(genreTitlesRequest, { genreId }),
    screenName: ({ genreTitle }) => genreTitle,
    titles: listTitles,
    keepEmpty: false,
    initialNumToRender: 24,
    failureText: catalogueUnreachable,
    emptyText: noTitles,
  },
  'tivora.Watchlist': {
    name: 'WatchlistScreen',
    useAnswers: () => useRequest(watchlistRequest, NO_PARAMS),
    screenName: () => 'Watchlist',
    titles: listTitles,
    // An empty watchlist is still a grid the user can pull.
    keepEmpty: true,
    initialNumToRender: 24,
    failureText: () => getString('watchlistUnreachable'),
    // A browser that keeps nothing shows a new user's empty watchlist at every start: it says why.
    emptyText: () => getString(CloudService.canKeepWatchlist() ? 'emptyWatchlist' : 'watchlistCannotBeKept'),
  },
};
