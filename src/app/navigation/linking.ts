import {
  findFocusedRoute,
  getPathFromState as pathFromAddressState,
  getStateFromPath as addressStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { HOME_MENU_ITEMS } from '../../screens/Discover/menuItems';
import { asRecord, isRecord, nonEmptyText } from '../../services/read';
import { getString } from '../../services/Strings';
import { SCREEN_IDS, type StackScreenId } from '../screenIds';
import { stackGeneration } from './createNavigator';
import type { StackRouteParams } from './types';

/** The fields of an address beyond its screen: path segments and query fields. */
type Address = Record<string, string | undefined>;

/** What a screen opened from its address starts with. */
interface Opening {
  title: string;
  passProps: Record<string, unknown>;
}

interface ScreenAddress {
  path: string;
  /** The address fields of an opened screen, read from its input properties; nothing of the user's. */
  toAddress: (passProps: Record<string, unknown>) => Address;
  /** The opening of the screen an address names; undefined when the address names none. */
  fromAddress: (address: Address) => Opening | undefined;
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

const fixed = (path: string, title: () => string): ScreenAddress => ({
  path,
  toAddress: () => NO_FIELDS,
  fromAddress: () => ({ title: title(), passProps: {} }),
});

function genreOf(genreId: unknown) {
  const id = positiveId(genreId);
  return HOME_MENU_ITEMS.find((entry) => entry.genre && String(entry.genreId) === id);
}

/** The media type a details record is shown under, as the details screen asks for it. */
function mediaTypeOfRecord(record: Record<string, unknown>): string | undefined {
  if (record.episode_count != null || record.original_name != null) return 'tv';
  const type = nonEmptyText(record.media_type) ?? nonEmptyText(record.type) ?? 'movie';
  return MEDIA_TYPES.includes(type) ? type : undefined;
}

const ADDRESSES: Record<StackScreenId, ScreenAddress> = {
  'tivora.Discover': fixed('', () => ''),
  'tivora.Movies': fixed('movies', () => getString('netflixmovies')),
  'tivora.TvShows': fixed('tv-shows', () => getString('netflixtvshows')),
  'tivora.Watchlist': fixed('watchlist', () => getString('watchlist')),
  'tivora.About': fixed('about', () => getString('about')),
  'tivora.GenreTitles': {
    path: 'genre/:genreId',
    toAddress: (props) => ({ genreId: positiveId(props.genreId) }),
    fromAddress: ({ genreId }) => {
      const genre = genreOf(genreId);
      return genre && { title: genre.label, passProps: { genreTitle: genre.label, genreId: genre.genreId } };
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
};

const STACK_IDS = SCREEN_IDS.filter((id): id is StackScreenId => id !== 'tivora.Drawer');
const isStackScreen = (name: string): name is StackScreenId =>
  (STACK_IDS as readonly string[]).includes(name);

/** The drawer's one route, holding the stack. */
export const MAIN_ROUTE = 'main';

const SCREEN_PATHS = Object.fromEntries(STACK_IDS.map((id) => [id, ADDRESSES[id].path]));

const config = {
  screens: {
    [MAIN_ROUTE]: {
      path: '',
      initialRouteName: 'tivora.Discover',
      screens: SCREEN_PATHS,
    },
  } as PathConfigMap<object>,
};

/** The address of a screen whose route holds these parameters: only what names its content. */
export function addressOf(screen: StackScreenId, params: StackRouteParams | undefined): Address {
  const fields = ADDRESSES[screen].toAddress(asRecord(params?.passProps));
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** The route parameters of a screen opened from its address, or undefined when it names none. */
export function openingFromAddress(screen: StackScreenId, address: Address): StackRouteParams | undefined {
  const opening = ADDRESSES[screen].fromAddress(address);
  if (!opening) return undefined;
  return {
    title: opening.title,
    passProps: opening.passProps,
    backButtonTitle: '',
    animated: false,
    generation: stackGeneration(),
  };
}

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}
interface StateLike {
  routes: RouteLike[];
  [field: string]: unknown;
}

/** The navigation state with each screen's parameters cut down to its address fields. */
function addressState<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: isStackScreen(route.name)
        ? addressOf(route.name, route.params as StackRouteParams | undefined)
        : undefined,
      state: route.state ? addressState(route.state) : undefined,
    })),
  };
}

/** The clean address of a navigation state: the top screen's path and its fields, nothing else. */
export function pathOfState(state: Parameters<typeof pathFromAddressState>[0]): string {
  return pathFromAddressState(addressState(state as StateLike) as typeof state, config);
}

/**
 * The navigation state an address opens: the home screen with the addressed screen above it, or
 * undefined for an address that names no screen (a genre, title or person that cannot be).
 */
export function stateOfPath(path: string): ReturnType<typeof addressStateFromPath> {
  const state = addressStateFromPath(path, config);
  const main = state?.routes.find((route) => route.name === MAIN_ROUTE)?.state;
  if (!state || !main) return undefined;
  const routes = [];
  for (const route of main.routes) {
    if (!isStackScreen(route.name)) return undefined;
    const fields = isRecord(route.params) ? (route.params as Address) : NO_FIELDS;
    // The home screen's parameters come from its registration.
    if (route.name === 'tivora.Discover') {
      routes.push({ name: route.name });
      continue;
    }
    const params = openingFromAddress(route.name, fields);
    if (!params) return undefined;
    routes.push({ name: route.name, params });
  }
  return { ...state, routes: [{ name: MAIN_ROUTE, state: { ...main, routes } }] };
}

/** The screen an address names above the home screen, or undefined for the home screen or none. */
export function screenOfPath(path: string): { name: StackScreenId; params: StackRouteParams } | undefined {
  const state = stateOfPath(path);
  const route = state ? findFocusedRoute(state) : undefined;
  if (!route || !isStackScreen(route.name) || route.name === 'tivora.Discover') return undefined;
  return { name: route.name, params: route.params as StackRouteParams };
}

/** React Navigation's linking: the addresses above, and the browser's history as the stack's. */
export const linking: LinkingOptions<object> = {
  prefixes: [],
  config,
  getPathFromState: pathOfState,
  getStateFromPath: stateOfPath,
};

const APP_NAME = 'Tivora';

/** The page title: the screen's bar title, then the app's name. */
export function pageTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} · ${APP_NAME}` : APP_NAME;
}
