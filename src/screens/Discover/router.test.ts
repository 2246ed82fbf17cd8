/*
 * Feeds events straight into the home screen's handler and compares the navigator calls that
 * follow. Each table case names an event and the effects it should have, and an empty effect list
 * means that the navigator must stay untouched. Separate tests cover repeated links, malformed
 * genre payloads and the language of titles.
 */
import type { NavigatorEvent } from '../../app/navigation/types';
import { fakeNavigator } from '../../test/fakeNavigator';
import { onNavigatorEvent } from './router';

type Nav = ReturnType<typeof fakeNavigator>['navigator'];
/**
 * A navigator method with its argument; the argument is left out for a call made without any, such
 * as `popToRoot`.
 */
type Effect = [operation: keyof Nav, argument?: unknown];

const push = (screen: string, title: string, passProps?: Record<string, unknown>): Effect => [
  'push',
  { screen, title, animated: true, backButtonTitle: '', ...(passProps ? { passProps } : {}) },
];
const link = (name: string, payload?: Record<string, unknown>): NavigatorEvent =>
  payload ? { type: 'DeepLink', link: name, payload } : { type: 'DeepLink', link: name };

/**
 * Links are matched exactly and by case. The name `constructor` is here because a plain object
 * used as lookup table would find an inherited member under it, while the router's map finds
 * nothing.
 */
const CASES: [string, NavigatorEvent, Effect[]][] = [
  ['movies', link('movies'), [push('tivora.Movies', 'Netflix Movies')]],
  ['tvShows', link('tvShows'), [push('tivora.TvShows', 'Netflix TV Shows')]],
  ['newTitles', link('newTitles'), [push('tivora.NewTitles', 'New Titles')]],
  ['watchlist', link('watchlist'), [push('tivora.Watchlist', 'Watchlist')]],
  ['search', link('search'), [push('tivora.Search', 'Search')]],
  ['about', link('about'), [push('tivora.About', 'About')]],
  [
    'genre',
    link('genre', { title: 'Sci-Fi', genreId: 1492 }),
    [push('tivora.GenreTitles', 'Sci-Fi', { genreTitle: 'Sci-Fi', genreId: 1492 })],
  ],
  ['discover', link('discover'), [['popToRoot']]],
  ['home', link('home'), [['popToRoot']]],
  ['an unknown link', link('settings'), []],
  ['a name only objects have', link('constructor'), []],
  ['a link with the wrong case', link('Movies'), []],
  [
    'the menu button',
    { type: 'NavBarButtonPress', id: 'settings' },
    [['toggleDrawer', { side: 'left', animated: true }]],
  ],
  ['another bar button', { type: 'NavBarButtonPress', id: 'filter' }, []],
  ['willAppear', { type: 'ScreenChangedEvent', id: 'willAppear' }, []],
];

describe('the link router', () => {
  it.each(CASES)('%s', (_name, event, effects) => {
    const { navigator } = fakeNavigator();
    onNavigatorEvent(navigator, event);

    const operations = ['push', 'popToRoot', 'resetTo', 'toggleDrawer', 'handleDeepLink'] as const;
    for (const operation of operations) {
      // Operations the case doesn't list get an empty expectation, so a stray call fails too. For
      // `home`, `popToRoot` expects one call with no arguments and the other four expect none.
      const expected = effects
        .filter(([op]) => op === operation)
        .map(([, arg]) => (arg === undefined ? [] : [arg]));
      expect(navigator[operation].mock.calls).toEqual(expected);
    }
  });

  it('pushes the same screen again whatever is showing', () => {
    const { navigator } = fakeNavigator();
    onNavigatorEvent(navigator, link('search'));
    onNavigatorEvent(navigator, link('search'));
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  it('survives a genre link with a malformed payload, and opens nothing without a genre number', () => {
    const { navigator } = fakeNavigator();
    // A title that is no text becomes an empty one and the screen still opens, since the genre
    // number is what identifies it.
    expect(() =>
      onNavigatorEvent(navigator, link('genre', { title: { nested: true }, genreId: 1492 })),
    ).not.toThrow();
    expect(navigator.push.mock.calls).toEqual([
      [
        expect.objectContaining({
          screen: 'tivora.GenreTitles',
          title: '',
          passProps: { genreTitle: '', genreId: 1492 },
        }),
      ],
    ]);

    // The number must be a real one: the text '1492' is refused like a missing value, an object or
    // NaN. The push count therefore stays at the one call made above.
    for (const genreId of [undefined, '1492', { id: 1492 }, Number.NaN])
      onNavigatorEvent(navigator, link('genre', { title: 'Sci-Fi', genreId }));
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });
});

describe('on a Portuguese device', () => {
  it('translates the pushed titles while the menu labels stay English', async () => {
    await jest.isolateModulesAsync(async () => {
      // The locale has to be replaced before the imports below, and the registry must be isolated,
      // because modules already loaded keep the language they started with.
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt' }] }));
      const { onNavigatorEvent: route } = await import('./router');
      const { HOME_MENU_ITEMS } = await import('./menuItems');
      const { navigator } = fakeNavigator();

      route(navigator, link('movies'));
      route(navigator, link('about'));

      expect(navigator.push.mock.calls.map(([options]) => options.title)).toEqual([
        'Netflix Filmes',
        'Sobre',
      ]);
      // The label is in English even here, since the home-menu texts have no Portuguese version to
      // fall on.
      expect(HOME_MENU_ITEMS[0].label).toBe('Most Popular Movies');
    });
  });
});
