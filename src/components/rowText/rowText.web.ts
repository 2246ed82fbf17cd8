import type { RowTextContract } from './contract';

// A page's text is held to 12 pixels at least to be legible; a phone keeps its own size.
export const ROW_TEXT: RowTextContract['ROW_TEXT'] = { fontSize: 12, lineHeight: 15 };
