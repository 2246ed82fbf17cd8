import { PHONE_COLUMNS } from '../../base/layout/contract';
import { POSTER_RATIO } from '../TitleTile';

/** A phone's grid has four columns; it never changes. */
export const NUM_COLUMNS = PHONE_COLUMNS;
/** A flat tile's padding and margin on each side. */
const TILE_EDGE = 1;

/** The width of one tile for the window width at hand. */
export function getTileWidth(windowWidth: number, numColumns = NUM_COLUMNS): number {
  return windowWidth / numColumns - 4;
}

/** The space one grid cell takes: the flat tile with its margin, so an empty cell keeps its place. */
export function cellSize(tileWidth: number): { width: number; height: number } {
  return { width: tileWidth + 2 * TILE_EDGE, height: tileWidth * POSTER_RATIO + 2 * TILE_EDGE };
}
