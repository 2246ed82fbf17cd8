/*
 * Checks the home menu from its drawn rows to the links, list requests and screens a press leads
 * to. Most tests use the plain fake navigator, where a link is recorded and goes no further. The
 * last one uses a navigator that sends the link back to the menu's own handler, so the router's
 * push can be seen. Fetch is replaced before each test, and awaitFirstContent is a mock shared by
 * them all.
 */
import { Glyph } from '../../base/glyphs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { awaitFirstContent } from '../../base/firstContent';
import { CATALOGUE_URL } from '../../base/settings';
import { Theme } from '../../base/Theme';
import { fakeNavigator } from '../../test/fakeNavigator';
import { DiscoverMenu } from './DiscoverMenu';

jest.mock('../../base/firstContent', () => ({
  ...jest.requireActual('../../base/firstContent'),
  awaitFirstContent: jest.fn(),
}));

// A navigator whose broadcast reaches the registered handler, as the facility's does.
function broadcastingNavigator() {
  const fake = fakeNavigator();
  // The payload key is left out when there is none, so the event has the same shape as the link
  // that was sent.
  fake.navigator.handleDeepLink.mockImplementation(({ link, payload }) =>
    fake.send(payload === undefined ? { type: 'DeepLink', link } : { type: 'DeepLink', link, payload }),
  );
  return fake;
}

/**
 * Three lists come first, then eight genres, in the order they are drawn.
 */
const LABELS = [
  'Most Popular Movies',
  'Most Popular TV',
  'Recently Added',
  'Action',
  'Anime',
  'Comedy',
  'Documentary',
  'Drama',
  'Horror',
  'Sci-Fi',
  'Thriller',
];

describe('DiscoverMenu', () => {
  // With the font loaded up front the icons draw at once instead of updating after the test.
  beforeAll(() => Glyph.loadFont());

  // A press asks the catalogue for its list at once.
  let fetchMock: jest.Mock<Promise<Response>, [string]>;
  beforeEach(() => {
    // A new Response is made for each call because a response body can be read only once.
    fetchMock = jest.fn(async (_url: string) => new Response('{"results":[]}'));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });

  it('shows the eleven entries in order, lists bold and bright, genres grey', () => {
    const { navigator } = fakeNavigator();
    render(<DiscoverMenu navigator={navigator} />);

    const rows = screen.getAllByRole('button');
    // The country button stands above the scrolling list, so it comes first and makes twelve
    // buttons in all.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Netflix catalogue: United States',
      ...LABELS,
    ]);

    // Flattening merges nested style arrays into one object, so the match does not depend on how
    // the styles are combined.
    const look = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
    expect(look('Recently Added')).toMatchObject({
      color: Theme.colors.secondary,
      fontWeight: 'bold',
      fontSize: 20,
    });
    expect(look('Action')).toMatchObject({ color: '#ccc', fontWeight: 'normal', fontSize: 20 });
  });

  it('registers its handler once, however often it draws', () => {
    const { navigator } = fakeNavigator();
    const { rerender } = render(<DiscoverMenu navigator={navigator} />);
    // The same navigator is passed again, so this is a plain redraw of a menu that is already
    // mounted.
    rerender(<DiscoverMenu navigator={navigator} />);
    expect(navigator.setOnNavigatorEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Most Popular Movies', { link: 'movies' }],
    ['Recently Added', { link: 'newTitles' }],
    ['Sci-Fi', { link: 'genre', payload: { title: 'Sci-Fi', genreId: 1492 } }],
    ['Thriller', { link: 'genre', payload: { title: 'Thriller', genreId: 8933 } }],
  ])('"%s" only broadcasts its link', (label, expected) => {
    const { navigator } = fakeNavigator();
    render(<DiscoverMenu navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list proves one call with one argument, which a check for a
    // matching call would not.
    expect(navigator.handleDeepLink.mock.calls).toEqual([[expected]]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // "Recently Added" has no list address, so its press must neither fetch nor make the cloud wait.
  // The others expect one of each.
  it.each([
    ['Most Popular Movies', ['more/1/1/1/US']],
    ['Most Popular TV', ['more/2/1/1/US']],
    ['Sci-Fi', ['bestbygenre/1492/US']],
    ['Recently Added', []],
  ])(
    '"%s" asks for its list at the press, before its screen opens, and the cloud waits for its posters',
    (label, paths) => {
      // Presses in earlier tests call this shared mock too, so its count has to start from zero
      // here.
      jest.mocked(awaitFirstContent).mockClear();
      const { navigator } = fakeNavigator();
      render(<DiscoverMenu navigator={navigator} />);
      fireEvent.press(screen.getByRole('button', { name: label }));
      // Nothing is awaited between the press and this check, so the request must start within the
      // press itself. For "Sci-Fi" the address is CATALOGUE_URL followed by bestbygenre/1492/US.
      expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(paths.map((path) => CATALOGUE_URL + path));
      expect(awaitFirstContent).toHaveBeenCalledTimes(paths.length);
    },
  );

  it('opens the genre screen of "Sci-Fi" through its own router', () => {
    const { navigator } = broadcastingNavigator();
    render(<DiscoverMenu navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sci-Fi' }));
    // The link's payload title arrives twice, as the screen's title and as genreTitle.
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'tivora.GenreTitles',
      title: 'Sci-Fi',
      passProps: { genreTitle: 'Sci-Fi', genreId: 1492 },
      animated: true,
      backButtonTitle: '',
    });
  });
});
