import { OTHER_APPS_URL_ANDROID, OTHER_APPS_URL_IOS } from './settings';

// The platform differences that are one value each. Expo's Babel preset writes the platform's name in
// place of `process.env.EXPO_OS` in every build, so each bundle keeps only its own value (where
// `Platform.OS` would stay a lookup in development and bring its module into the web start-up file).
const ON_WEB = process.env.EXPO_OS === 'web';
const ON_IOS = process.env.EXPO_OS === 'ios';

/**
 * Whether a pushed screen's bar has a menu button too. A browser has no edge to swipe from with a
 * mouse or a keyboard; a phone opens the drawer by the edge swipe.
 */
export const MENU_ON_EVERY_SCREEN = ON_WEB;

/**
 * Whether the drawer's menu is first drawn when the drawer first opens. The web opens it whole, by its
 * button or an edge swipe, so its first drawing need not share the start with the first screen; a
 * phone's drawer follows the finger and shows its menu while it is dragged.
 */
export const DRAWER_MENU_ON_FIRST_OPEN = ON_WEB;

/** The bold face: iOS has its own; Android and the web use the one the app brings. */
export const boldFont = ON_IOS ? 'Avenir Next' : 'Lato-Heavy';

/** Animations run on the native driver; the web has none. */
export const useNativeDriver = !ON_WEB;

/**
 * Whether the image slider draws previous and next buttons beside swiping: a mouse cannot swipe a
 * scroll-snapped row, so the web pages with buttons, reachable by keyboard too; touch screens swipe.
 */
export const showPageButtons = ON_WEB;

/**
 * The text size of a row item's two lines of text, and their line height. A page's text is held to
 * 12 pixels at least to be legible; a phone keeps its own size.
 */
export const ROW_TEXT = ON_WEB ? { fontSize: 12, lineHeight: 15 } : { fontSize: 10, lineHeight: 13 };

/** The maker's developer page in this platform's app store (Google Play off iOS). */
export const otherAppsUrl = ON_IOS ? OTHER_APPS_URL_IOS : OTHER_APPS_URL_ANDROID;
