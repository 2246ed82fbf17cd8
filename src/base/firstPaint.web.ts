import type { FirstPaintContract } from './firstPaint.contract';

// In the browser, files fetched before the first screen has painted delay it: what that screen does not
// need is fetched once a frame showing it has been drawn.
let painted: () => void = () => {};
const firstPaint = new Promise<void>((resolve) => {
  painted = resolve;
});

/** Set on the page's root element once the first screen answers presses: tests and the benchmark wait for it. */
const READY_ATTRIBUTE = 'data-app-ready';

export const reportFirstScreen = (() => {
  // Committed with its handlers: presses work from now on, whatever the page already showed.
  document.documentElement.setAttribute(READY_ATTRIBUTE, '');
  // The frame after the commit draws the screen; the timeout runs once that frame is done.
  requestAnimationFrame(() => setTimeout(painted, 0));
}) satisfies FirstPaintContract['reportFirstScreen'];

export const firstScreenPainted = (() => firstPaint) satisfies FirstPaintContract['firstScreenPainted'];
