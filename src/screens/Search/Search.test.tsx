/*
 * Checks the search screen on a store whose search slice a test can fill beforehand, with the
 * catalogue calls and analytics replaced by recorders. `renderSearch` hands back the means to
 * type, submit and play an answer. Answers go through the dispatch of the latest search, so a test
 * about a late answer copies the earlier dispatch first. The clock is faked and moves only when a
 * test advances it, which lets the typing pause and the event windows be checked to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { VPN_AFFILIATE_URL } from '../../base/settings';
import { fetchMovieSearch, recordSearch } from '../../services/catalogue';
import { CloudService } from '../../services/cloud';
import type { CatalogueTitle } from '../../services/records';
import { receiveMovieSearch, requestFailed } from '../../state/actions';
import type { Slice } from '../../state/slices';
import { makeStore } from '../../state/store';
import { fakeNavigator } from '../../test/fakeNavigator';
import { renderWithProviders } from '../../test/renderWithProviders';
import { provideLoadedSelectorDialog } from '../../test/selectorDialog';
import SearchScreen from './index';

jest.mock('../../services/cloud', () => ({
  CloudService: { setCurrentScreen: jest.fn(), sendCustomEvent: jest.fn() },
}));
// Like the real search, the request action goes out at once; the answer is up to each test, played
// through the dispatch the latest search was run with.
const mockLatest: { dispatch: (action: unknown) => unknown } = { dispatch: () => undefined };
// The action creator is required inside the factory because Jest lifts this call above the
// imports. Sending the request action marks the slice as fetching, which is what brings up the
// spinner. `recordSearch` is a separate mock, so tests can tell a query that was merely fetched
// from one that was recorded.
jest.mock('../../services/catalogue', () => {
  const { requestMovieSearch } = jest.requireActual('../../state/actions');
  return {
    fetchMovieSearch: jest.fn(() => (dispatch: (action: unknown) => void) => {
      mockLatest.dispatch = dispatch;
      dispatch(requestMovieSearch());
    }),
    recordSearch: jest.fn(),
  };
});

const sendCustomEvent = jest.mocked(CloudService.sendCustomEvent);
/** The queries searched for, in order. */
const searched = () => jest.mocked(fetchMovieSearch).mock.calls.map(([query]) => query);
const setCurrentScreen = jest.mocked(CloudService.setCurrentScreen);

/**
 * The box is found by this text, which is its accessibility label.
 */
const PLACEHOLDER = 'Search (tv show, movie, actor, genre)..';
/**
 * Both have a picture, so each gets a tile, and their names differ enough to tell whose answer is
 * on screen.
 */
const FOUND: CatalogueTitle[] = [
  { id: 1, title: 'Alpha Station', poster_path: '/alpha.jpg', release_year: 2019 },
  { id: 2, title: 'Beta Run', poster_path: '/beta.jpg', release_year: 2021 },
];
// Found, but without a picture the row draws no tile for it.
const FOUND_WITHOUT_POSTER: CatalogueTitle[] = [{ id: 3, title: 'No Poster', release_year: 2020 }];

/**
 * `item` wraps the answer in a list: `[]` holds no answer yet, `[[]]` holds an empty answer and
 * `[FOUND]` holds two titles.
 */
function renderSearch(search: Slice<CatalogueTitle[]> = { isFetching: false, item: [] }) {
  const store = makeStore({ search });
  const { navigator } = fakeNavigator();
  renderWithProviders(<SearchScreen navigator={navigator} />, { store });
  // Looked up again at each use, so its props are those of the latest drawing.
  const box = () => screen.getByLabelText(PLACEHOLDER);
  const type = (text: string) => fireEvent.changeText(box(), text);
  const pressSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // `FAILED` is compared by identity, so anything else, even an object or a list of nulls, is sent
  // as an answer. The cast lets malformed answers through the types.
  const answer = (list: unknown) =>
    act(() => {
      mockLatest.dispatch(
        list === FAILED ? requestFailed('search') : receiveMovieSearch(list as CatalogueTitle[]),
      );
    });
  return {
    store,
    navigator,
    box,
    type,
    pressSearch,
    // The event carries no text, so the screen has to submit what was typed before.
    submitFromKeyboard: () => fireEvent(box(), 'submitEditing'),
    answer,
    // Types, submits and answers without moving the clock, so the typing pause never runs out in
    // between.
    search(query: string, list: unknown) {
      type(query);
      pressSearch();
      answer(list);
    },
  };
}

