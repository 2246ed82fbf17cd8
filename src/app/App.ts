import { CloudService } from '../services/cloud';
import { stringsLoaded } from '../services/Strings';
import { homeLaunch } from './homeLaunch';
import { iconsLoaded } from './icons';
import type { Launcher } from './launcher';

/** Made once per process; opens the app once the bar icons and the language's texts exist. */
export class App {
  constructor(private readonly launcher: Launcher) {
    void Promise.all([iconsLoaded, stringsLoaded]).then(() => this.startApp());
    // The icons come asynchronously, so the cloud service is always initialised before startApp.
    CloudService.initialize();
  }

  startApp(): void {
    this.launcher.launch(homeLaunch());
  }
}
