import { startTransition } from 'react';

import { getLocale } from '../services/Strings';
import type { StartRootContract } from './startRoot.contract';

declare namespace globalThis {
  // Read by Expo's registerRootComponent on the web: take over the page's markup instead of replacing it.
  let __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/** The root element's mark of the language its home screen was written in at export. */
const WRITTEN_LANGUAGE = 'data-written-language';

// The page may already show the home screen, written at export in the default language. React takes
// that markup over only once its first render is that same screen, so the root waits for the launch
// (a few microtasks on the web); in another language the texts differ, and the markup is replaced.
export const startRoot = ((launcher, register) => {
  const start = () => {
    const written = document.getElementById('root')?.getAttribute(WRITTEN_LANGUAGE);
    globalThis.__EXPO_ROUTER_HYDRATE__ = written === getLocale();
    // The page is already drawn: React builds its tree in slices, so the main thread stays free for
    // the browser between them (a press meanwhile is handled first). The first slice, which also runs
    // React's own modules, starts in a task of its own, after the one that ran the start-up file's.
    setTimeout(() => startTransition(register), 0);
  };
  if (launcher.current()) return start();
  const unsubscribe = launcher.subscribe(() => {
    unsubscribe();
    start();
  });
}) satisfies StartRootContract['startRoot'];
