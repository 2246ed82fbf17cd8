import AboutScreen from '../screens/About';
import CastDetailsScreen from '../screens/CastDetails';
import DrawerScreen from '../screens/Drawer';
import GenreTitlesScreen from '../screens/GenreTitles';
import MoviesScreen from '../screens/Movies';
import NewTitlesScreen from '../screens/NewTitles';
import SearchScreen from '../screens/Search';
import TitleDetailsScreen from '../screens/TitleDetails';
import TvShowsScreen from '../screens/TvShows';
import WatchlistScreen from '../screens/Watchlist';
import type { LaterScreenId } from './registerScreens';
import type { ScreenComponent } from './screenRegistry';

// Every screen but the home screen, the drawer included, in one file fetched once the first screen has painted. One file
// for all: the bundler would move what two lazily loaded files share into a file that loads with the page.
export const LATER_SCREENS: { [S in LaterScreenId]: ScreenComponent<S> } = {
  'tivora.Movies': MoviesScreen,
  'tivora.TvShows': TvShowsScreen,
  'tivora.About': AboutScreen,
  'tivora.Search': SearchScreen,
  'tivora.TitleDetails': TitleDetailsScreen,
  'tivora.CastDetails': CastDetailsScreen,
  'tivora.NewTitles': NewTitlesScreen,
  'tivora.Watchlist': WatchlistScreen,
  'tivora.GenreTitles': GenreTitlesScreen,
  'tivora.Drawer': DrawerScreen,
};
