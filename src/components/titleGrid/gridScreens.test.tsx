import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, ScrollView, type RefreshControlProps } from 'react-native';

import type { ScreenProps } from '../../app/navigation/types';
import GenreTitlesScreen from '../../screens/GenreTitles';
import MoviesScreen from '../../screens/Movies';
import TvShowsScreen from '../../screens/TvShows';
import WatchlistScreen from '../../screens/Watchlist';
import * as catalogue from '../../services/catalogue';
import { CloudService } from '../../services/cloud';
import type { TitleRecord } from '../../services/records';
import * as actions from '../../state/actions';
import type { RootState } from '../../state/store';
import { makeStore } from '../../state/store';
import { fakeNavigator } from '../../test/fakeNavigator';
import { renderWithProviders } from '../../test/renderWithProviders';

// The requests are recorded, not sent: each test plays the store's answers itself.
jest.mock('../../services/catalogue', () => ({
  fetchMoviesIfNeeded: jest.fn(() => () => undefined),
  fetchTvIfNeeded: jest.fn(() => () => undefined),
  fetchGenreTitlesIfNeeded: jest.fn(() => () => undefined),
  fetchWatchlistIfNeeded: jest.fn(() => () => undefined),
}));
jest.mock('../../services/cloud', () => ({ CloudService: { setCurrentScreen: jest.fn() } }));

const requests = jest.mocked(catalogue);

type SliceKey = 'movies' | 'tv' | 'genreTitles' | 'watchlist';

interface Case {
  Screen: ComponentType<ScreenProps & Record<string, unknown>>;
  props: Record<string, unknown>;
  slice: SliceKey;
  request: jest.Mock;
  firstArgs: unknown[];
  refreshArgs: unknown[];
  payload: (titles: unknown) => unknown;
  receive: (payload: never) => actions.PlainAction;
  requestAction: () => actions.PlainAction;
  screenName: string;
  cells: number;
  keepEmpty: boolean;
}

const page = (results: unknown) => ({ results });
const list = (titles: unknown) => titles;

const CASES: [string, Case][] = [
  [
    'Movies',
    {
      Screen: MoviesScreen as Case['Screen'],
      props: {},
      slice: 'movies',
      request: requests.fetchMoviesIfNeeded as jest.Mock,
      firstArgs: [1],
      refreshArgs: [1],
      payload: page,
      receive: actions.receiveMovies,
      requestAction: actions.requestMovies,
      screenName: 'Movies',
      cells: 24,
      keepEmpty: false,
    },
  ],
  [
    'TV shows',
    {
      Screen: TvShowsScreen as Case['Screen'],
      props: {},
      slice: 'tv',
      request: requests.fetchTvIfNeeded as jest.Mock,
      firstArgs: [1],
      refreshArgs: [1],
      payload: page,
      receive: actions.receiveTv,
      requestAction: actions.requestTv,
      screenName: 'TV',
      cells: 20,
      keepEmpty: false,
    },
  ],
  [
    'Genre titles',
    {
      Screen: GenreTitlesScreen as unknown as Case['Screen'],
      props: { genreId: 1492, genreTitle: 'Sci-Fi' },
      slice: 'genreTitles',
      request: requests.fetchGenreTitlesIfNeeded as jest.Mock,
      firstArgs: [{ genreId: 1492 }],
      refreshArgs: [{ genreId: 1492 }],
      payload: list,
      receive: actions.receiveByGenre,
      requestAction: actions.requestByGenre,
      screenName: 'Sci-Fi',
      cells: 24,
      keepEmpty: false,
    },
  ],
  [
    'Watchlist',
    {
      Screen: WatchlistScreen as Case['Screen'],
      props: {},
      slice: 'watchlist',
      request: requests.fetchWatchlistIfNeeded as jest.Mock,
      firstArgs: [],
      refreshArgs: [undefined],
      payload: list,
      receive: actions.receiveWatchlist,
      requestAction: actions.requestWatchlist,
      screenName: 'Watchlist',
      cells: 24,
      keepEmpty: true,
    },
  ],
];

function titles(count: number, name = 'Title'): TitleRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `${name} ${i + 1}`,
    poster_path: `/p${i}.jpg`,
  }));
}

function open(c: Case, state: { isFetching: boolean; item: unknown[] }) {
  const store = makeStore({ [c.slice]: state } as Partial<RootState>);
  const { navigator, send } = fakeNavigator();
  renderWithProviders(<c.Screen navigator={navigator} {...c.props} />, { store });
  return { store, navigator, send };
}

const tiles = () => screen.queryAllByRole('button').map((tile) => tile.props.accessibilityLabel);
const loadingShown = () => screen.queryByText('Loading..') !== null;
const list$ = () => screen.UNSAFE_queryByType(FlatList);
const refreshControl = () => list$()?.props.refreshControl.props as RefreshControlProps;
const lastDone = (c: Case) => c.request.mock.calls.at(-1)?.at(-1) as () => void;

