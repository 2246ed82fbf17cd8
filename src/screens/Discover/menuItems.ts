import { GENRES } from '../../base/catalogueChoices';
import type { Glyph } from '../../base/glyphs';
import type { ComponentProps } from 'react';

import { genreTitlesAddress, moviesAddress, tvAddress } from '../../services/catalogueAddresses';
import { getString, type StringKey } from '../../services/Strings';

export type IconName = ComponentProps<typeof Glyph>['name'];

export interface MenuEntry {
  /** The link a list entry sends; a genre entry's own key. */
  key: string;
  label: string;
  icon: IconName;
  genre?: true;
  /** The catalogue's genre number, genre entries only. */
  genreId?: number;
  /** The address of the list the entry's screen opens with, when it opens with one. */
  listAddress?: () => string;
}

const listEntry = (
  key: string,
  labelKey: StringKey,
  icon: IconName,
  listAddress?: () => string,
): MenuEntry => ({
  key,
  label: getString(labelKey),
  icon,
  listAddress,
});

const genreEntry = (key: StringKey, genreId: number): MenuEntry => ({
  key,
  label: getString(key),
  icon: 'chevron-right',
  genre: true,
  genreId,
  listAddress: () => genreTitlesAddress(genreId),
});

// Labels are looked up once, here: the home-menu keys exist only in English anyway.
export const HOME_MENU_ITEMS: readonly MenuEntry[] = [
  listEntry('movies', 'mostPopularMovies', 'video-camera', () => moviesAddress()),
  listEntry('tvShows', 'mostPopularTv', 'television', () => tvAddress()),
  listEntry('newTitles', 'recentlyAdded', 'calendar'),
  ...GENRES.map(({ key, id }) => genreEntry(key, id)),
];
