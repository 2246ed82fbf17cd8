import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, ScrollView, type RefreshControlProps } from 'react-native';

import type { ScreenProps } from '../../app/navigation/types';
import * as catalogue from '../../services/catalogue';
import { CloudService } from '../../services/cloud';
import type { TitleRecord } from '../../services/records';
import { keepAnswer } from '../../services/keptAnswers';
import * as actions from '../../state/actions';
import { deviceKeyOf } from '../../state/requests/requestModel';
import type { RootState } from '../../state/store';
import { makeStore } from '../../state/store';
import { fakeNavigator } from '../../test/fakeNavigator';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GRID_KINDS } from './gridKinds';
import { gridScreen } from './gridScreen';

// The requests are recorded, not sent: each test plays the answers through the dispatch the latest
// request was run with, as the client would.
const mockLatest: { dispatch: (action: unknown) => unknown; runs: number } = {
  dispatch: () => undefined,
  runs: 0,
};
jest.mock('../../services/catalogue', () => {
  const request = () => (dispatch: (action: unknown) => unknown) => {
    mockLatest.dispatch = dispatch;
    mockLatest.runs += 1;
  };
  return {
    fetchMoviesIfNeeded: jest.fn(request),
    fetchTvIfNeeded: jest.fn(request),
    fetchGenreTitlesIfNeeded: jest.fn(request),
    fetchWatchlistIfNeeded: jest.fn(request),
  };
});
jest.mock('../../services/cloud', () => ({
  CloudService: { setCurrentScreen: jest.fn(), canKeepWatchlist: jest.fn(() => true) },
}));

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
  /** The key of its request in the request model. */
  key: string;
  cells: number;
  keepEmpty: boolean;
  failureText: string;
  emptyText: string;
}

const page = (results: unknown) => ({ results });
const list = (titles: unknown) => titles;