beforeEach(() => jest.clearAllMocks());

describe.each(CASES)('%s grid', (_, c) => {
  it('asks for its list once when created, with no completion, and reports its name on every draw', () => {
    const { store } = open(c, { isFetching: false, item: [] });
    expect(c.request.mock.calls).toEqual([c.firstArgs]);
    const reported = jest.mocked(CloudService.setCurrentScreen).mock.calls.length;
    expect(CloudService.setCurrentScreen).toHaveBeenLastCalledWith(c.screenName);

    act(() => {
      store.dispatch(c.receive(c.payload(titles(2)) as never));
    });
    expect(jest.mocked(CloudService.setCurrentScreen).mock.calls.length).toBeGreaterThan(reported);
    expect(CloudService.setCurrentScreen).toHaveBeenLastCalledWith(c.screenName);
    expect(c.request).toHaveBeenCalledTimes(1);
  });

  it.each([
    // slice state, loading indicator, list drawn, tiles
    ['fetching before any answer', true, [], true, false, []],
    ['fetching with an answer held', true, [c.payload(titles(2))], true, false, []],
    ['no answer yet', false, [], false, false, []],
    ['an empty list', false, [c.payload([])], false, c.keepEmpty, []],
    [
      'three answers',
      false,
      [c.payload(titles(1, 'Old')), c.payload(titles(1, 'Mid')), c.payload(titles(2, 'New'))],
      false,
      true,
      ['New 1', 'New 2'],
    ],
    [
      // The record without a poster keeps its cell, its name standing in for the poster.
      'a list with null entries and a record without poster',
      false,
      [c.payload([null, { id: 9, title: 'Bare' }, ...titles(1)])],
      false,
      true,
      ['Bare', 'Title 1'],
    ],
    ['a payload of the wrong shape', false, [c.payload('not a list')], false, false, []],
    ['a null payload', false, [null], false, false, []],
  ])('with %s', (_state, isFetching, item, loading, listDrawn, shown) => {
    open(c, { isFetching, item });
    expect(loadingShown()).toBe(loading);
    expect(list$() !== null).toBe(listDrawn);
    expect(tiles()).toEqual(shown);
  });

  it(`draws ${c.cells} cells before the first scroll and asks for nothing more at the end`, () => {
    open(c, { isFetching: false, item: [c.payload(titles(200))] });
    expect(tiles()).toHaveLength(c.cells);
    const list = screen.UNSAFE_getByType(ScrollView);
    // The list only looks for its end once it knows its own size and its content's.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } } });
    fireEvent(list, 'contentSizeChange', 750, 20_400);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 20_000 },
        contentSize: { width: 750, height: 20_400 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    });
    expect(c.request).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a pull without the loading indicator, and ends the spinner with the answer', () => {
    const { store } = open(c, { isFetching: false, item: [c.payload(titles(1, 'Old'))] });
    expect(refreshControl().refreshing).toBe(false);

    act(() => refreshControl().onRefresh?.());
    expect(c.request.mock.calls.at(-1)?.slice(0, -1)).toEqual(c.refreshArgs);
    act(() => {
      store.dispatch(c.requestAction());
    });
    expect(loadingShown()).toBe(false);
    expect(refreshControl().refreshing).toBe(true);
    expect(tiles()).toEqual(['Old 1']);

    act(() => {
      store.dispatch(c.receive(c.payload(titles(1, 'New')) as never));
      lastDone(c)();
    });
    expect(refreshControl().refreshing).toBe(false);
    expect(tiles()).toEqual(['New 1']);
  });

  it('keeps its grid when a pull fails, until an answer comes', () => {
    const { store } = open(c, { isFetching: false, item: [c.payload(titles(1, 'Old'))] });
    act(() => refreshControl().onRefresh?.());
    act(() => {
      store.dispatch(c.requestAction());
    });
    // The request failed: nothing received, the completion called, the slice still fetching.
    act(() => lastDone(c)());
    expect(store.getState()[c.slice].isFetching).toBe(true);
    expect(loadingShown()).toBe(false);
    expect(refreshControl().refreshing).toBe(false);
    expect(tiles()).toEqual(['Old 1']);
  });

  it('toggles the drawer with the settings button, even while loading, and ignores links', () => {
    const { navigator, send } = open(c, { isFetching: true, item: [] });
    act(() => send({ type: 'NavBarButtonPress', id: 'settings' }));
    expect(navigator.toggleDrawer).toHaveBeenCalledWith({ side: 'left', animated: true });

    act(() => {
      send({ type: 'NavBarButtonPress', id: 'filter' });
      for (const link of ['movies', 'home', 'tv', 'newTitles']) send({ type: 'DeepLink', link });
    });
    expect(navigator.toggleDrawer).toHaveBeenCalledTimes(1);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(true);
  });
});
