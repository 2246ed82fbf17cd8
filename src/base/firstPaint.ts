import type { FirstPaintContract } from './firstPaint.contract';

// On the phone every module is already in the one bundle: nothing is fetched, so nothing waits.
export const reportFirstScreen = (() => {}) satisfies FirstPaintContract['reportFirstScreen'];
export const firstScreenPainted = (() =>
  Promise.resolve()) satisfies FirstPaintContract['firstScreenPainted'];
