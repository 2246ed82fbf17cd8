import { CloudService } from '../services/cloud';
import { homeLaunch } from './homeLaunch';
import { iconsLoaded } from './icons';
import type { Launcher } from './launcher';

/** Made once per process; opens the app once the bar icons exist. */
export class App {
  constructor(private readonly launcher: Launcher) {
    void iconsLoaded.then(() => this.startApp());
    // The icons come asynchronously, so the cloud service is always initialised before startApp.
    CloudService.initialize();
  }

  startApp(): void {
    this.launcher.launch(homeLaunch());
  }
}
