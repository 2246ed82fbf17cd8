import type { LaunchOptions } from './navigation/NavigationRoot';

type Listener = (options: LaunchOptions) => void;

/** Hands the launch options from `startApp` to the root view, whichever comes first. */
export function createLauncher() {
  let launched: LaunchOptions | undefined;
  const listeners = new Set<Listener>();
  return {
    launch(options: LaunchOptions) {
      launched = options;
      for (const listener of listeners) listener(options);
    },
    current: () => launched,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return (): void => void listeners.delete(listener);
    },
  };
}

export type Launcher = ReturnType<typeof createLauncher>;
