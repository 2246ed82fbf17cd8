import { firstScreenPainted } from './firstPaint';

// Work that no screen needs to draw (loading Firebase, signing in, analytics) waits for the first
// content: the first screen painted, and a list pressed before then drawn with its first pictures. On
// a phone's one core that work would otherwise share the processor with the posters the user waits for.

/** A pressed list that never draws a picture (its code or its pictures cannot be had) holds no longer. */
export const FIRST_CONTENT_WAIT_MS = 3000;

let painted = false;
let open = false;
let awaited: ReturnType<typeof setTimeout> | undefined;
let opened: () => void = () => {};
const gate = new Promise<void>((resolve) => {
  opened = resolve;
});

function openWhenFree(): void {
  if (open || !painted || awaited !== undefined) return;
  open = true;
  opened();
}

void firstScreenPainted().then(() => {
  painted = true;
  openWhenFree();
});

/** A list was pressed: until its first pictures are drawn, the work waits (once it waits no longer, nothing). */
export function awaitFirstContent(): void {
  if (open || awaited !== undefined) return;
  awaited = setTimeout(firstContentShown, FIRST_CONTENT_WAIT_MS);
}

/** The awaited content is drawn, could not be, or is gone. */
export function firstContentShown(): void {
  if (awaited === undefined) return;
  clearTimeout(awaited);
  awaited = undefined;
  openWhenFree();
}

/** Settles once the first screen has painted and no pressed list waits for its first pictures. */
export const firstContentDrawn = (): Promise<void> => gate;
