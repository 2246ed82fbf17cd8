import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, type RefreshControlProps } from 'react-native';

import { fetchNewIfNeeded } from '../../services/catalogue';
import { CloudService } from '../../services/cloud';
import type { CataloguePage } from '../../services/records';
import { getString, type StringKey } from '../../services/Strings';
import { STRING_TABLES } from '../../test/stringTables';
import { receiveNew, requestFailed, requestNew } from '../../state/actions';
import { fakeNavigator } from '../../test/fakeNavigator';
import { provideLoadedSelectorDialog } from '../../test/selectorDialog';
import { renderWithProviders } from '../../test/renderWithProviders';
import NewTitlesScreen from '.';

// The requests are recorded, not sent: each test plays the answers through the dispatch the latest
// request was run with, as the client would.
const mockLatest: { dispatch: (action: unknown) => unknown } = { dispatch: () => undefined };
jest.mock('../../services/catalogue', () => ({
  fetchNewIfNeeded: jest.fn(() => (dispatch: (action: unknown) => unknown) => {
    mockLatest.dispatch = dispatch;
  }),
}));
jest.mock('../../services/cloud', () => ({
  CloudService: { setCurrentScreen: jest.fn(), sendCustomEvent: jest.fn() },
}));
jest.mock('../../services/Strings', () => {
  const actual = jest.requireActual('../../services/Strings');
  return { ...actual, getString: jest.fn(actual.getString) };
});

const request = jest.mocked(fetchNewIfNeeded);
const lastDone = () => request.mock.calls.at(-1)?.[1] as () => void;

const page = (...names: string[]): CataloguePage => ({
  results: names.map((title, i) => ({ id: i + 1, title, poster_path: `/${i}.jpg` })),
});

/** Opens the screen; its first request is answered with `first` unless that is null. */
function open(first: CataloguePage | null = page('Old')) {
  const { navigator, send } = fakeNavigator();
  const { store } = renderWithProviders(<NewTitlesScreen navigator={navigator} />);
  if (first) act(() => void mockLatest.dispatch(receiveNew(first)));
  return { store, navigator, send };
}

const tiles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => !/^(Recently|Netflix catalogue)/.test(String(label)));
const refreshControl = () =>
  screen.UNSAFE_getByType(FlatList).props.refreshControl.props as RefreshControlProps;
const refreshing = () => refreshControl().refreshing;

