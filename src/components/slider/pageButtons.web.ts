import type { PageButtonsContract } from './pageButtons.contract';

// A mouse cannot swipe a scroll-snapped row: the web pages with buttons, reachable by keyboard too.
export const showPageButtons = true satisfies PageButtonsContract['showPageButtons'];
