// Every screen but the home screen, the drawer included, in one file fetched once the first screen has painted. One file
// for all: the bundler would move what two lazily loaded files share into a file that loads with the page.
export { default as AboutScreen } from '../screens/About';
export { default as CastDetailsScreen } from '../screens/CastDetails';
export { default as DrawerScreen } from '../screens/Drawer';
export { default as GenreTitlesScreen } from '../screens/GenreTitles';
export { default as MoviesScreen } from '../screens/Movies';
export { default as NewTitlesScreen } from '../screens/NewTitles';
export { default as SearchScreen } from '../screens/Search';
export { default as TitleDetailsScreen } from '../screens/TitleDetails';
export { default as TvShowsScreen } from '../screens/TvShows';
export { default as WatchlistScreen } from '../screens/Watchlist';
