import { useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** Presses closer than this to the one that acted are taken as the same press. */
export const REPEAT_PRESS_MS = 700;
/** How near the press that acted the second half of a double press lands (px). */
export const SAME_PLACE_PX = 40;

interface Press {
  at: number;
  /** Where on the page; unknown for a press from the keyboard. */
  x?: number;
  y?: number;
  /** The browser's count of quick clicks at one place (a click's `detail`); phones give none. */
  clicks?: number;
}

export interface PressGuard {
  /** Runs `action` unless the press is the second half of one that already acted. */
  run(action: () => void, event?: GestureResponderEvent): void;
  /** Whether the press would be taken as the second half of one that already acted, without acting. */
  held(event?: GestureResponderEvent): boolean;
  /** Ends the guard's own window (a sheet opened anew); the app's last press still holds its place. */
  reset(): void;
}

const NO_PRESS: Press = { at: Number.NEGATIVE_INFINITY };

// The last press that acted anywhere in the app. A target made or shown again after it (on the
// screen that press opened, a menu shown again) ignores the second half of a quick double press
// within its window, which must not open something the user never chose. A browser counts the clicks
// of a double click itself; on a phone it is a press at the same place.
let lastPress = NO_PRESS;

function pressOf(at: number, event: GestureResponderEvent | undefined): Press {
  // A browser's press is a click, whose `detail` a touch event does not have.
  const { pageX, pageY, detail } = (event?.nativeEvent ?? {}) as Record<string, unknown>;
  const press: Press = { at };
  if (typeof pageX === 'number' && typeof pageY === 'number') Object.assign(press, { x: pageX, y: pageY });
  if (typeof detail === 'number') press.clicks = detail;
  return press;
}

const samePlace = (a: Press, b: Press) =>
  a.x !== undefined &&
  a.y !== undefined &&
  b.x !== undefined &&
  b.y !== undefined &&
  Math.hypot(a.x - b.x, a.y - b.y) <= SAME_PLACE_PX;

const isSecondHalf = (press: Press, first: Press) =>
  press.clicks !== undefined ? press.clicks >= 2 : samePlace(press, first);

/** Notes a press that acted without a guard of its own (a tile's throttled press). */
export function notePress(event?: GestureResponderEvent, at = Date.now()) {
  lastPress = pressOf(at, event);
}

/** Forgets every press, as a fresh start of the app has none (each unit test starts so). */
export function forgetPresses() {
  lastPress = NO_PRESS;
}

/**
 * One guard for one press target, or for a group of targets of which one press should act (a menu
 * whose entries each open a screen). The first press acts at once; the rest of the window is ignored.
 */
export function createPressGuard(windowMs = REPEAT_PRESS_MS, now: () => number = Date.now): PressGuard {
  let acted = Number.NEGATIVE_INFINITY;
  let before = lastPress;
  // A clock set back makes every earlier press lie in the future: it holds nothing then.
  const inWindow = (at: number, since: number) => at >= since && at - since < windowMs;
  const isEcho = (press: Press) =>
    inWindow(press.at, acted) || (inWindow(press.at, before.at) && isSecondHalf(press, before));
  return {
    run(action, event) {
      const press = pressOf(now(), event);
      if (isEcho(press)) return;
      acted = press.at;
      lastPress = press;
      action();
    },
    held: (event) => isEcho(pressOf(now(), event)),
    reset() {
      acted = Number.NEGATIVE_INFINITY;
      before = lastPress;
    },
  };
}

/** A guard for the life of the calling component. */
export function usePressGuard(): PressGuard {
  const [guard] = useState(() => createPressGuard());
  return guard;
}
