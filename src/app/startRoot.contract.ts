import type { ComponentType } from 'react';

import type { Launcher } from './launcher';

export interface StartRootContract {
  /** Registers and renders the root view `root` when the platform wants it. */
  startRoot: (launcher: Launcher, root: ComponentType) => void;
}
