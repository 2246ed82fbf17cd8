import { useEffect, useRef } from 'react';

import type { EdgeSwipeContract } from './edgeSwipe.contract';

// The drawer has no gestures on the web, and only the root screen has a menu button: without this a
// pushed screen could never reach the drawer. Listening on the document leaves every control usable.
const EDGE = 24;
const DISTANCE = 40;

export const useEdgeSwipe = ((onSwipe: () => void) => {
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });

  useEffect(() => {
    let start: { x: number; y: number; pointerId: number } | undefined;
    const down = (event: PointerEvent) => {
      start =
        event.clientX <= EDGE
          ? { x: event.clientX, y: event.clientY, pointerId: event.pointerId }
          : undefined;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointerId) return;
      const across = event.clientX - start.x;
      // Mostly sideways, so a scroll that starts near the edge stays a scroll.
      if (across >= DISTANCE && across > 2 * Math.abs(event.clientY - start.y)) {
        start = undefined;
        latest.current();
      }
    };
    const end = () => {
      start = undefined;
    };
    const listeners = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', end],
      ['pointercancel', end],
    ] as const;
    for (const [type, listener] of listeners) document.addEventListener(type, listener, true);
    return () => {
      for (const [type, listener] of listeners) document.removeEventListener(type, listener, true);
    };
  }, []);
}) satisfies EdgeSwipeContract['useEdgeSwipe'];
