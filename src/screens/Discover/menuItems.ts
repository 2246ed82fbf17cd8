import { GENRES } from '../../base/catalogueChoices';
import type { Glyph } from '../../base/glyphs';
import type { ComponentProps } from 'react';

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
}

const listEntry = (key: string, labelKey: StringKey, icon: IconName): MenuEntry => ({
  key,
  label: getString(labelKey),
  icon,
});

const genreEntry = (key: StringKey, genreId: number): MenuEntry => ({
  key,
  label: getString(key),
  icon: 'chevron-right',
  genre: true,
  genreId,
});

// Labels are looked up once, here: the home-menu keys exist only in English anyway.
export const HOME_MENU_ITEMS: readonly MenuEntry[] = [
  listEntry('movies', 'mostPopularMovies', 'video-camera'),
  listEntry('tvShows', 'mostPopularTv', 'television'),
  listEntry('newTitles', 'recentlyAdded', 'calendar'),
  ...GENRES.map(({ key, id }) => genreEntry(key, id)),
];
