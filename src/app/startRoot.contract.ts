import type { Launcher } from './launcher';

export interface StartRootContract {
  /** Calls `register` (which registers and renders the root view) when the platform wants it. */
  startRoot: (launcher: Launcher, register: () => void) => void;
}
