import { useEffect, useLayoutEffect, useRef } from 'react';

/** Whether two effects' inputs are the same, as React compares them. */
export const sameInputs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

function oncePerDrawing(useAnyEffect: typeof useEffect) {
  return function useOnce(effect: () => void, inputs?: readonly unknown[]) {
    // Each drawing makes its own `effect`, and strict mode runs the committed drawing's one again.
    const drawingInputs = inputs ?? [effect];
    const reported = useRef<readonly unknown[] | null>(null);
    useAnyEffect(() => {
      if (reported.current !== null && sameInputs(reported.current, drawingInputs)) return;
      reported.current = drawingInputs;
      effect();
    });
  };
}

/**
 * Runs `effect` once for each committed drawing with new `inputs` (without them, for each committed
 * drawing): never for a render React threw away, and not again when strict mode runs the effects of
 * the same drawing a second time.
 */
export const useOncePerDrawing = oncePerDrawing(useEffect);

/** As `useOncePerDrawing`, before the drawing is painted (a request whose loading view shows at once). */
export const useOncePerDrawingBeforePaint = oncePerDrawing(useLayoutEffect);
