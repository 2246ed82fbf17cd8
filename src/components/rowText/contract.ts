export interface RowTextContract {
  /** The text size of a row item's two lines of text, and their line height. */
  ROW_TEXT: { fontSize: number; lineHeight: number };
}
