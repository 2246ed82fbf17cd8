import { Glyph } from '../../base/glyphs';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { DiscoverMenu } from '../../screens/Discover/DiscoverMenu';
import { ConfirmPrompt } from '../ConfirmPrompt';
import { TitleTile } from '../TitleTile';
import { DrawerMenu } from '../../screens/Drawer/DrawerMenu';
import { TitleDetailsContent } from '../../screens/TitleDetails/TitleDetailsContent';
import { fakeNavigator } from '../../test/fakeNavigator';
import movie from '../../test/fixtures/tmdb/movie.json';
import { createPressGuard, REPEAT_PRESS_MS } from './pressGuard';

jest.mock('../../services/cloud', () => ({
  CloudService: {
    setCurrentScreen: jest.fn(),
    sendCustomEvent: jest.fn(),
    addToDatabaseWatchlist: jest.fn(),
    removeFromDatabaseWatchlist: jest.fn(),
  },
}));
jest.mock('../../app/icons', () => ({ iconsMap: { bars: { glyph: 'bars' } } }));

type Fake = ReturnType<typeof fakeNavigator>;

const SWITCH_TEXTS = { title: 'Switch?', message: 'Show Brazil?', cancel: 'Cancel', confirm: 'Switch' };
// Where a press lands on the page; a press from the keyboard has no place.
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
const HERE = at(120, 300);
const NEAR_HERE = at(130, 310);
const ELSEWHERE = at(300, 600);

const heat = () => ({
  id: 949,
  title: 'Heat',
  release_date: '1995-12-15',
  isOnWatchlist: false,
  videos: { results: [{ key: 'trailerKey' }] },
  credits: { cast: movie.credits.cast.slice(0, 1) },
});

const details = ({ navigator }: Fake) => (
  <TitleDetailsContent
    navigator={navigator}
    details={{ ...heat(), netflixId: 60000871 }}
    availability={{ nfinfo: { title: 'Heat', netflixid: 60000871 } }}
  />
);

const opened = (prefix: string) => () =>
  jest.mocked(Linking.openURL).mock.calls.filter(([url]) => url.startsWith(prefix)).length;

// A share target is left to the browser journeys: here the sheet leaves at the first press, while
// in a browser it fades out under the pointer.
interface Case {
  /** The screen part holding the target. */
  ui: (fake: Fake) => ReactElement;
  /** The press target, found afresh (the first press may have drawn it again). */
  target: () => ReturnType<typeof screen.getByRole>;
  /** How many times the press acted so far. */
  acted: (fake: Fake) => number;
}

const CASES: [string, Case][] = [
  [
    'a home row',
    {
      ui: ({ navigator }) => <DiscoverMenu navigator={navigator} />,
      target: () => screen.getByRole('button', { name: 'Most Popular Movies' }),
      acted: ({ navigator }) => navigator.handleDeepLink.mock.calls.length,
    },
  ],
  [
    'a drawer entry',
    {
      ui: ({ navigator }) => <DrawerMenu navigator={navigator} />,
      target: () => screen.getByRole('button', { name: 'Watchlist' }),
      acted: ({ navigator }) => navigator.handleDeepLink.mock.calls.length,
    },
  ],
  [
    '"Watch On Netflix"',
    {
      ui: details,
      target: () => screen.getByRole('button', { name: 'Watch On Netflix' }),
      acted: opened('https://www.netflix.com/'),
    },
  ],
  [
    'the trailer',
    {
      ui: details,
      target: () => screen.getByRole('button', { name: 'Play trailer' }),
      acted: opened('https://www.youtube.com/'),
    },
  ],
  [
    'a cast item',
    {
      ui: details,
      target: () => screen.getByRole('button', { name: movie.credits.cast[0].name }),
      acted: ({ navigator }) => navigator.push.mock.calls.length,
    },
  ],
];

describe('double presses', () => {
  beforeAll(() => Glyph.loadFont());
  beforeEach(async () => {
    jest.clearAllMocks();
    jest.mocked(Linking.openURL).mockResolvedValue(true);
    await AsyncStorage.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  /** Presses twice, as fast as a double click. */
  async function doublePress(target: () => ReturnType<typeof screen.getByRole>) {
    const element = target();
    fireEvent.press(element);
    fireEvent.press(element);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }

  it.each(CASES)('on %s act once, and a press after the window acts again', async (_name, c) => {
    const fake = fakeNavigator();
    render(c.ui(fake));
    await act(async () => undefined);
    await doublePress(c.target);
    expect(c.acted(fake)).toBe(1);

    await act(async () => {
      jest.advanceTimersByTime(REPEAT_PRESS_MS);
    });
    await doublePress(c.target);
    expect(c.acted(fake)).toBe(2);
  });

  it.each([
    [
      'the home menu, shown again',
      (fake: Fake) => {
        const view = render(<DiscoverMenu navigator={fake.navigator} />);
        return () => {
          fake.send({ type: 'ScreenChangedEvent', id: 'willAppear' });
          view.rerender(<DiscoverMenu navigator={fake.navigator} />);
        };
      },
      'Most Popular Movies',
    ],
    [
      'the drawer, opened again',
      (fake: Fake) => {
        const view = render(<DrawerMenu navigator={fake.navigator} />);
        return () => {
          view.rerender(<DrawerMenu navigator={fake.navigator} hidden />);
          view.rerender(<DrawerMenu navigator={fake.navigator} />);
        };
      },
      'Watchlist',
    ],
  ])('on %s take a press at once, but not the second half of the last one', (_case, show, label) => {
    const fake = fakeNavigator();
    const showAgain = show(fake);
    fireEvent.press(screen.getByRole('button', { name: label }), HERE);
    showAgain();
    fireEvent.press(screen.getByRole('button', { name: label }), HERE);
    expect(fake.navigator.handleDeepLink).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: label }), ELSEWHERE);
    expect(fake.navigator.handleDeepLink).toHaveBeenCalledTimes(2);
  });

  it('on two rows of the home menu at once open one screen', () => {
    const { navigator } = fakeNavigator();
    render(<DiscoverMenu navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: 'Most Popular Movies' }));
    fireEvent.press(screen.getByRole('button', { name: 'Most Popular TV' }));
    expect(navigator.handleDeepLink.mock.calls).toEqual([[{ link: 'movies' }]]);
  });
});