const CASES: [string, Case][] = [
  [
    'Movies',
    {
      Screen: gridScreen(GRID_KINDS['tivora.Movies']) as Case['Screen'],
      props: {},
      slice: 'movies',
      request: requests.fetchMoviesIfNeeded as jest.Mock,
      firstArgs: [1],
      refreshArgs: [1],
      payload: page,
      receive: actions.receiveMovies,
      requestAction: actions.requestMovies,
      screenName: 'Movies',
      key: 'movies/US/1',
      cells: 24,
      keepEmpty: false,
      failureText: 'The Netflix catalogue could not be reached.',
      emptyText: 'There are no titles to show here.',
    },
  ],
  [
    'TV shows',
    {
      Screen: gridScreen(GRID_KINDS['tivora.TvShows']) as Case['Screen'],
      props: {},
      slice: 'tv',
      request: requests.fetchTvIfNeeded as jest.Mock,
      firstArgs: [1],
      refreshArgs: [1],
      payload: page,
      receive: actions.receiveTv,
      requestAction: actions.requestTv,
      screenName: 'TV',
      key: 'tv/US/1',
      cells: 20,
      keepEmpty: false,
      failureText: 'The Netflix catalogue could not be reached.',
      emptyText: 'There are no titles to show here.',
    },
  ],
  [
    'Genre titles',
    {
      Screen: gridScreen(GRID_KINDS['tivora.GenreTitles']) as unknown as Case['Screen'],
      props: { genreId: 1492, genreTitle: 'Sci-Fi' },
      slice: 'genreTitles',
      request: requests.fetchGenreTitlesIfNeeded as jest.Mock,
      firstArgs: [{ genreId: 1492 }],
      refreshArgs: [{ genreId: 1492 }],
      payload: list,
      receive: actions.receiveByGenre,
      requestAction: actions.requestByGenre,
      screenName: 'Sci-Fi',
      key: 'genre/US/1492',
      cells: 24,
      keepEmpty: false,
      failureText: 'The Netflix catalogue could not be reached.',
      emptyText: 'There are no titles to show here.',
    },
  ],
  [
    'Watchlist',
    {
      Screen: gridScreen(GRID_KINDS['tivora.Watchlist']) as Case['Screen'],
      props: {},
      slice: 'watchlist',
      request: requests.fetchWatchlistIfNeeded as jest.Mock,
      firstArgs: [undefined],
      refreshArgs: [undefined],
      payload: list,
      receive: actions.receiveWatchlist,
      requestAction: actions.requestWatchlist,
      screenName: 'Watchlist',
      key: 'watchlist',
      cells: 24,
      keepEmpty: true,
      failureText: 'Your watchlist could not be reached.',
      emptyText: 'Your watchlist is empty. Open a title and press "Add to Watchlist" to keep it here.',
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

function open(c: Case, state: { isFetching: boolean; item: unknown[] } = { isFetching: false, item: [] }) {
  const store = makeStore({ [c.slice]: state } as Partial<RootState>);
  const { navigator, send } = fakeNavigator();
  renderWithProviders(<c.Screen navigator={navigator} {...c.props} />, { store });
  return { store, navigator, send };
}

const tiles = () => screen.queryAllByRole('button').map((tile) => tile.props.accessibilityLabel);
const loadingShown = () => screen.queryByText('Loading..') !== null;
const list$ = () => screen.UNSAFE_queryByType(FlatList);
const refreshControl = () => list$()?.props.refreshControl.props as RefreshControlProps;
/** The completion the latest request was sent with (before its signal). */
const lastDone = (c: Case) => c.request.mock.calls.at(-1)?.at(-2) as () => void;
/** The requests sent, each cut to the arguments that say what is asked. */
const sent = (c: Case, args: unknown[]) => c.request.mock.calls.map((call) => call.slice(0, args.length));
const answer = (...played: unknown[]) =>
  act(() => {
    for (const action of played) mockLatest.dispatch(action);
  });
const textShown = (text: string) => screen.queryByText(text) !== null;
/** Plays a failure, and lets the kept copy be looked for on the device. */
const fail = async (c: Case) => {
  answer(c.requestAction(), actions.requestFailed(c.slice));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

beforeEach(async () => {
  jest.clearAllMocks();
  mockLatest.runs = 0;
  await AsyncStorage.clear();
});

describe.each(CASES)('%s grid', (_, c) => {
  it('asks for its list once when created, with no completion, and reports its name on every draw', () => {
    open(c);
    expect(sent(c, c.firstArgs)).toEqual([c.firstArgs]);
    const reported = jest.mocked(CloudService.setCurrentScreen).mock.calls.length;
    expect(CloudService.setCurrentScreen).toHaveBeenLastCalledWith(c.screenName);

    answer(c.receive(c.payload(titles(2)) as never));
    expect(jest.mocked(CloudService.setCurrentScreen).mock.calls.length).toBeGreaterThan(reported);
    expect(CloudService.setCurrentScreen).toHaveBeenLastCalledWith(c.screenName);
    expect(c.request).toHaveBeenCalledTimes(1);
  });

  it.each([
    // what the request delivered, loading indicator, list drawn, tiles, message
    ['nothing yet', [], true, false, [], null],
    [
      'three answers',
      [titles(1, 'Old'), titles(1, 'Mid'), titles(2, 'New')],
      false,
      true,
      ['New 1', 'New 2'],
      null,
    ],
    [
      // The record without a poster keeps its cell, its name standing in for the poster.
      'a list with null entries and a record without poster',
      [[null, { id: 9, title: 'Bare' }, ...titles(1)]],
      false,
      true,
      ['Bare', 'Title 1'],
      null,
    ],
    ['an empty list', [[]], false, c.keepEmpty, [], c.emptyText],
    ['an answer of the wrong shape', ['not a list'], false, false, [], c.failureText],
  ])('after %s', (_case, lists, loading, listDrawn, shown, message) => {
    open(c);
    answer(...lists.map((list) => c.receive(c.payload(list) as never)));
    expect(loadingShown()).toBe(loading);
    expect(list$() !== null).toBe(listDrawn);
    expect(tiles().filter((label) => label !== 'Retry')).toEqual(shown);
    for (const text of [c.failureText, c.emptyText]) expect(textShown(text)).toBe(text === message);
  });

  it('draws no answer that reached the slice from another request, before or after its own', () => {
    const { store } = open(c, { isFetching: false, item: [c.payload(titles(1, 'Held'))] });
    expect(loadingShown()).toBe(true);
    answer(c.receive(c.payload(titles(1, 'Own')) as never));
    act(() => {
      store.dispatch(c.receive(c.payload(titles(1, 'Other')) as never));
    });
    expect(tiles()).toEqual(['Own 1']);
  });

  it('says its failure with Retry, sends the same request again from it, and draws the later answer', async () => {
    open(c);
    await fail(c);
    expect(loadingShown()).toBe(false);
    expect(textShown(c.failureText)).toBe(true);
    expect(mockLatest.runs).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(mockLatest.runs).toBe(2);
    expect(loadingShown()).toBe(true);
    answer(c.receive(c.payload(titles(1, 'Back')) as never));
    expect(textShown(c.failureText)).toBe(false);
    expect(tiles()).toEqual(['Back 1']);
  });

  it('asks again by itself when the device comes back online after a failure, and only then', async () => {
    open(c);
    await fail(c);
    const onChange = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    const state = (isConnected: boolean) => ({ isConnected }) as NetInfoState;
    act(() => onChange?.(state(true)));
    expect(mockLatest.runs).toBe(1);
    act(() => onChange?.(state(false)));
    act(() => onChange?.(state(true)));
    expect(mockLatest.runs).toBe(2);
    expect(loadingShown()).toBe(true);
  });

  it(`draws ${c.cells} cells before the first scroll and asks for nothing more at the end`, () => {
    open(c);
    answer(c.receive(c.payload(titles(200)) as never));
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
    open(c);
    answer(c.receive(c.payload(titles(1, 'Old')) as never));
    expect(refreshControl().refreshing).toBe(false);

    act(() => refreshControl().onRefresh?.());
    expect(sent(c, c.refreshArgs).at(-1)).toEqual(c.refreshArgs);
    answer(c.requestAction());
    expect(loadingShown()).toBe(false);
    expect(refreshControl().refreshing).toBe(true);
    expect(tiles()).toEqual(['Old 1']);

    answer(c.receive(c.payload(titles(1, 'New')) as never));
    act(() => lastDone(c)());
    expect(refreshControl().refreshing).toBe(false);
    expect(tiles()).toEqual(['New 1']);
  });

  it('keeps its grid when a pull fails, until an answer comes', () => {
    open(c);
    answer(c.receive(c.payload(titles(1, 'Old')) as never));
    act(() => refreshControl().onRefresh?.());
    answer(c.requestAction(), actions.requestFailed(c.slice));
    act(() => lastDone(c)());
    expect(loadingShown()).toBe(false);
    expect(refreshControl().refreshing).toBe(false);
    expect(tiles()).toEqual(['Old 1']);
    expect(textShown(c.failureText)).toBe(false);
  });

  it('toggles the drawer with the settings button, even while loading, and ignores links', () => {
    const { navigator, send } = open(c);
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

// The watchlist comes from the database, whose answers are not kept this way.
describe.each(CASES.filter(([, c]) => c.slice !== 'watchlist'))('%s grid', (_, c) => {
  it('after a failure, draws the answer kept from an earlier time under its line, until a fresh one', async () => {
    const at = Date.UTC(2026, 0, 2, 3, 4);
    await keepAnswer(deviceKeyOf(c.key), c.payload(titles(1, 'Kept')), at);
    await keepAnswer(deviceKeyOf(`${c.key}0`), c.payload(titles(1, 'Another key')), at);
    open(c);
    await fail(c);
    expect(await screen.findByText(/^Could not be refreshed\. Shown as it was on /)).toBeTruthy();
    expect(tiles()).toEqual(['Kept 1']);
    expect(textShown(c.failureText)).toBe(false);

    act(() => refreshControl().onRefresh?.());
    answer(c.receive(c.payload(titles(1, 'Fresh')) as never));
    expect(tiles()).toEqual(['Fresh 1']);
    expect(screen.queryByText(/^Could not be refreshed/)).toBeNull();
  });
});

it('an empty watchlist on a device that cannot keep it says so instead', () => {
  jest.mocked(CloudService.canKeepWatchlist).mockReturnValue(false);
  const [, c] = CASES.find(([name]) => name === 'Watchlist') as (typeof CASES)[number];
  open(c);
  answer(c.receive(c.payload([]) as never));
  expect(
    textShown('Your watchlist cannot be kept on this browser: it has no room or no storage for it.'),
  ).toBe(true);
  expect(textShown(c.emptyText)).toBe(false);
});
