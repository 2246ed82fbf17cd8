// Metro: Expo's settings, with one redirect in the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The JS stack reads InteractionManager through `import * as ReactNative from 'react-native'`, which
// the web build turns into react-native-web's whole barrel: every component it has, in the start-up
// file. That one module is given the one export it reads instead.
const STACK_INTERACTION_MANAGER =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const BARREL = 'react-native-web/dist/index';
const SHIM = path.join(__dirname, 'src', 'app', 'stackInteractionManager.web.js');

config.resolver.resolveRequest = (context, name, platform) =>
  platform === 'web' && name === BARREL && STACK_INTERACTION_MANAGER.test(context.originModulePath)
    ? { type: 'sourceFile', filePath: SHIM }
    : context.resolveRequest(context, name, platform);

// Each module runs when it is first used rather than all at start, in the order React needs them.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
