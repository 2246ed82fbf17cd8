import type { ImageSize } from './imageSizes';

/** The sizes a screen is drawn at. */
export interface PageLayout {
  width: number;
  height: number;
  /** How wide the details and cast screens' column is: the whole width on a phone. */
  columnWidth: number;
  /** The details screen's backdrop. */
  backdrop: { width: number; height: number };
  /** The tallest a picture slider may be drawn. */
  sliderMaxHeight: number;
}

export interface PageLayoutContract {
  usePageLayout: () => PageLayout;
  /** How many poster columns a grid has at this window width. */
  gridColumns: (windowWidth: number) => number;
  /**
   * The size, of `sizes` (smallest first, the one a phone uses first), that a picture drawn
   * `drawnWidth` wide is fetched at.
   */
  fittingImageSize: (sizes: readonly ImageSize[], drawnWidth: number) => ImageSize;
}

/** The backdrop's height for its width on a phone. */
export const BACKDROP_ASPECT = 0.562;
/** Every phone grid has four columns. */
export const PHONE_COLUMNS = 4;