/** Opens the selector and picks the option with this label. */
function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Recently Added/ }));
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/** The answer for the latest request arrives (or its failure), then its completion runs. */
async function answer(payload?: CataloguePage) {
  await act(async () => {
    mockLatest.dispatch(payload ? receiveNew(payload) : requestFailed('newTitles'));
    lastDone()();
    // A failure looks for a kept copy on the device first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const FAILURE = 'The Netflix catalogue could not be reached.';

beforeAll(provideLoadedSelectorDialog);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('New titles screen', () => {
  it('asks for the default period when created and shows the localised loading text alone', () => {
    open(null);
    expect(request.mock.calls.map(([period]) => period)).toEqual([{ days: 7 }]);
    expect(screen.getByText(getString('loading'))).toBeTruthy();
    expect(screen.queryByText(/Recently Added/)).toBeNull();
    expect(CloudService.setCurrentScreen).toHaveBeenLastCalledWith('New Titles');
  });

  it('offers the four periods under a heading that cannot be chosen, and Cancel changes nothing', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Recently Added (7 Days)' }));
    expect(screen.getByPlaceholderText('Select a duration')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Added in the past:' })).toBeTruthy();
    const options = ['24 Hours', '7 Days', '14 Days', '30 Days'];
    for (const label of options) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Added in the past:' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(request).toHaveBeenCalledTimes(1);
    expect(CloudService.sendCustomEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', page('New'), ['New'], false],
    ['a failure', undefined, ['Retry'], true],
  ])(
    'changes the label with the grid once the new period ends with %s',
    async (_, payload, shown, failed) => {
      open();
      choose('24 Hours');
      expect(CloudService.sendCustomEvent).toHaveBeenCalledWith('new_titles_duration_changed', {
        duration: '1',
      });
      expect(request.mock.calls.at(-1)?.[0]).toEqual({ days: 1 });

      act(() => void mockLatest.dispatch(requestNew()));
      // The previous period and grid stay, with the refresh spinner.
      expect(screen.getByText('Recently Added (7 Days)')).toBeTruthy();
      expect(tiles()).toEqual(['Old']);
      expect(refreshing()).toBe(true);

      await answer(payload);
      expect(screen.getByText('Recently Added (24 Hours)')).toBeTruthy();
      // The previous period's list is not shown under the new period's label.
      expect(tiles()).toEqual(shown);
      expect(screen.queryByText(FAILURE) !== null).toBe(failed);
    },
  );

  it('asks for the failed period again from Retry, and draws its answer', async () => {
    open();
    choose('14 Days');
    await answer();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(request.mock.calls.at(-1)?.[0]).toEqual({ days: 14 });
    expect(screen.getByText('Loading..')).toBeTruthy();
    act(() => void mockLatest.dispatch(receiveNew(page('Fortnight'))));
    expect(tiles()).toEqual(['Fortnight']);
    expect(screen.getByText('Recently Added (14 Days)')).toBeTruthy();
  });

  it('drops the answer for a period the user has left, and its end leaves the new spinner turning', async () => {
    open();
    choose('24 Hours');
    const [, slowDone, slowSignal] = request.mock.calls.at(-1) ?? [];
    const slowDispatch = mockLatest.dispatch;
    choose('30 Days');
    await act(() => Promise.resolve());
    expect((slowSignal as AbortSignal).aborted).toBe(true);

    act(() => {
      slowDispatch(receiveNew(page('Day')));
      (slowDone as () => void)();
    });
    expect(refreshing()).toBe(true);
    expect(tiles()).toEqual(['Old']);
    expect(screen.getByText('Recently Added (7 Days)')).toBeTruthy();

    await answer(page('Month'));
    expect(tiles()).toEqual(['Month']);
    expect(screen.getByText('Recently Added (30 Days)')).toBeTruthy();
    expect(refreshing()).toBe(false);
    act(() => refreshControl().onRefresh?.());
    expect(request.mock.calls.at(-1)?.[0]).toEqual({ days: 30 });
  });

  it('asks again for the period already shown, and a pull asks for the chosen period', async () => {
    open();
    choose('30 Days');
    await answer(page('Month'));
    choose('30 Days');
    await answer(page('Month'));
    expect(request.mock.calls.slice(1).map(([options]) => options)).toEqual([{ days: 30 }, { days: 30 }]);

    act(() => refreshControl().onRefresh?.());
    expect(request.mock.calls.at(-1)?.[0]).toEqual({ days: 30 });
    expect(refreshing()).toBe(true);
    await answer(page('Month again'));
    expect(refreshing()).toBe(false);
    expect(tiles()).toEqual(['Month again']);
    expect(screen.getByText('Recently Added (30 Days)')).toBeTruthy();
  });

  it('shows the interface language after a choice, and the fixed "7 Days" before it', async () => {
    const spanish = (key: StringKey) => STRING_TABLES.es[key] ?? STRING_TABLES.en[key] ?? key;
    jest.mocked(getString).mockImplementation(spanish);
    try {
      open();
      expect(screen.getByText(`${spanish('recentlyadded')} (7 Days)`)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: `${spanish('recentlyadded')} (7 Days)` }));
      fireEvent.press(screen.getByRole('button', { name: spanish('fourteendays') }));
      await answer(page('Nuevo'));
      expect(screen.getByText(`${spanish('recentlyadded')} (${spanish('fourteendays')})`)).toBeTruthy();
    } finally {
      jest.mocked(getString).mockImplementation(jest.requireActual('../../services/Strings').getString);
    }
  });

  it.each([
    // event, pops to the root, toggles the drawer
    [{ type: 'DeepLink', link: 'movies' }, true, false],
    [{ type: 'DeepLink', link: 'home' }, true, false],
    [{ type: 'DeepLink', link: 'newTitles' }, false, false],
    [{ type: 'DeepLink', link: 'tv' }, false, false],
    [{ type: 'NavBarButtonPress', id: 'settings' }, false, true],
    [{ type: 'NavBarButtonPress', id: 'filter' }, false, false],
    [{ type: 'ScreenChangedEvent', id: 'willAppear' }, false, false],
  ] as const)('on %o', (event, pops, toggles) => {
    const { navigator, send } = open();
    act(() => send(event));
    expect(navigator.popToRoot).toHaveBeenCalledTimes(pops ? 1 : 0);
    expect(navigator.toggleDrawer.mock.calls).toEqual(toggles ? [[{ side: 'left', animated: true }]] : []);
  });
});

describe('when each title was added', () => {
  it('writes the days since it came on each poster, and nothing on a title without a day', () => {
    const today = new Date().toISOString().slice(0, 10);
    const threeDaysBack = new Date(Date.now() - 3 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
    open({
      results: [
        { id: 1, title: 'Fresh', poster_path: '/1.jpg', date_added: today },
        { id: 2, title: 'Older', poster_path: '/2.jpg', date_added: threeDaysBack },
        { id: 3, title: 'Undated', poster_path: '/3.jpg' },
      ],
    });
    expect(tiles()).toEqual(['Fresh', 'Older', 'Undated']);
    expect(screen.getByText('today')).toBeTruthy();
    expect(screen.getByText('3 days ago')).toBeTruthy();
    expect(screen.queryAllByText(/ago$|^today$|^yesterday$/)).toHaveLength(2);
  });
});
