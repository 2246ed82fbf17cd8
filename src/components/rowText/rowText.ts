/*
 * Sizes row text where the web variant is not used.
 */
import type { RowTextContract } from './contract';

export const ROW_TEXT: RowTextContract['ROW_TEXT'] = { fontSize: 10, lineHeight: 13 };
