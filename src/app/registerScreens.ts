import DiscoverScreen from '../screens/Discover';
import type { AppStore } from '../state/store';
import { firstScreenPainted } from '../base/firstPaint';
import { lazyScreen } from './lazyScreen';
import { NavStyles } from './NavStyles';
import { registerScreen } from './screenRegistry';

// The home screen comes with the app; the other screens and the drawer's menu once it has painted.
const later = () => import('./laterScreens');

const Movies = lazyScreen(() => later().then((s) => s.MoviesScreen), NavStyles);
const TvShows = lazyScreen(() => later().then((s) => s.TvShowsScreen), NavStyles);
const About = lazyScreen(() => later().then((s) => s.AboutScreen), NavStyles);
const Search = lazyScreen(() => later().then((s) => s.SearchScreen), NavStyles);
const TitleDetails = lazyScreen(() => later().then((s) => s.TitleDetailsScreen), NavStyles);
const CastDetails = lazyScreen(() => later().then((s) => s.CastDetailsScreen), NavStyles);
const NewTitles = lazyScreen(() => later().then((s) => s.NewTitlesScreen), NavStyles);
const Watchlist = lazyScreen(() => later().then((s) => s.WatchlistScreen), NavStyles);
const GenreTitles = lazyScreen(() => later().then((s) => s.GenreTitlesScreen), NavStyles);
const Drawer = lazyScreen(() => later().then((s) => s.DrawerScreen));
const LATER = [
  Movies,
  TvShows,
  About,
  Search,
  TitleDetails,
  CastDetails,
  NewTitles,
  Watchlist,
  GenreTitles,
  Drawer,
];

/** Registers the eleven screens, in this order; all but the drawer with the store. */
export function registerScreens(store: AppStore): void {
  registerScreen('tivora.Movies', Movies, store);
  registerScreen('tivora.TvShows', TvShows, store);
  registerScreen('tivora.About', About, store);
  registerScreen('tivora.Discover', DiscoverScreen, store);
  registerScreen('tivora.Search', Search, store);
  registerScreen('tivora.TitleDetails', TitleDetails, store);
  registerScreen('tivora.CastDetails', CastDetails, store);
  registerScreen('tivora.NewTitles', NewTitles, store);
  registerScreen('tivora.Watchlist', Watchlist, store);
  registerScreen('tivora.GenreTitles', GenreTitles, store);
  registerScreen('tivora.Drawer', Drawer);
  void firstScreenPainted().then(() =>
    Promise.all(LATER.map((screen) => screen.preload())).catch((error: unknown) =>
      console.log('The screens failed to load', error),
    ),
  );
}
