// Read by the type-check alone, never run: each line marked must stay an error, so that no screen
// sends a link the home screen's router does not know, and no list screen names a text that is not.
import type { MenuEntry } from '../../screens/Discover/menuItems';
import type { ListScreen } from '../listScreens';
import type { HomeLink, Navigator } from './types';

export function wrongLinks(navigator: Navigator) {
  // @ts-expect-error A list screen's link misspelt.
  navigator.handleDeepLink({ link: 'movie' });
  // @ts-expect-error A link is written as the router knows it, case and all.
  navigator.handleDeepLink({ link: 'Watchlist' });
  // @ts-expect-error A screen's id is not its link.
  navigator.handleDeepLink({ link: 'tivora.Search' });
}

// @ts-expect-error The links that take a grid back to the home screen are the router's too.
export const wrongLinksToRoot: readonly HomeLink[] = ['movies', 'hom'];

export const wrongMenuRow: MenuEntry = {
  key: 'tv',
  label: 'TV',
  icon: 'television',
  // @ts-expect-error A menu row sends one of the router's links.
  link: 'tv',
};

export const wrongListScreen: ListScreen = {
  id: 'tivora.TopTen',
  path: 'top-ten',
  // @ts-expect-error A list screen's bar title is a key of the string tables.
  titleKey: 'toptenthisweek',
  link: 'topTen',
};
