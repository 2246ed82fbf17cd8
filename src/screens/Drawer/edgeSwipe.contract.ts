export interface EdgeSwipeContract {
  /** Calls `onSwipe` when the user drags rightwards from the left edge of the window. */
  useEdgeSwipe: (onSwipe: () => void) => void;
}
