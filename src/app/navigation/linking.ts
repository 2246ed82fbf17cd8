import {
  findFocusedRoute,
  getPathFromState as pathFromAddressState,
  getStateFromPath as addressStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { asRecord, isRecord } from '../../services/read';
import { isStackScreen, SCREENS, STACK_SCREEN_IDS, type Address } from '../screens';
import type { ParamsOf, StackRouteParams, StackScreenId } from './types';

const NO_FIELDS: Address = {};

/** The drawer's one route, holding the stack. */
export const MAIN_ROUTE = 'main';

const SCREEN_PATHS = Object.fromEntries(STACK_SCREEN_IDS.map((id) => [id, SCREENS[id].path]));

/** The screens' paths under the drawer's one route. */
export const addressConfig = {
  screens: {
    [MAIN_ROUTE]: {
      path: '',
      initialRouteName: 'tivora.Discover',
      screens: SCREEN_PATHS,
    },
  } as PathConfigMap<object>,
};

/** The address of a screen whose route holds these parameters: only what names its content. */
export function addressOf<S extends StackScreenId>(
  screen: S,
  params: StackRouteParams<S> | undefined,
): Address {
  // Each field is read defensively by the screen's address, so any record will do.
  const passProps = asRecord(params?.passProps) as ParamsOf<S>;
  const fields = SCREENS[screen].toAddress(passProps);
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/**
 * The route parameters of a screen opened from its address, or undefined when it names none; made
 * under the stack's `generation` of resets (a route without one is never taken for an older stack's).
 */
export function openingFromAddress<S extends StackScreenId>(
  screen: S,
  address: Address,
  generation?: number,
): StackRouteParams<S> | undefined {
  const opening = SCREENS[screen].fromAddress(address);
  if (!opening) return undefined;
  return {
    title: opening.title,
    passProps: opening.passProps,
    backButtonTitle: '',
    animated: false,
    generation,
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
  return pathFromAddressState(addressState(state as StateLike) as typeof state, addressConfig);
}

/** The address of one screen opened with these input properties, as the browser would show it. */
export function pathOfScreen<S extends StackScreenId>(screen: S, passProps: ParamsOf<S>): string {
  return pathOfState({
    routes: [{ name: MAIN_ROUTE, state: { routes: [{ name: screen, params: { passProps } }] } }],
  });
}

/**
 * The navigation state an address opens: the home screen with the addressed screen above it, or
 * undefined for an address that names no screen (a genre, title or person that cannot be).
 */
export function stateOfPath(path: string, generation?: number): ReturnType<typeof addressStateFromPath> {
  // The address every start opens at: parsing it would build every screen's pattern while the app
  // starts, for the home screen alone, which is what React Navigation makes of it.
  if (path === '/')
    return { routes: [{ name: MAIN_ROUTE, state: { routes: [{ name: 'tivora.Discover', path: '' }] } }] };
  const state = addressStateFromPath(path, addressConfig);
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
    const params = openingFromAddress(route.name, fields, generation);
    if (!params) return undefined;
    routes.push({ name: route.name, params });
  }
  return { ...state, routes: [{ name: MAIN_ROUTE, state: { ...main, routes } }] };
}

/** A screen with the route parameters of its own. */
type OpenedScreen = { [S in StackScreenId]: { name: S; params: StackRouteParams<S> } }[StackScreenId];

/** The screen an address names above the home screen, or undefined for the home screen or none. */
export function screenOfPath(path: string, generation?: number): OpenedScreen | undefined {
  const state = stateOfPath(path, generation);
  const route = state ? findFocusedRoute(state) : undefined;
  if (!route || !isStackScreen(route.name) || route.name === 'tivora.Discover') return undefined;
  // The parameters stateOfPath opened for that very screen.
  return route as OpenedScreen;
}

/**
 * React Navigation's linking: the addresses above, and the browser's history as the stack's. A screen
 * opened from an address belongs to the stack of the current `generation`.
 */
export function linkingFor(generation: () => number): LinkingOptions<object> {
  return {
    prefixes: [],
    config: addressConfig,
    getPathFromState: pathOfState,
    getStateFromPath: (path) => stateOfPath(path, generation()),
  };
}

const APP_NAME = 'Tivora';

/** The page title: the screen's bar title, then the app's name. */
export function pageTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} · ${APP_NAME}` : APP_NAME;
}
