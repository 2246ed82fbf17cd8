import { getString } from '../services/Strings';
import { iconsMap } from './icons';
import type { LaunchOptions } from './navigation/NavigationRoot';
import { NavStyles } from './NavStyles';

export function homeTitle(): string {
  return `${getString('discover')} Netflix`;
}

/** The home screen and the drawer, as the app opens them; the bar icons must exist (`iconsLoaded`). */
export function homeLaunch(): LaunchOptions {
  return {
    screen: {
      screen: 'tivora.Discover',
      title: homeTitle(),
      navigatorStyle: NavStyles,
      navigatorButtons: { leftButtons: [{ icon: iconsMap.bars, id: 'settings' }] },
    },
    drawer: { left: { screen: 'tivora.Drawer' } },
  };
}
