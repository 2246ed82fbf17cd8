// Metro: Expo's settings, with a redirect in the web build and one in the phone builds.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The JS stack reads InteractionManager through `import * as ReactNative from 'react-native'`, which
// the web build turns into react-native-web's whole barrel: every component it has, in the start-up
// file. That one module is given the one export it reads instead.
const STACK_INTERACTION_MANAGER =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const BARREL = 'react-native-web/dist/index';
const STACK_SHIM = path.join(__dirname, 'src', 'app', 'stackInteractionManager.web.js');
// Its keyboard manager reads TextInput only for `TextInput.State`: it is given that, without the component
// (the web build imports each named export of react-native from its own module).
const TEXT_INPUT = 'react-native-web/dist/exports/TextInput';
const STACK_KEYBOARD_MANAGER =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]utils[\\/]useKeyboardManager\.js$/;
const STACK_KEYBOARD_SHIM = path.join(__dirname, 'src', 'app', 'stackKeyboard.web.js');

// react-native-web's Animated carries an animated FlatList and SectionList, and with them the virtualized
// lists, into every file that animates (the start-up file). No module of the web build uses those two.
const ANIMATED = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const ANIMATED_LIST_OMITTED = path.join(__dirname, 'src', 'app', 'animatedListOmitted.web.js');

// The header's search bar, never drawn in the browser without `headerSearchBarOptions`.
const HEADER = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/;
const HEADER_SEARCH_BAR_OMITTED = path.join(__dirname, 'src', 'app', 'headerSearchBarOmitted.web.js');

// On phones the drawer and gesture-handler's wrapper are Reanimated's only users, and its index would
// bring every layout animation and CSS helper with the source text of each of their worklets (a third of
// the bundle's Reanimated, 6 % of its bytecode). They get the parts they read, after the package's own
// start-up (`drawerReanimated.test.ts` checks that every name they read is there).
const REANIMATED_USERS =
  /node_modules[\\/](react-native-drawer-layout[\\/]|react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.)/;
const DRAWER_REANIMATED = path.join(__dirname, 'src', 'app', 'drawerReanimated.js');

/** @type {(origin: string, name: string, platform: string | null) => string | undefined} */
function redirect(origin, name, platform) {
  if (platform === 'web') {
    if (ANIMATED_LISTS.has(name) && ANIMATED.test(origin)) return ANIMATED_LIST_OMITTED;
    if (name === './HeaderSearchBar.js' && HEADER.test(origin)) return HEADER_SEARCH_BAR_OMITTED;
    if (name === TEXT_INPUT && STACK_KEYBOARD_MANAGER.test(origin)) return STACK_KEYBOARD_SHIM;
    return name === BARREL && STACK_INTERACTION_MANAGER.test(origin) ? STACK_SHIM : undefined;
  }
  return name === 'react-native-reanimated' && REANIMATED_USERS.test(origin) ? DRAWER_REANIMATED : undefined;
}

config.resolver.resolveRequest = (context, name, platform) => {
  const filePath = redirect(context.originModulePath, name, platform);
  return filePath ? { type: 'sourceFile', filePath } : context.resolveRequest(context, name, platform);
};

// Each module runs when it is first used rather than all at start, in the order React needs them. The
// web build keeps its ES modules for Expo's tree shaking, which its export turns on (local/commands.js).
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: platform === 'web', inlineRequires: true },
});

// Terser keeps `@license` and `/*!` comments by default: hundreds of them in the Firebase file, shipped
// to every browser. The scripts keep none; the web export names the licences in a file of its own
// (local/web/licenses.js). Hermes drops comments from the phone builds anyway.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, comments: false },
};

module.exports = config;
