import type { EdgeSwipeContract } from './edgeSwipe.contract';

// Android and iOS: the drawer has its own edge gesture.
export const useEdgeSwipe = ((_onSwipe: () => void) => undefined) satisfies EdgeSwipeContract['useEdgeSwipe'];
