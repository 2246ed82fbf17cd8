// Start-up, in order. Loading these modules chooses the language, starts reading the stored
// country and starts producing the bar icons.
import '../services/Strings';
import '../services/CountryPreference';
import './icons';
import './webFonts';
// Expo's own start-up, the loader of the files fetched later among it.
import 'expo';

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
