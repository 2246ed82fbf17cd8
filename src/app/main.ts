// Start-up, in order. Expo's own start-up comes first: among it the loader of the files fetched
// later, which the language's texts can be. Then loading these modules chooses the language (and
// fetches its texts), starts reading the stored country and starts producing the bar icons.
import 'expo';
import '../services/Strings';
import '../services/CountryPreference';
import './icons';
import './webFonts';

import { makeStore } from '../state/store';
import { App } from './App';
import { firstScreenPainted } from '../base/firstPaint';
import { createLauncher } from './launcher';
import { keepOfflineCopy } from './offlineCopy';
import { registerScreens } from './registerScreens';
import { createRootView } from './RootView';
import './quietConsole';
import { startRoot } from './startRoot';

const store = makeStore();
registerScreens(store);
const launcher = createLauncher();
new App(launcher);
startRoot(launcher, createRootView(launcher));
void firstScreenPainted().then(keepOfflineCopy);
