import type { GlyphName } from '../base/glyphs';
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
  /** Its row on the home screen's menu, when it has one. */
  menu?: { labelKey: StringKey; icon: GlyphName };
}

export const LIST_SCREENS = [
  {
    id: 'tivora.Movies',
    path: 'movies',
    titleKey: 'netflixmovies',
    link: 'movies',
    menu: { labelKey: 'mostPopularMovies', icon: 'video-camera' },
  },
  {
    id: 'tivora.TvShows',
    path: 'tv-shows',
    titleKey: 'netflixtvshows',
    link: 'tvShows',
    menu: { labelKey: 'mostPopularTv', icon: 'television' },
  },
  { id: 'tivora.Watchlist', path: 'watchlist', titleKey: 'watchlist', link: 'watchlist' },
] as const satisfies readonly ListScreen[];

export type ListScreenId = (typeof LIST_SCREENS)[number]['id'];
export type ListLink = (typeof LIST_SCREENS)[number]['link'];

export const LIST_SCREEN_IDS: readonly ListScreenId[] = LIST_SCREENS.map(({ id }) => id);
