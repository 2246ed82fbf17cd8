import { LIST_SCREENS } from '../../app/listScreens';
import type { HomeLink } from '../../app/navigation/types';
import { GENRES } from '../../base/catalogueChoices';
import type { GlyphName } from '../../base/glyphs';
import { genreTitlesAddress } from '../../services/catalogueAddresses';
import { getString, type StringKey } from '../../services/Strings';

interface EntryLook {
  /** The entry's own key: its link, or its genre's key. */
  key: string;
  label: string;
  icon: GlyphName;
  /** The address of the list the entry's screen opens with, when it opens with one. */
  listAddress?: () => string;
}

export type MenuEntry =
  | (EntryLook & { genre?: undefined; /** The link the entry sends. */ link: HomeLink })
  | (EntryLook & { genre: true; /** The catalogue's genre number. */ genreId: number });

const listEntry = (
  link: HomeLink,
  labelKey: StringKey,
  icon: GlyphName,
  listAddress?: () => string,
): MenuEntry => ({
  key: link,
  label: getString(labelKey),
  icon,
  link,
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
  ...LIST_SCREENS.flatMap((list) =>
    'menu' in list ? [listEntry(list.link, list.menu.labelKey, list.menu.icon, list.menu.listAddress)] : [],
  ),
  listEntry('newTitles', 'recentlyAdded', 'calendar'),
  ...GENRES.map(({ key, id }) => genreEntry(key, id)),
];
