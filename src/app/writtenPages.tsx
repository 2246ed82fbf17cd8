// Run in Node at web export (local/web/prerender.js), never in a browser: draws the pages written into
// the export, with react-dom's server renderer and react-native-web's own registry and style sheet. The
// home screen is drawn from the same root, screens, launch options, fonts and window size as the
// client's first render at a phone's size, so that React takes the written markup over as it is.
import { ServerContainer } from '@react-navigation/native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
// The renderer's build for browsers, as Metro resolves packages for the web build.
import { renderToStaticMarkup, renderToString } from 'react-dom/server.browser';
import { AppRegistry, Dimensions } from 'react-native';

import { GLYPH_FONT_URL } from '../base/glyphFontUrl.web';
import { HOME_BACKGROUND_URL } from '../base/settings';
import { getLocale } from '../services/Strings';
import { makeStore } from '../state/store';
import { AddressShell } from './AddressShell';
import { homeLaunch } from './homeLaunch';
import { iconsLoaded } from './icons';
import { createLauncher } from './launcher';
import { registerScreens } from './registerScreens';
import { ROOT_NAME } from './rootName';
import { createRootView } from './RootView';
import { fontStyleSheets } from './webFonts.web';

/** What react-native-web's registry has beyond React Native's: the application for a server renderer. */
interface ServerRegistry {
  registerComponent(name: string, provider: () => ComponentType): void;
  setWrapperComponentProvider(provider: () => ComponentType<{ children?: ReactNode }>): void;
  getApplication(
    name: string,
    parameters: { initialProps: object },
  ): { element: ReactElement; getStyleElement: () => ReactElement };
}

/** The window the home screen is written for: a phone's, as the client's first render there sees it. */
const PHONE_WINDOW = { width: 390, height: 844, scale: 1, fontScale: 1 };
const SHELL_NAME = 'shell';

export interface WrittenPages {
  /** The home screen's markup, for the root element at `/`. */
  home: string;
  /** The markup every other address shows until the app runs. */
  shell: string;
  /** The style elements both need: the font faces and react-native-web's sheet. */
  head: string;
  /** The interface language the home screen is written in. */
  language: string;
  /** The glyph font's address. */
  font: string;
  /** The home screen's background picture. */
  background: string;
}

/** The navigation container's address while it is drawn here: the home screen's. */
function AtHome({ children }: { children?: ReactNode }) {
  return <ServerContainer location={{ pathname: '/', search: '' }}>{children}</ServerContainer>;
}

async function writePages(): Promise<WrittenPages> {
  const registry = AppRegistry as unknown as ServerRegistry;
  Dimensions.set({ window: PHONE_WINDOW, screen: PHONE_WINDOW });
  await iconsLoaded;
  registerScreens(makeStore());
  const launcher = createLauncher();
  launcher.launch(homeLaunch());
  registry.registerComponent(ROOT_NAME, () => createRootView(launcher));
  registry.registerComponent(SHELL_NAME, () => AddressShell);
  registry.setWrapperComponentProvider(() => AtHome);
  const home = registry.getApplication(ROOT_NAME, { initialProps: {} });
  const written = {
    home: renderToString(home.element),
    shell: renderToString(registry.getApplication(SHELL_NAME, { initialProps: {} }).element),
  };
  const fonts = fontStyleSheets().map(({ id, css }) => (
    <style key={id} id={id} dangerouslySetInnerHTML={{ __html: css }} />
  ));
  return {
    ...written,
    // After both are drawn: the sheet holds every rule either needs.
    head: renderToStaticMarkup(<>{fonts}</>) + renderToStaticMarkup(home.getStyleElement()),
    language: getLocale(),
    font: GLYPH_FONT_URL,
    background: HOME_BACKGROUND_URL,
  };
}

Object.assign(globalThis, { tivoraWrittenPages: writePages() });
