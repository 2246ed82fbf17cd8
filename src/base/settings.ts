// Every setting is compiled in from EXPO_PUBLIC_* variables at build time; the defaults point at the
// local stack that `npm start` runs. Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full,
// so each variable is named literally below. app.config.ts checks them before a build.

import type LocalStack from '../../local/stackSettings.json';
import { version } from '../../package.json';
import { addressPart } from './wellFormedText';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The local stack's ports, the stand-in's TMDb key and the emulators' project, shared with local/config.js.
 * A production build folds the condition to false before Metro collects the requires, so the file is
 * not in its bundle and every local default below is ''.
 */
const LOCAL_STACK: typeof LocalStack | undefined =
  process.env.EXPO_PUBLIC_BUILD_PROFILE !== 'production'
    ? require('../../local/stackSettings.json')
    : undefined;

const LOCAL_HOST = process.env.EXPO_PUBLIC_LOCAL_HOST || 'localhost';
const local = (service: keyof typeof LocalStack.ports, path = '') =>
  LOCAL_STACK ? `http://${LOCAL_HOST}:${LOCAL_STACK.ports[service]}${path}` : '';
const localValue = (value: string) => (LOCAL_STACK ? value : '');
const LOCAL_PROJECT_ID = LOCAL_STACK?.firebaseProjectId ?? '';

export const CATALOGUE_URL = setting(process.env.EXPO_PUBLIC_CATALOGUE_URL, local('catalogue', '/api/'));
export const TMDB_URL = setting(process.env.EXPO_PUBLIC_TMDB_URL, local('tmdb', '/3/'));
/** The local stand-in accepts this key; a production build sets its own. */
export const TMDB_API_KEY = setting(process.env.EXPO_PUBLIC_TMDB_API_KEY, LOCAL_STACK?.tmdbApiKey ?? '');
export const TMDB_IMAGE_URL = setting(process.env.EXPO_PUBLIC_TMDB_IMAGE_URL, local('tmdb', '/t/p/'));
export const NETFLIX_WEB_URL = setting(process.env.EXPO_PUBLIC_NETFLIX_WEB_URL, 'https://www.netflix.com/');
export const YOUTUBE_WEB_URL = setting(process.env.EXPO_PUBLIC_YOUTUBE_WEB_URL, 'https://www.youtube.com/');
export const ANDROID_PACKAGE = 'com.velmora.tivora';
export const STORE_APP_ID = setting(process.env.EXPO_PUBLIC_STORE_APP_ID, ANDROID_PACKAGE);
export const STORE_PAGE_URL = setting(
  process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  `https://play.google.com/store/apps/details?id=${addressPart(STORE_APP_ID)}`,
);
export const OTHER_APPS_URL_ANDROID = setting(
  process.env.EXPO_PUBLIC_OTHER_APPS_URL_ANDROID,
  'https://play.google.com/store/apps/developer?id=Velmora',
);
export const OTHER_APPS_URL_IOS = setting(
  process.env.EXPO_PUBLIC_OTHER_APPS_URL_IOS,
  'https://apps.apple.com/developer/velmora/id1234567890',
);
/** The web build's public address, ending in "/": a shared title's own address is on it. */
export const WEB_URL = setting(process.env.EXPO_PUBLIC_WEB_URL, local('web', '/'));
export const MAKER_SITE_URL = setting(process.env.EXPO_PUBLIC_MAKER_SITE_URL, 'https://www.velmora.example/');
export const VPN_AFFILIATE_URL = setting(
  process.env.EXPO_PUBLIC_VPN_AFFILIATE_URL,
  'https://www.getflix.example/?ref=velmora',
);
export const VPN_IMAGE_URL = setting(process.env.EXPO_PUBLIC_VPN_IMAGE_URL, local('tmdb', '/static/vpn.jpg'));
export const TMDB_SITE_URL = setting(process.env.EXPO_PUBLIC_TMDB_SITE_URL, 'https://www.themoviedb.org/');
export const CONTACT_EMAIL = setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@velmora.example');
export const HOME_BACKGROUND_URL = setting(
  process.env.EXPO_PUBLIC_HOME_BACKGROUND_URL,
  local('tmdb', '/static/home-background.jpg'),
);

/** Firebase project. The defaults are a demo project served by the local emulators. */
export const FIREBASE_CONFIG = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, localValue('demo-api-key')),
  authDomain: setting(
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    localValue(`${LOCAL_PROJECT_ID}.firebaseapp.com`),
  ),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, LOCAL_PROJECT_ID),
  databaseURL: setting(
    process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    local('database', `?ns=${LOCAL_PROJECT_ID}`),
  ),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, localValue('1:000000000000:web:0000000000000000')),
  measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
};
/** Where the Auth emulator listens; empty in a production build, which talks to Firebase itself. */
export const FIREBASE_AUTH_EMULATOR_URL = setting(
  process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL,
  local('auth'),
);
/** Set to "off" in a production build. */
export const USE_LOCAL_FIREBASE =
  setting(process.env.EXPO_PUBLIC_USE_LOCAL_FIREBASE, localValue('on')) === 'on';
/** The local analytics collector: on the web when no measurement id is set, on phones when set. */
export const ANALYTICS_COLLECTOR_URL = setting(
  process.env.EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL,
  local('analytics', '/collect'),
);
/** A hung server must not hold a request for ever. */
export const REQUEST_TIMEOUT_MS = Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '15000'));
export const APP_VERSION_TEXT = `v${version}`;