/** Plays the search's failure in place of an answer. */
const FAILED = Symbol('failed');
const FAILURE = 'The Netflix catalogue could not be reached.';

/**
 * The whole sentence must match, so this also checks how the notice joins its texts: "Xyz" gives
 * "We cant find Xyz on Netflix."
 */
const notice = (query: string) => screen.queryByText(`We cant find ${query} on Netflix.`);
/**
 * The parameters sent with each event of this name, oldest first.
 */
const eventsNamed = (name: string) =>
  sendCustomEvent.mock.calls.filter(([event]) => event === name).map(([, params]) => params);

beforeAll(provideLoadedSelectorDialog);

// The fake clock has to be in place before a test renders, or the screen would start its timers on
// the real one.
beforeEach(() => {
  jest.clearAllMocks();
  // The throttles keep 15000 ms windows open; no test waits for them for real.
  jest.useFakeTimers();
});
// Timers a test left pending go with the fake clock and cannot fire in a later test.
afterEach(() => jest.useRealTimers());

describe('the results area', () => {
  // What the area may show; the row's last value says whether the spinner turns. What the slice
  // held before is not drawn until this screen has submitted a query, and while waiting the
  // spinner takes its place.
  type Shown = 'nothing' | 'row' | 'notice' | 'failure';
  // What an earlier screen left in the slice, whether "Xyz" is submitted, the answer that arrives.
  it.each<[string, Slice<CatalogueTitle[]>, boolean, unknown, Shown, boolean]>([
    [
      'earlier results, nothing submitted',
      { isFetching: false, item: [FOUND] },
      false,
      undefined,
      'nothing',
      false,
    ],
    [
      'a search of an earlier screen still running',
      { isFetching: true, item: [[]] },
      false,
      undefined,
      'nothing',
      false,
    ],
    [
      'the search failed after earlier finds',
      { isFetching: false, item: [FOUND] },
      true,
      FAILED,
      'failure',
      false,
    ],
    [
      'submitted and waiting, earlier results held',
      { isFetching: false, item: [FOUND] },
      true,
      undefined,
      'nothing',
      true,
    ],
    ['the answer has titles', { isFetching: false, item: [[]] }, true, FOUND, 'row', false],
    [
      'the answer has only titles the row cannot draw',
      { isFetching: false, item: [] },
      true,
      FOUND_WITHOUT_POSTER,
      'row',
      false,
    ],
    [
      'the answer is empty after earlier finds',
      { isFetching: false, item: [FOUND] },
      true,
      [],
      'notice',
      false,
    ],
    [
      'the answer is an object, not a list',
      { isFetching: false, item: [] },
      true,
      { error: 'bad' },
      'notice',
      false,
    ],
    [
      'the answer holds only nulls and texts',
      { isFetching: false, item: [] },
      true,
      [null, 'x', 7],
      'notice',
      false,
    ],
  ])('%s', (_case, earlier, submit, answer, shown, spinning) => {
    const search = renderSearch(earlier);
    if (submit) {
      search.type('Xyz');
      search.pressSearch();
    }
    // Undefined means that no answer has come yet. An empty list is an answer and is played.
    if (answer !== undefined) search.answer(answer);

    // A text that is exactly "Xyz" is the heading over the row; neither the box's value nor the
    // longer notice matches it. Titles without pictures still count as found, so the heading stays
    // even when there is no tile under it.
    expect(screen.queryByText('Xyz') !== null).toBe(shown === 'row');
    expect(notice('Xyz') !== null).toBe(shown === 'notice');
    expect(screen.queryByText(/There's a very good chance of it being available/) !== null).toBe(
      shown === 'notice',
    );
    expect(screen.queryByRole('progressbar') !== null).toBe(spinning);
    expect(screen.queryByText(FAILURE) !== null).toBe(shown === 'failure');
  });

  it('retries the failed query from Retry, and its later answer replaces the message', () => {
    const search = renderSearch();
    search.search('Station', FAILED);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The message gives way to the spinner as soon as the retry is sent, before any answer.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(FAILURE)).toBeNull();
    search.answer(FOUND);
    // The heading shows the query was kept for the retry, as nothing was typed again.
    expect(screen.getByText('Station')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alpha Station' })).toBeTruthy();
  });

  it('drops the answer to an earlier query that arrives after the latest one', () => {
    const search = renderSearch();
    search.type('Alpha');
    search.pressSearch();
    // The next search replaces `mockLatest.dispatch`, so the dispatch belonging to "Alpha" is kept
    // here.
    const slowDispatch = mockLatest.dispatch;
    search.search('Beta', [FOUND[1]]);
    // The answer for "Alpha" comes after the one for "Beta". Drawing it would put the wrong titles
    // under the "Beta" heading.
    act(() => void slowDispatch(receiveMovieSearch([FOUND[0]])));
    expect(screen.getByText('Beta')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Alpha Station' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Beta Run' })).toBeTruthy();
  });

  it('draws the found titles under the query, and a poster opens its details', () => {
    const search = renderSearch();
    search.search('Station', FOUND);
    expect(screen.getByText('Station')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Alpha Station' }));
    // The details screen receives the found record itself, and other fields of the pushed screen
    // are left open.
    expect(search.navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'tivora.TitleDetails', passProps: { data: FOUND[0] } }),
    );
  });

  // The heading follows the last submitted query while the box follows the typing. The clock
  // stands still here, so the new text is not searched by itself.
  it('keeps the row of the last submitted query while a new one is typed', () => {
    const search = renderSearch();
    search.search('Alpha', FOUND);
    search.type('Something else');
    expect(screen.getByText('Alpha')).toBeTruthy();
    expect(search.box().props.value).toBe('Something else');
  });
});

