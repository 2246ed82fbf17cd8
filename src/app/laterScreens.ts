import { GRID_KINDS } from '../components/titleGrid/gridKinds';
import { gridScreen } from '../components/titleGrid/gridScreen';
import type { ScreenComponent } from './screenRegistry';
import { LIST_SCREENS, type ListScreenId } from './listScreens';
import AboutScreen from '../screens/About';
import CastDetailsScreen from '../screens/CastDetails';
import DrawerScreen from '../screens/Drawer';
import { CountryInView } from '../screens/Drawer/CountryInView';
import NewTitlesScreen from '../screens/NewTitles';
import SearchScreen from '../screens/Search';
import TitleDetailsScreen from '../screens/TitleDetails';
import type { LaterScreenId } from './registerScreens';

export { SelectorDialog } from '../components/SelectorDialog';
export { RatingPrompt } from '../components/rating/RatingPrompt';

// A grid of a country's catalogue names its country above the posters.
const LIST_GRIDS = Object.fromEntries(
  LIST_SCREENS.map(({ id, catalogue }) => [
    id,
    gridScreen(GRID_KINDS[id], catalogue ? CountryInView : undefined),
  ]),
) as {
  [S in ListScreenId]: ScreenComponent<S>;
};

// Every screen but the home screen, the drawer included, in one file fetched once the first screen has painted. One file
// for all: the bundler would move what two lazily loaded files share into a file that loads with the page.
export const LATER_SCREENS: { [S in LaterScreenId]: ScreenComponent<S> } = {
  ...LIST_GRIDS,
  'tivora.About': AboutScreen,
  'tivora.Search': SearchScreen,
  'tivora.TitleDetails': TitleDetailsScreen,
  'tivora.CastDetails': CastDetailsScreen,
  'tivora.NewTitles': NewTitlesScreen,
  'tivora.GenreTitles': gridScreen(GRID_KINDS['tivora.GenreTitles'], CountryInView),
  'tivora.Drawer': DrawerScreen,
};
