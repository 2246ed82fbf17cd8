import { useEffect, useRef } from 'react';

/** How long typing must rest before what the box holds is searched for. */
export const TYPING_PAUSE_MS = 500;
/** Shorter texts are not searched for while typing (Enter still searches them). */
export const MIN_TYPED_LENGTH = 2;

/**
 * Calls `onPause` with the box's text once typing has rested for `delayMs`, when the text holds at
 * least two characters besides spaces. Every change of the text, emptying the box on Enter
 * included, starts the wait afresh or drops it.
 */
export function useTypingPause(text: string, onPause: (text: string) => void, delayMs = TYPING_PAUSE_MS) {
  const latest = useRef(onPause);
  useEffect(() => {
    latest.current = onPause;
  });
  useEffect(() => {
    if (text.trim().length < MIN_TYPED_LENGTH) return undefined;
    const timer = setTimeout(() => latest.current(text), delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs]);
}
