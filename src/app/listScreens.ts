import type { GlyphName } from '../base/glyphs';
import { moviesAddress, tvAddress } from '../services/catalogueAddresses';
import type { StringKey } from '../services/Strings';

/**
 * A poster list screen that opens with nothing given. Its entry below makes its screen, its address,
 * its bar title, its home link and its home menu entry; its grid kind (`GRID_KINDS`, fetched with the
 * later screens) holds its request and how the answer is read.
 */
export interface ListScreen {
  id: `tivora.${string}`;
  /** Its address in the browser: the path under the site's root. */
  path: string;
  titleKey: StringKey;
  /** The link that opens it, through the home screen's router. */
  link: string;
  /** It shows a country's catalogue, and names that country above its grid. */
  catalogue: boolean;
  /**
   * Its row on the home screen's menu, when it has one; `listAddress` is the list it opens with, asked
   * for at the press, ahead of the screen's own code.
   */
  menu?: { labelKey: StringKey; icon: GlyphName; listAddress?: () => string };
}

export const LIST_SCREENS = [
  {
    id: 'tivora.Movies',
    path: 'movies',
    titleKey: 'netflixmovies',
    link: 'movies',
    catalogue: true,
    menu: { labelKey: 'mostPopularMovies', icon: 'video-camera', listAddress: () => moviesAddress() },
  },
  {
    id: 'tivora.TvShows',
    path: 'tv-shows',
    titleKey: 'netflixtvshows',
    link: 'tvShows',
    catalogue: true,
    menu: { labelKey: 'mostPopularTv', icon: 'television', listAddress: () => tvAddress() },
  },
  { id: 'tivora.Watchlist', path: 'watchlist', titleKey: 'watchlist', link: 'watchlist', catalogue: false },
] as const satisfies readonly ListScreen[];

export type ListScreenId = (typeof LIST_SCREENS)[number]['id'];
export type ListLink = (typeof LIST_SCREENS)[number]['link'];

export const LIST_SCREEN_IDS: readonly ListScreenId[] = LIST_SCREENS.map(({ id }) => id);
