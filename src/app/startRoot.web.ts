import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { getLocale } from '../services/Strings';
import { ROOT_NAME } from './rootName';
import type { StartRootContract } from './startRoot.contract';

/** The root element's mark of the language its home screen was written in at export. */
const WRITTEN_LANGUAGE = 'data-written-language';

// The page may already show the home screen, written at export in the default language with
// react-native-web's own registry (src/app/writtenPages.tsx). React takes that markup over (hydrates it)
// only once its first render is that same screen, so the root waits for the launch (a few microtasks
// on the web); in another language the texts differ, and the markup is replaced, as is the plain page
// other addresses are written with.
export const startRoot = ((launcher, root) => {
  const start = () => {
    const rootTag = document.getElementById('root');
    const hydrate = rootTag?.getAttribute(WRITTEN_LANGUAGE) === getLocale();
    AppRegistry.registerComponent(ROOT_NAME, () => root);
    // The page is already drawn: React builds its tree in slices, so the main thread stays free for
    // the browser between them (a press meanwhile is handled first). The first slice, which also runs
    // React's own modules, starts in a task of its own, after the one that ran the start-up file's.
    setTimeout(
      () =>
        startTransition(() => AppRegistry.runApplication(ROOT_NAME, { rootTag, hydrate, initialProps: {} })),
      0,
    );
  };
  if (launcher.current()) return start();
  const unsubscribe = launcher.subscribe(() => {
    unsubscribe();
    start();
  });
}) satisfies StartRootContract['startRoot'];
