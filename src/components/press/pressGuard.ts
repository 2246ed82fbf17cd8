import { useState } from 'react';

/** Presses closer than this to the one that acted are taken as the same press. */
export const REPEAT_PRESS_MS = 700;

export interface PressGuard {
  /** Runs `action` unless a press already acted within the window. */
  run(action: () => void): void;
  /** Closes the window: the next press acts (a sheet opened anew). */
  reset(): void;
}

/**
 * One guard for one press target, or for a group of targets of which one press should act (a menu
 * whose entries each open a screen). The first press acts at once; the rest of the window is ignored.
 */
export function createPressGuard(windowMs = REPEAT_PRESS_MS, now: () => number = Date.now): PressGuard {
  let acted = Number.NEGATIVE_INFINITY;
  return {
    run(action) {
      const at = now();
      if (at - acted < windowMs) return;
      acted = at;
      action();
    },
    reset() {
      acted = Number.NEGATIVE_INFINITY;
    },
  };
}

/** A guard for the life of the calling component. */
export function usePressGuard(): PressGuard {
  const [guard] = useState(() => createPressGuard());
  return guard;
}
