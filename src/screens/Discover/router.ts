import { LIST_SCREENS } from '../../app/listScreens';
import type { BareScreenId, HomeLink, Navigator, NavigatorEvent } from '../../app/navigation/types';
import { asNumber, asText, isRecord } from '../../services/read';
import { getString, type StringKey } from '../../services/Strings';

type Route =
  { kind: 'push'; screen: BareScreenId; titleKey: StringKey } | { kind: 'genre' } | { kind: 'popToRoot' };

/** The links besides the list screens' own: a link without its route here fails the type check. */
const OTHER_ROUTES: Record<Exclude<HomeLink, (typeof LIST_SCREENS)[number]['link']>, Route> = {
  newTitles: { kind: 'push', screen: 'tivora.NewTitles', titleKey: 'newtitles' },
  genre: { kind: 'genre' },
  search: { kind: 'push', screen: 'tivora.Search', titleKey: 'search' },
  about: { kind: 'push', screen: 'tivora.About', titleKey: 'about' },
  discover: { kind: 'popToRoot' },
  home: { kind: 'popToRoot' },
};

/** Every link the home screen knows and what it does with it. */
export const LINK_ROUTES: ReadonlyMap<string, Route> = new Map<string, Route>([
  ...LIST_SCREENS.map(({ link, id, titleKey }): [string, Route] => [
    link,
    { kind: 'push', screen: id, titleKey },
  ]),
  ...Object.entries(OTHER_ROUTES),
]);

function routeLink(navigator: Navigator, link: string, payload: unknown): void {
  const route = LINK_ROUTES.get(link);
  if (!route) return;
  switch (route.kind) {
    case 'push':
      // Looked up now rather than at start-up, like every pushed title.
      navigator.push({
        screen: route.screen,
        title: getString(route.titleKey),
        animated: true,
        backButtonTitle: '',
      });
      return;
    case 'genre': {
      const fields = isRecord(payload) ? payload : {};
      const title = asText(fields.title) ?? '';
      // A genre link without its genre number names no screen.
      const genreId = asNumber(fields.genreId);
      if (genreId === undefined) return;
      navigator.push({
        screen: 'tivora.GenreTitles',
        title,
        passProps: { genreTitle: title, genreId },
        animated: true,
        backButtonTitle: '',
      });
      return;
    }
    case 'popToRoot':
      navigator.popToRoot();
  }
}

/**
 * The home screen's handler: the app's only link router, and the menu button. It never looks at
 * the stack, so the same screen can be pushed twice.
 */
export function onNavigatorEvent(navigator: Navigator, event: NavigatorEvent): void {
  if (event.type === 'DeepLink') routeLink(navigator, event.link, event.payload);
  else if (event.type === 'NavBarButtonPress' && event.id === 'settings') {
    navigator.toggleDrawer({ side: 'left', animated: true });
  }
}
