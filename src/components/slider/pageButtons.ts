import type { PageButtonsContract } from './pageButtons.contract';

// Touch screens page by swiping.
export const showPageButtons = false satisfies PageButtonsContract['showPageButtons'];
