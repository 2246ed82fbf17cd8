import { HOME_MENU_ITEMS } from '../screens/Discover/menuItems';
import { LIST_SCREENS, type ListScreenId } from './listScreens';
import { asRecord, nonEmptyText } from '../services/read';
import { getString, type StringKey } from '../services/Strings';
import type { ParamsOf, StackScreenId } from './navigation/types';

/** The fields of an address beyond its screen: path segments and query fields. */
export type Address = Record<string, string | undefined>;

/** What a screen opened from its address starts with. */
interface Opening<S extends StackScreenId> {
  title: string;
  passProps: ParamsOf<S>;
}

export interface ScreenAddress<S extends StackScreenId> {
  path: string;
  /** The address fields of an opened screen, read from its input properties; nothing of the user's. */
  toAddress: (passProps: ParamsOf<S>) => Address;
  /** The opening of the screen an address names; undefined when the address names none. */
  fromAddress: (address: Address) => Opening<S> | undefined;
}

const MEDIA_TYPES = ['movie', 'tv'];
const PERIODS = ['1', '7', '14', '30'];
const DEFAULT_PERIOD = '7';
/** Longer queries are cut: an address is no place for a page of text. */
const MAX_QUERY_LENGTH = 200;

const NO_FIELDS: Address = {};

/** A whole positive number as text, or undefined. */
function positiveId(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : nonEmptyText(value);
  return text !== undefined && /^[1-9]\d{0,15}$/.test(text) ? text : undefined;
}

/** The address of a screen that opens with no input properties, under its bar title. */
const fixed = (path: string, titleKey?: StringKey) => ({
  path,
  toAddress: () => NO_FIELDS,
  fromAddress: () => ({ title: titleKey ? getString(titleKey) : '', passProps: {} }),
});

/** The home menu's genre of a genre id, with its label. */
function genreOf(genreId: unknown): { genreId: number; label: string } | undefined {
  const id = positiveId(genreId);
  const entry = HOME_MENU_ITEMS.find((item) => item.genre && String(item.genreId) === id);
  return entry?.genre ? { genreId: entry.genreId, label: entry.label } : undefined;
}

/** The media type a details record is shown under, as the details screen asks for it. */
function mediaTypeOfRecord(record: Record<string, unknown>): string | undefined {
  if (record.episode_count != null || record.original_name != null) return 'tv';
  const type = nonEmptyText(record.media_type) ?? nonEmptyText(record.type) ?? 'movie';
  return MEDIA_TYPES.includes(type) ? type : undefined;
}

/** The list screens' addresses, each at its path under its bar title. */
function listAddresses() {
  const addresses: Partial<{ [S in ListScreenId]: ScreenAddress<S> }> = {};
  for (const { id, path, titleKey } of LIST_SCREENS) addresses[id] = fixed(path, titleKey);
  return addresses as { [S in ListScreenId]: ScreenAddress<S> };
}

/**
 * Every stack screen, in registration order, with its address in the browser. The registry, the
 * stack's routes and the addresses' paths are made from this table; the home screen's code comes
 * with the app, every other screen's (the drawer's menu too) from the later screens' file.
 */
export const SCREENS: { [S in StackScreenId]: ScreenAddress<S> } = {
  ...listAddresses(),
  'tivora.About': fixed('about', 'about'),
  'tivora.Discover': fixed(''),
  'tivora.Search': {
    path: 'search',
    toAddress: (props) => ({ q: nonEmptyText(props.query)?.slice(0, MAX_QUERY_LENGTH) }),
    fromAddress: ({ q }) => {
      const query = q?.trim().slice(0, MAX_QUERY_LENGTH);
      return { title: getString('search'), passProps: query ? { query } : {} };
    },
  },
  'tivora.TitleDetails': {
    path: 'title/:type/:id',
    toAddress: (props) => {
      const record = asRecord(props.data);
      return {
        type: mediaTypeOfRecord(record),
        id: positiveId(record.id),
        netflix: positiveId(record.netflixId),
      };
    },
    fromAddress: ({ type, id, netflix }) => {
      const tmdbId = positiveId(id);
      if (type === undefined || !MEDIA_TYPES.includes(type) || tmdbId === undefined) return undefined;
      const netflixId = positiveId(netflix);
      const data = { id: Number(tmdbId), media_type: type, type, ...(netflixId ? { netflixId } : null) };
      return { title: '', passProps: { data } };
    },
  },
  'tivora.CastDetails': {
    path: 'person/:id',
    toAddress: (props) => ({ id: positiveId(asRecord(props.data).id) }),
    fromAddress: ({ id }) => {
      const personId = positiveId(id);
      return personId === undefined
        ? undefined
        : { title: '', passProps: { data: { id: Number(personId) } } };
    },
  },
  'tivora.NewTitles': {
    path: 'new/:days',
    toAddress: (props) => {
      const days = positiveId(props.days);
      return { days: days !== undefined && PERIODS.includes(days) ? days : DEFAULT_PERIOD };
    },
    fromAddress: ({ days }) => ({
      title: getString('newtitles'),
      passProps: { days: Number(days !== undefined && PERIODS.includes(days) ? days : DEFAULT_PERIOD) },
    }),
  },
  'tivora.GenreTitles': {
    path: 'genre/:genreId',
    toAddress: (props) => ({ genreId: positiveId(props.genreId) }),
    fromAddress: ({ genreId }) => {
      const genre = genreOf(genreId);
      return genre && { title: genre.label, passProps: { genreTitle: genre.label, genreId: genre.genreId } };
    },
  },
};

export const STACK_SCREEN_IDS = Object.keys(SCREENS) as StackScreenId[];

export const isStackScreen = (name: string): name is StackScreenId => Object.hasOwn(SCREENS, name);
