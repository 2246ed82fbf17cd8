import { PixelRatio, useWindowDimensions } from 'react-native';

import { BACKDROP_ASPECT, PHONE_COLUMNS, type PageLayout, type PageLayoutContract } from './contract';

// A browser window can be any size and change at any time: sizes follow it.
/** Up to this width a window is laid out as a phone is. */
export const PHONE_MAX_WIDTH = 600;
/** The width a grid cell takes above phone width: about a phone's tile. */
const WIDE_CELL_WIDTH = 104;
/** The details and cast column: a readable line length, with the pictures at a sharp size. */
const MAX_COLUMN_WIDTH = 760;
/** The backdrop never takes more of the window's height than this, so the watch button stays in view. */
const MAX_BACKDROP_SHARE = 0.42;
/** Nor does a picture slider take more than this. */
const MAX_SLIDER_SHARE = 0.6;

export function layoutFor(width: number, height: number): PageLayout {
  if (width <= PHONE_MAX_WIDTH) {
    return {
      width,
      height,
      columnWidth: width,
      backdrop: { width, height: BACKDROP_ASPECT * width },
      sliderMaxHeight: Number.POSITIVE_INFINITY,
    };
  }
  const columnWidth = Math.min(width, MAX_COLUMN_WIDTH);
  const backdropHeight = Math.min(BACKDROP_ASPECT * columnWidth, MAX_BACKDROP_SHARE * height);
  return {
    width,
    height,
    columnWidth,
    backdrop: { width: columnWidth, height: Math.round(backdropHeight) },
    sliderMaxHeight: Math.round(MAX_SLIDER_SHARE * height),
  };
}

export const usePageLayout: PageLayoutContract['usePageLayout'] = () => {
  const { width, height } = useWindowDimensions();
  return layoutFor(width, height);
};

export const gridColumns: PageLayoutContract['gridColumns'] = (windowWidth) =>
  windowWidth <= PHONE_MAX_WIDTH
    ? PHONE_COLUMNS
    : Math.max(PHONE_COLUMNS, Math.floor(windowWidth / WIDE_CELL_WIDTH));

const widthOf = (size: string) => Number(size.slice(1));

export const fittingImageSize: PageLayoutContract['fittingImageSize'] = (sizes, drawnWidth) => {
  const needed = drawnWidth * PixelRatio.get();
  return sizes.find((size) => widthOf(size) >= needed) ?? sizes[sizes.length - 1] ?? 'w154';
};
