import { CloudService } from '../services/cloud';
import { getString } from '../services/Strings';
import { iconsLoaded, iconsMap } from './icons';
import type { Launcher } from './launcher';
import { NavStyles } from './NavStyles';

export function homeTitle(): string {
  return `${getString('discover')} Netflix`;
}

/** Made once per process; opens the app once the bar icons exist. */
export class App {
  constructor(private readonly launcher: Launcher) {
    void iconsLoaded.then(() => this.startApp());
    // The icons come asynchronously, so the cloud service is always initialised before startApp.
    CloudService.initialize();
  }

  startApp(): void {
    this.launcher.launch({
      screen: {
        screen: 'tivora.Discover',
        title: homeTitle(),
        navigatorStyle: NavStyles,
        navigatorButtons: { leftButtons: [{ icon: iconsMap.bars, id: 'settings' }] },
      },
      drawer: { left: { screen: 'tivora.Drawer' } },
    });
  }
}
