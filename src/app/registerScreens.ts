import DiscoverScreen from '../screens/Discover';
import type { AppStore } from '../state/store';
import { firstScreenPainted } from '../base/firstPaint';
import { provideSelectorDialog } from '../components/OptionSelector';
import { provideRatingPrompt } from '../components/rating/RatingPromptHost';
import { lazyScreen } from './lazyScreen';
import type { ScreenId } from './navigation/types';
import { NavStyles } from './NavStyles';
import { registerScreen } from './screenRegistry';
import { STACK_SCREEN_IDS } from './screens';

/** The screens whose code is fetched once the home screen has painted. */
export type LaterScreenId = Exclude<ScreenId, 'tivora.Discover'>;

// The home screen comes with the app; the other screens and the drawer's menu once it has painted.
const later = () => import('./laterScreens');

/** Registers a screen of the later file; gives what loads its code. */
function registerLater<S extends LaterScreenId>(id: S, store?: AppStore): () => Promise<unknown> {
  const screen = lazyScreen(() => later().then((s) => s.LATER_SCREENS[id]), NavStyles);
  registerScreen(id, screen, store);
  return screen.preload;
}

/** Registers the stack screens, in the table's order, with the store; then the drawer's menu. */
export function registerScreens(store: AppStore): void {
  // The home screen's country bar opens a selector whose list comes with the later file too.
  provideSelectorDialog(() => later().then((s) => s.SelectorDialog));
  // Only the details screen, in that file, asks for a rating.
  provideRatingPrompt(() => later().then((s) => s.RatingPrompt));
  const preloads: (() => Promise<unknown>)[] = [];
  for (const id of STACK_SCREEN_IDS) {
    if (id === 'tivora.Discover') registerScreen(id, DiscoverScreen, store);
    else preloads.push(registerLater(id, store));
  }
  preloads.push(registerLater('tivora.Drawer'));
  void firstScreenPainted().then(() =>
    Promise.all(preloads.map((preload) => preload())).catch((error: unknown) =>
      console.log('The screens failed to load', error),
    ),
  );
}