describe('submitting', () => {
  // The second value names a function returned by `renderSearch`; `as const` keeps it a literal,
  // so `search[submit]` type-checks.
  it.each([
    ['the Search button', 'pressSearch'],
    ["the keyboard's submit key", 'submitFromKeyboard'],
  ] as const)('%s searches for the typed text and keeps it in the box', (_how, submit) => {
    const search = renderSearch();
    search.type('Dark Tide');
    search[submit]();
    expect(searched()).toEqual(['Dark Tide']);
    expect(search.box().props.value).toBe('Dark Tide');
    // The request action went out and no answer was played, so the spinner is still up.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // Submitting the same text twice sends two requests. Only a look-up started by the typing pause
  // is taken over without a new one.
  it('repeats the query when the box is submitted again', () => {
    const search = renderSearch();
    search.type('Dark Tide');
    search.pressSearch();
    search.submitFromKeyboard();
    expect(searched()).toEqual(['Dark Tide', 'Dark Tide']);
  });

  // An empty query is still sent, but its empty answer brings neither the notice nor a fail event,
  // since there is no text to name.
  it('searches for the empty text before anything is typed, and keeps the area blank', () => {
    const search = renderSearch();
    search.pressSearch();
    expect(searched()).toEqual(['']);
    search.answer([]);
    expect(screen.queryByText(/We cant find/)).toBeNull();
    expect(eventsNamed('title_search_received_fail')).toEqual([]);
  });
});

describe('analytics', () => {
  it('reports the screen name "Search" at every drawing, typing included', () => {
    const search = renderSearch();
    // The count after mounting is the baseline, so the test does not depend on how many times the
    // screen draws at first. Each of the two changes then adds exactly one call.
    const drawn = setCurrentScreen.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    search.type('A');
    search.type('Ab');
    expect(setCurrentScreen.mock.calls.length).toBe(drawn + 2);
    expect(new Set(setCurrentScreen.mock.calls.map(([name]) => name))).toEqual(new Set(['Search']));
  });

  it('sends one success event at once and one at the window end, carrying the second query', () => {
    const search = renderSearch();
    search.search('Alpha', FOUND);
    expect(eventsNamed('title_search_received_success')).toEqual([{ name: 'Alpha' }]);

    // "Alpha" went out at 0 ms and opened a 15000 ms window. "Beta" arrives at 5000 ms and is
    // held. At 5000 + 9999 = 14999 ms nothing has been sent, and one millisecond later it goes.
    act(() => jest.advanceTimersByTime(5000));
    search.search('Beta', FOUND);
    // One letter: a redraw that does not search by itself.
    search.type('t');
    expect(eventsNamed('title_search_received_success')).toHaveLength(1);

    act(() => jest.advanceTimersByTime(9999));
    expect(eventsNamed('title_search_received_success')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(eventsNamed('title_search_received_success')).toEqual([{ name: 'Alpha' }, { name: 'Beta' }]);

    // Nothing redrew since: nothing more goes out.
    act(() => jest.advanceTimersByTime(60000));
    expect(eventsNamed('title_search_received_success')).toHaveLength(2);
  });

  it('throttles success and fail separately', () => {
    const search = renderSearch();
    search.search('Alpha', FOUND);
    search.search('Nothing', []);
    // Both go out at once although no time has passed: "Alpha" opened the success window only, so
    // the first fail event is not held back.
    expect(eventsNamed('title_search_received_success')).toEqual([{ name: 'Alpha' }]);
    expect(eventsNamed('title_search_received_fail')).toEqual([{ name: 'Nothing' }]);

    // This second failure falls inside the fail window opened by "Nothing", so it waits until
    // 15000 ms.
    search.search('Still nothing', []);
    act(() => jest.advanceTimersByTime(15000));
    expect(eventsNamed('title_search_received_fail')).toEqual([
      { name: 'Nothing' },
      { name: 'Still nothing' },
    ]);
    // The success window had a redraw of the row while "Nothing" was typed, so it closes with it.
    expect(eventsNamed('title_search_received_success')).toEqual([
      { name: 'Alpha' },
      { name: 'Still nothing' },
    ]);
  });

  it('sends a pending event after the screen has gone, and a new screen starts fresh', () => {
    const first = renderSearch();
    first.search('Alpha', FOUND);
    first.search('Beta', FOUND);
    // "Beta" is still held by the first screen's window. Unmounting must not cancel it.
    screen.unmount();

    const second = renderSearch();
    second.search('Gamma', FOUND);
    // "Gamma" goes out at once, so the window belongs to a mounted screen and is not shared
    // between screens.
    expect(eventsNamed('title_search_received_success')).toEqual([{ name: 'Alpha' }, { name: 'Gamma' }]);

    act(() => jest.advanceTimersByTime(15000));
    // "Beta" comes last because it waited for the end of the first screen's window.
    expect(eventsNamed('title_search_received_success')).toEqual([
      { name: 'Alpha' },
      { name: 'Gamma' },
      { name: 'Beta' },
    ]);
  });
});

describe('the VPN picture', () => {
  // The spy is shared by both tests and keeps its behaviour through `clearAllMocks`, so each test
  // sets its own result before pressing.
  const openURL = jest.spyOn(Linking, 'openURL');

  it('opens the affiliate link and sends its event without waiting for the opening', () => {
    // A promise that never settles: an event sent only after the opening would never appear.
    openURL.mockReturnValue(new Promise(() => {}));
    renderSearch().search('Xyz', []);
    fireEvent.press(screen.getByRole('link', { name: 'GetFlix' }));
    expect(openURL).toHaveBeenCalledWith(VPN_AFFILIATE_URL);
    expect(sendCustomEvent).toHaveBeenCalledWith('vpn_click_search_fail');
  });

  it('logs a failure to open the link', async () => {
    const error = new Error('no browser');
    openURL.mockRejectedValue(error);
    // Keeps the expected error out of the test output; it is restored below so that later tests
    // log normally.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderSearch().search('Xyz', []);
    // The async `act` lets the rejected promise reach its handler before the log is checked.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'GetFlix' })));
    expect(consoleError).toHaveBeenCalledWith('An error occured', error);
    consoleError.mockRestore();
  });
});

describe('search as you type', () => {
  // Each change restarts the 500 ms wait. "Bre" is typed at 300 ms, so nothing is searched at 799
  // ms and the search goes out at 800 ms, once, for the last text only.
  it('searches for what the box holds once typing rests 500 ms, leaving the box as typed', () => {
    const search = renderSearch();
    search.type('B');
    search.type('Br');
    act(() => jest.advanceTimersByTime(300));
    search.type('Bre');
    act(() => jest.advanceTimersByTime(499));
    expect(searched()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(searched()).toEqual(['Bre']);
    expect(search.box().props.value).toBe('Bre');

    search.answer(FOUND);
    expect(screen.getByText('Bre')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alpha Station' })).toBeTruthy();
    // Nothing new typed: no second search.
    act(() => jest.advanceTimersByTime(5000));
    expect(searched()).toEqual(['Bre']);
  });

  // Spaces around the text do not count, so "  B " is one letter, and the shortest text searched
  // by itself has two.
  it.each([
    ['one letter', 'B'],
    ['one letter between spaces', '  B '],
    ['an emptied box', ''],
  ])('does not search for %s by itself', (_name, text) => {
    const search = renderSearch();
    // Starts a wait for a text long enough to search. The next change has to cancel it, or "Xy"
    // would be searched although the box no longer holds it.
    search.type('Xy');
    search.type(text);
    act(() => jest.advanceTimersByTime(2000));
    expect(searched()).toEqual([]);
  });

  // Submitting has to cancel the wait that typing started; otherwise "Dark" would be requested a
  // second time 500 ms after it was typed.
  it('still searches at once on Enter, and the pause then adds nothing', () => {
    const search = renderSearch();
    search.type('Dark');
    search.submitFromKeyboard();
    expect(searched()).toEqual(['Dark']);
    act(() => jest.advanceTimersByTime(2000));
    expect(searched()).toEqual(['Dark']);
    expect(jest.mocked(recordSearch).mock.calls).toEqual([['Dark']]);
  });
});

// A look-up is started by the typing pause and only fetches. A search is one the user confirmed,
// and it is recorded as well. The tests compare the calls of the two mocks to see when a look-up
// turns into a search.
describe('a look-up and a search the user made', () => {
  const requests = searched;
  const recorded = () => jest.mocked(recordSearch).mock.calls.map(([query]) => query);

  // Returns with the look-up sent and unanswered, so a test can submit before or after the answer.
  function lookUp(text: string) {
    const search = renderSearch();
    search.type(text);
    act(() => jest.advanceTimersByTime(500));
    return search;
  }

  it('a pause looks the text up and records nothing', () => {
    const search = lookUp('Bre');
    search.answer(FOUND);
    expect(requests()).toEqual(['Bre']);
    act(() => jest.advanceTimersByTime(5000));
    // Time alone does not turn a look-up into a search, even with its results on screen.
    expect(recorded()).toEqual([]);
  });

  it.each([
    ['Enter', 'submitFromKeyboard'],
    ['the search button', 'pressSearch'],
  ] as const)('%s after a look-up records it once, and asks nothing again', (_case, submit) => {
    const search = lookUp('Bre');
    search.answer(FOUND);
    // The text was already looked up and answered, so submitting records it and keeps the titles
    // on screen without another request.
    search[submit]();
    expect(recorded()).toEqual(['Bre']);
    expect(requests()).toEqual(['Bre']);
    expect(screen.getByRole('button', { name: 'Alpha Station' })).toBeTruthy();
    // A second submit of the emptied box repeats the search the user made, as it always did.
    search[submit]();
    // The first submit used up the look-up, so this one counts as a new search: a second request
    // and a second record.
    expect(requests()).toEqual(['Bre', 'Bre']);
    expect(recorded()).toEqual(['Bre', 'Bre']);
  });

  it('Enter while the look-up is still out makes it the search, with one request', () => {
    const search = lookUp('Bre');
    // Submitted before the answer: the request already out is taken over, and its answer is drawn
    // as that of the search.
    search.submitFromKeyboard();
    search.answer(FOUND);
    expect(requests()).toEqual(['Bre']);
    expect(recorded()).toEqual(['Bre']);
    expect(screen.getByRole('button', { name: 'Alpha Station' })).toBeTruthy();
  });

  it('Enter on text typed after the look-up searches that text', () => {
    const search = lookUp('Bre');
    search.answer(FOUND);
    search.type('Breaking');
    search.submitFromKeyboard();
    // The look-up covers only its own text. "Breaking" needs its own request, and "Bre" is never
    // recorded because the user did not confirm it.
    expect(requests()).toEqual(['Bre', 'Breaking']);
    expect(recorded()).toEqual(['Breaking']);
  });

  // A failed look-up has no answer to take over, so submitting sends a second request, and this
  // one is recorded.
  it('Enter after a failed look-up asks again, as a search', () => {
    const search = lookUp('Bre');
    search.answer(FAILED);
    search.submitFromKeyboard();
    expect(requests()).toEqual(['Bre', 'Bre']);
    expect(recorded()).toEqual(['Bre']);
  });

  // Opening a result confirms the look-up just as submitting does. The first opening records it,
  // and the second only opens its title.
  it('opening results of a look-up records it once, and each result opens', () => {
    const search = lookUp('Bre');
    search.answer(FOUND);
    fireEvent.press(screen.getByRole('button', { name: 'Alpha Station' }));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Beta Run' }));
    expect(recorded()).toEqual(['Bre']);
    expect(search.navigator.push).toHaveBeenCalledTimes(2);
  });

  it('shows each result as a movie or a TV show with its year', () => {
    const search = renderSearch();
    // The two records have different shapes: one holds its film data under `movie_db`, the other
    // is marked `tv` and is dated by `first_air_date`. Only the year is shown, so `2017-12-01`
    // reads as 2017.
    search.search('Mixed', [
      {
        ...FOUND[0],
        movie_db: [{ id: 1, title: 'Alpha Station', release_date: '2019-03-02', poster_path: '/a1.jpg' }],
      },
      {
        id: 5,
        media_type: 'tv',
        name: 'Dark',
        original_name: 'Dark',
        first_air_date: '2017-12-01',
        poster_path: '/d1.jpg',
      },
    ]);
    expect(screen.getByText('Movie · 2019')).toBeTruthy();
    expect(screen.getByText('TV show · 2017')).toBeTruthy();
  });
});

describe('the place a search keeps', () => {
  it('shows the query of its address in the box, and searches it once', () => {
    const { navigator } = fakeNavigator();
    renderWithProviders(<SearchScreen navigator={navigator} query="Dark Tide" />, { store: makeStore() });
    expect(screen.getByLabelText(PLACEHOLDER).props.value).toBe('Dark Tide');
    // The clock has not moved, so a query passed in by the navigator is searched at once and does
    // not wait for the typing pause.
    expect(searched()).toEqual(['Dark Tide']);
  });

  it('names the country searched when nothing is found, and searches the query again in another', () => {
    const search = renderSearch();
    search.search('Zzyzx', []);
    expect(notice('Zzyzx')).toBeTruthy();
    // The country button inside the notice is named after the current country. Picking another one
    // resets the navigator to the Discover screen and pushes a new search without animation, with
    // "Zzyzx" in its props, so the user need not type it again.
    fireEvent.press(screen.getByRole('button', { name: 'Netflix catalogue: United States' }));
    fireEvent.press(screen.getByRole('button', { name: 'Argentina' }));
    expect(search.navigator.resetTo).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'tivora.Discover' }),
    );
    expect(search.navigator.push).toHaveBeenCalledWith({
      screen: 'tivora.Search',
      title: 'Search',
      passProps: { query: 'Zzyzx' },
      animated: false,
    });
  });
});