describe('the second press of a double press, on the screen the first one opened', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const tile = (fake: Fake) => (
    <TitleTile movie={{ id: 550, title: 'Fight Club', poster_path: '/fc.jpg' }} navigator={fake.navigator} />
  );
  const tileOpened = (fake: Fake) => fake.navigator.push.mock.calls.length;
  const rowOpened = (fake: Fake) => fake.navigator.handleDeepLink.mock.calls.length;
  const prompt = () => <ConfirmPrompt texts={SWITCH_TEXTS} onCancel={jest.fn()} onConfirm={jest.fn()} />;
  const menu = (fake: Fake) => <DiscoverMenu navigator={fake.navigator} />;

  // Each case: the screen with the first target, its label, the screen that target opens, and how
  // often a target of that screen has acted.
  it.each<
    [string, (fake: Fake) => ReactElement, string, (fake: Fake) => ReactElement, (fake: Fake) => number]
  >([
    ['a home row, then a tile', menu, 'Anime', tile, tileOpened],
    [
      'a drawer entry, then a tile',
      (f) => <DrawerMenu navigator={f.navigator} />,
      'Watchlist',
      tile,
      tileOpened,
    ],
    ['the "Switch" of the country prompt, then a home row', prompt, 'Switch', menu, rowOpened],
    ['a tile, then a home row', tile, 'Fight Club', menu, rowOpened],
  ])(
    '%s: is ignored where the first landed, until its window has passed',
    (_case, first, label, opened, acted) => {
      const fake = fakeNavigator();
      const view = render(first(fake));
      fireEvent.press(screen.getByRole('button', { name: label }), HERE);
      act(() => jest.advanceTimersByTime(150));
      view.unmount();
      render(opened(fake));
      // A tile's own button, or a row of the menu.
      const target = () =>
        screen.queryByRole('button', { name: 'Fight Club' }) ?? screen.getByRole('button', { name: 'Anime' });
      const before = acted(fake);
      fireEvent.press(target(), NEAR_HERE);
      expect(acted(fake)).toBe(before);

      act(() => jest.advanceTimersByTime(REPEAT_PRESS_MS));
      fireEvent.press(target(), HERE);
      expect(acted(fake)).toBe(before + 1);
    },
  );

  it.each([
    ['the second click of a double click', { nativeEvent: { pageX: 10, pageY: 10, detail: 2 } }, 0],
    ['a new click at the same place', { nativeEvent: { ...HERE.nativeEvent, detail: 1 } }, 1],
    ['a click from the keyboard', { nativeEvent: { pageX: 0, pageY: 0, detail: 0 } }, 1],
  ])('in a browser, %s within the window is told from a new one', (_case, click, times) => {
    const fake = fakeNavigator();
    const view = render(menu(fake));
    fireEvent.press(screen.getByRole('button', { name: 'Anime' }), {
      nativeEvent: { ...HERE.nativeEvent, detail: 1 },
    });
    view.unmount();
    render(tile(fake));
    fireEvent.press(screen.getByRole('button', { name: 'Fight Club' }), click);
    expect(tileOpened(fake)).toBe(times);
  });

  it.each([
    ['elsewhere on the new screen', ELSEWHERE],
    ['from the keyboard', undefined],
  ])('a press %s within the window acts', (_case, where) => {
    const fake = fakeNavigator();
    const view = render(menu(fake));
    fireEvent.press(screen.getByRole('button', { name: 'Anime' }), HERE);
    view.unmount();
    render(tile(fake));
    fireEvent.press(screen.getByRole('button', { name: 'Fight Club' }), where);
    expect(tileOpened(fake)).toBe(1);
  });
});

describe('createPressGuard', () => {
  it.each([
    ['twice at once', [0, 0], 1],
    ['just inside the window', [0, 699], 1],
    ['at the end of the window', [0, 700], 2],
    ['a burst, then after the window', [0, 100, 200, 650, 701], 2],
    ['three spread presses', [0, 800, 1600], 3],
  ])('presses %s act the right number of times', (_case, times, expected) => {
    let clock = 0;
    const guard = createPressGuard(undefined, () => clock);
    const action = jest.fn();
    for (const at of times) {
      clock = at;
      guard.run(action);
    }
    expect(action).toHaveBeenCalledTimes(expected);
  });
});
