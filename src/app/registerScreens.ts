import AboutScreen from '../screens/About';
import CastDetailsScreen from '../screens/CastDetails';
import DiscoverScreen from '../screens/Discover';
import DrawerScreen from '../screens/Drawer';
import GenreTitlesScreen from '../screens/GenreTitles';
import MoviesScreen from '../screens/Movies';
import NewTitlesScreen from '../screens/NewTitles';
import SearchScreen from '../screens/Search';
import TitleDetailsScreen from '../screens/TitleDetails';
import TvShowsScreen from '../screens/TvShows';
import WatchlistScreen from '../screens/Watchlist';
import type { AppStore } from '../state/store';
import { registerScreen } from './screenRegistry';

/** Registers the eleven screens, in this order; all but the drawer with the store. */
export function registerScreens(store: AppStore): void {
  registerScreen('tivora.Movies', MoviesScreen, store);
  registerScreen('tivora.TvShows', TvShowsScreen, store);
  registerScreen('tivora.About', AboutScreen, store);
  registerScreen('tivora.Discover', DiscoverScreen, store);
  registerScreen('tivora.Search', SearchScreen, store);
  registerScreen('tivora.TitleDetails', TitleDetailsScreen, store);
  registerScreen('tivora.CastDetails', CastDetailsScreen, store);
  registerScreen('tivora.NewTitles', NewTitlesScreen, store);
  registerScreen('tivora.Watchlist', WatchlistScreen, store);
  registerScreen('tivora.GenreTitles', GenreTitlesScreen, store);
  registerScreen('tivora.Drawer', DrawerScreen);
}
