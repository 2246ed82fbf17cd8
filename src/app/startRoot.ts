import { registerRootComponent } from 'expo';

import type { StartRootContract } from './startRoot.contract';

// Phones show the root view's background at once, until the navigation is launched.
export const startRoot = ((_launcher, root) =>
  registerRootComponent(root)) satisfies StartRootContract['startRoot'];
