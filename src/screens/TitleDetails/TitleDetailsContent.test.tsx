/*
 * Draws the title details screen from hand-made and recorded TMDb answers and checks what the user
 * sees, what is opened and what is reported. Each answer passes through findAvailability and join
 * before it reaches the component, so the tests cover the choosing and joining as well as the
 * drawing. The cloud service is mocked, while the rating count lives in AsyncStorage, which is
 * emptied before each test. Tests that change a record in place rely on join to notice the new
 * flag and hand over a new copy. Asynchronous work has to be flushed with act or waitFor before
 * counts and prompts are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Linking, View } from 'react-native';

import { NETFLIX_WEB_URL, YOUTUBE_WEB_URL } from '../../base/settings';
import { RatingPrompt } from '../../components/rating/RatingPrompt';
import { provideRatingPrompt, RatingPromptHost } from '../../components/rating/RatingPromptHost';
import { RATING_KEYS } from '../../components/rating/RatingTracker';
import { CloudService } from '../../services/cloud';
import type { NetflixAvailability, TmdbTitleDetails } from '../../services/records';
import { getString } from '../../services/Strings';
import { fakeNavigator } from '../../test/fakeNavigator';
import movieFixture from '../../test/fixtures/tmdb/movie.json';
import tvFixture from '../../test/fixtures/tmdb/tv.json';
import { isRecord } from '../../services/read';
import { chosenAvailability, findAvailability } from './choose';
import { joinedDetails } from './joinedDetails';
import { TitleDetailsContent } from './TitleDetailsContent';

// Jest lifts this call above the imports, so the components under test receive the same fake
// object. It holds four methods; a drawing that reaches for another CloudService method would find
// undefined there.
jest.mock('../../services/cloud', () => ({
  CloudService: {
    setCurrentScreen: jest.fn(),
    sendCustomEvent: jest.fn(),
    addToDatabaseWatchlist: jest.fn(),
    removeFromDatabaseWatchlist: jest.fn(),
  },
}));

const cloud = jest.mocked(CloudService);
/**
 * The JSON round trip gives each test its own deep copy, so a change to a fixture cannot leak into
 * a later test through the shared module.
 */
const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * A function rather than a constant, because several tests write isOnWatchlist into the record and
 * others compare against an untouched one.
 */
const heat = (): TmdbTitleDetails => ({
  id: 949,
  title: 'Heat',
  release_date: '1995-12-15',
  isOnWatchlist: false,
});
const availability = (title: string, netflixid: string | number): NetflixAvailability => ({
  nfinfo: { title, netflixid },
});

/**
 * Keyed by the identity of the answer when it is an object. Entries outlive a test, but heat() and
 * copy() give new objects, so those tests do not meet each other's entries.
 */
const joined = new Map<unknown, { flag: unknown; matched: unknown; made: TmdbTitleDetails }>();
/** The title as the screen joins it: one copy per answer, flag and availability, as its memo keeps it. */
function join(details: unknown, matched: NetflixAvailability | undefined): TmdbTitleDetails {
  // The flag is read from the record at each join. That is how a test which sets isOnWatchlist in
  // place, then draws again, gets its change through.
  const flag = isRecord(details) ? (details.isOnWatchlist as boolean | undefined) : undefined;
  const held = joined.get(details);
  // Returning the same object matters as much as making a new one: a redraw with nothing changed
  // must hand over the identical details, or it would count as another drawing. If the flag went
  // from false to true, held.flag is still false, the comparison fails and a new copy is made.
  if (held && held.flag === flag && held.matched === matched) return held.made;
  const made = joinedDetails(details, flag, matched);
  joined.set(details, { flag, matched, made });
  return made;
}

/**
 * The arguments stand for the screen's state: isFetching withholds the details even when a record
 * is given, and own is the Netflix id of the opening record, used here only to pick among the
 * availability records. Each call also makes a new navigator.
 */
function content(details: unknown, available: NetflixAvailability[] = [], isFetching = false, own?: string) {
  const matched = findAvailability(available, details, own);
  // The app's rating prompt over it, as the root draws it.
  return (
    <View>
      <TitleDetailsContent
        navigator={fakeNavigator().navigator}
        details={isFetching || details === undefined ? undefined : join(details, matched)}
        availability={matched}
      />
      <RatingPromptHost />
    </View>
  );
}

/** Renders and lets the drawing's asynchronous work (the rating count) finish. */
async function show(details: unknown, available: NetflixAvailability[] = []) {
  const view = render(content(details, available));
  await act(async () => undefined);
  return view;
}

/**
 * Gives whole argument lists, so an entry reads as [name, params]. Tests either count them or
 * compare both parts.
 */
const events = (name: string) => cloud.sendCustomEvent.mock.calls.filter(([event]) => event === name);
const storedCount = () => AsyncStorage.getItem(RATING_KEYS.count);

// The app gives the prompt's card from the later screens' file.
beforeAll(() => provideRatingPrompt(async () => RatingPrompt));

// clearAllMocks forgets calls but keeps implementations, so openURL is given its resolved value
// explicitly. Clearing the storage is awaited because a leftover rating count would shift the
// tests that expect exact counts.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.mocked(Linking.openURL).mockResolvedValue(true);
  await AsyncStorage.clear();
});

describe('choosing what to draw', () => {
  it('shows the loading view while the details are awaited', async () => {
    // Rendered without show, since the loading view is there after the first synchronous drawing.
    // The record is passed along with isFetching to prove that it stays hidden.
    render(content(heat(), [], true));
    expect(screen.getByText('Searching..')).toBeTruthy();
    expect(screen.queryByText('Add to Watchlist')).toBeNull();
  });

  it('draws a movie with all its sections', async () => {
    await show(copy(movieFixture));
    expect(screen.getByRole('header', { name: 'Fight Club' })).toBeTruthy();
    expect(screen.getByText('(1999)')).toBeTruthy();
    expect(screen.getByText('Drama, Thriller, Comedy')).toBeTruthy();
    expect(screen.getByText('139 mins')).toBeTruthy();
    expect(screen.getByText('Mischief. Mayhem. Soap.')).toBeTruthy();
    expect(screen.getByText('OVERVIEW')).toBeTruthy();
    expect(screen.getByText('CAST')).toBeTruthy();
    expect(screen.getByText('GALLERY')).toBeTruthy();
    expect(screen.getByLabelText('Play trailer')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
  });

  it('draws a TV show with its name, the year it first aired and no runtime row', async () => {
    await show(copy(tvFixture));
    expect(screen.getByRole('header', { name: 'Breaking Bad' })).toBeTruthy();
    expect(screen.getByText('(2008)')).toBeTruthy();
    expect(screen.getByText('GENRES')).toBeTruthy();
    expect(screen.queryByText('RUNTIME')).toBeNull();
  });

  it.each([
    ['an empty record', {}],
    ['a list', [copy(movieFixture)]],
    ['a bare text', 'Fight Club'],
    [
      'a record of wrong types',
      {
        title: { en: 'Heat' },
        release_date: { year: 1995 },
        genres: 'Crime',
        runtime: '170',
        tagline: null,
        overview: ['x'],
        vote_average: '8',
        videos: { results: 'trailer' },
        credits: { cast: 'Al Pacino' },
        images: { backdrops: { file_path: '/a.jpg' } },
        backdrop_path: 17,
      },
    ],
  ])('draws %s as an empty details view', async (_case, details) => {
    // A record comes with the flag the details client set on it; a list or a bare value cannot carry it.
    await show(
      Array.isArray(details) || typeof details !== 'object' ? details : { ...details, isOnWatchlist: false },
    );
    // No usable name means no header and no title_selected event, while the year's brackets remain
    // with nothing in them. For the list and the bare text join passes an undefined flag, yet the
    // button offers adding instead of checking, because watchlistFlagOf answers false for
    // NO_DETAILS.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('()')).toBeTruthy();
    for (const absent of ['GENRES', 'RUNTIME', 'OVERVIEW', 'CAST', 'GALLERY', 'Watch On Netflix']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.queryByLabelText('Play trailer')).toBeNull();
    expect(screen.getByText('Add to Watchlist')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    expect(events('title_selected')).toHaveLength(0);
  });

  it('shows a tagline without overview above the overview header and an empty text', async () => {
    await show({ title: 'Heat', tagline: 'A Los Angeles crime saga', vote_average: 0 });
    expect(screen.getByText('A Los Angeles crime saga')).toBeTruthy();
    expect(screen.getByText('OVERVIEW')).toBeTruthy();
    // A vote average of 0 draws no rating at all, rather than a row labelled as rated 0.
    expect(screen.queryByLabelText(/Rated/)).toBeNull();
  });

  it.each([
    [1, false],
    [2, true],
  ])('with %d backdrops draws a gallery: %s', async (count, drawn) => {
    // The first image serves as the backdrop and is left out of the gallery. One backdrop
    // therefore leaves nothing to show and no header, and two leave a gallery of one.
    const backdrops = Array.from({ length: count }, (_, i) => ({ file_path: `/b${i}.jpg` }));
    await show({ title: 'Heat', images: { backdrops } });
    expect(screen.queryByText('GALLERY') !== null).toBe(drawn);
  });

  it('draws the cast header for an empty cast list', async () => {
    // An empty list still counts as a cast, unlike the text 'Al Pacino' in the wrong-types case
    // above, which draws no header.
    await show({ title: 'Heat', credits: { cast: [] } });
    expect(screen.getByText('CAST')).toBeTruthy();
  });

  it('opens the first video on YouTube', async () => {
    // The key is encoded before it joins the address: the space becomes %20 and the ampersand %26.
    // Left bare, the ampersand would end the v parameter and cut the key to 'a b'.
    await show({ title: 'Heat', videos: { results: [{ key: 'a b&c' }, { key: 'later' }] } });
    fireEvent.press(screen.getByLabelText('Play trailer'));
    expect(Linking.openURL).toHaveBeenCalledWith(`${YOUTUBE_WEB_URL}watch?v=a%20b%26c`);
  });
});

describe('watch button', () => {
  it('shows for the first availability record with the same title, and opens its Netflix id', async () => {
    // Titles are compared without regard to case, so both the second and third records match
    // 'Heat' and the earlier one wins. The event carries the availability record's spelling,
    // 'HEAT', not that of the details.
    const available = [
      availability('Fight Club', 1),
      availability('HEAT', '60000871'),
      availability('heat', 2),
    ];
    await show(heat(), available);
    fireEvent.press(screen.getByText('Watch On Netflix'));
    expect(cloud.sendCustomEvent).toHaveBeenCalledWith('title_watched', { title: 'HEAT' });
    expect(Linking.openURL).toHaveBeenCalledWith(`${NETFLIX_WEB_URL}watch/60000871`);
  });

  it('is absent without a matching availability record', async () => {
    // The whole title has to match; 'Heat 2' merely begins with it.
    await show(heat(), [availability('Heat 2', 1)]);
    expect(screen.queryByText('Watch On Netflix')).toBeNull();
  });

  it('logs a failure to open the Netflix page', async () => {
    const failure = new Error('cannot open');
    // The rejection is used up by the next call, after which openURL resolves again. The press
    // handler returns before the promise settles, so the act below lets the rejection reach
    // console.error.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(heat(), [availability('Heat', 7)]);
    fireEvent.press(screen.getByText('Watch On Netflix'));
    await act(async () => undefined);
    expect(logged).toHaveBeenCalledWith('An error occurred', failure);
    logged.mockRestore();
  });
});

describe('whether the country has it', () => {
  const listed = (netflixid: string, title: string, ...codes: string[]): NetflixAvailability => ({
    nfinfo: { title, netflixid },
    country: codes.map((ccode) => ({ ccode, date: '2024-05-01' })),
  });
  /** Draws Heat as the screen does with what the look-up found; gives the title the button would write. */
  const showFound = async (found: string | null | undefined, available: NetflixAvailability[]) => {
    // The look-up's result has three meanings here: a string is the Netflix id it found, null says
    // the title is missing from the country's catalogue, and undefined leaves the choice to the
    // titles. Only null sets notOnNetflix below.
    const matched = chosenAvailability(available, heat(), undefined, found);
    const record = joinedDetails(heat(), false, matched);
    // Rendered directly rather than through content, which has no way to pass notOnNetflix. The
    // joined record is returned so that a test can check the Netflix id that would be saved.
    render(
      <TitleDetailsContent
        navigator={fakeNavigator().navigator}
        details={record}
        availability={matched}
        notOnNetflix={found === null}
      />,
    );
    await act(async () => undefined);
    return record;
  };
  // Collects the notice and either form of the button in the order they are drawn. Comparing the
  // whole array thus checks the wording, the order and the absence of the others at once.
  const watchTexts = () =>
    screen.queryAllByText(/Not on Netflix in|Watch On Netflix|Open On Netflix/).map((t) => t.props.children);

  it('offers watching where the own country has the title', async () => {
    await showFound(undefined, [listed('7', 'Heat', 'us', 'br')]);
    expect(watchTexts()).toEqual(['Watch On Netflix']);
  });

  it('says the own country lacks it right above a button that promises no watching, and offers the others', async () => {
    // Only 'br' is listed while the user's country is the United States, so the notice appears and
    // the button's wording changes. It still opens the same watch address, as the last expectation
    // shows.
    await showFound(undefined, [listed('7', 'Heat', 'br')]);
    expect(watchTexts()).toEqual(['Not on Netflix in United States', 'Open On Netflix']);
    expect(screen.getByRole('button', { name: /^Brazil/ })).toBeTruthy();
    fireEvent.press(screen.getByText('Open On Netflix'));
    expect(Linking.openURL).toHaveBeenCalledWith(`${NETFLIX_WEB_URL}watch/7`);
  });

  it('takes the availability of the id the look-up found, whatever Netflix calls it', async () => {
    // Record 7 matches by name and comes first, yet 81 must win because an id from the look-up
    // outranks the title. The same id has to reach both the opened address and the joined record,
    // or the watchlist would keep a different title from the one watched.
    const record = await showFound('81', [
      listed('7', 'Heat', 'us'),
      listed('81', "Heat (Director's Cut)", 'us'),
    ]);
    fireEvent.press(screen.getByText('Watch On Netflix'));
    expect(Linking.openURL).toHaveBeenCalledWith(`${NETFLIX_WEB_URL}watch/81`);
    expect(record.netflixId).toBe('81');
  });

  it('says the title is not on Netflix here when the look-up found nothing, even beside a namesake', async () => {
    // The namesake would match by title, but null overrules it: there is no button, no list of
    // other countries, and the joined netflixId is null.
    const record = await showFound(null, [listed('7', 'Heat', 'us')]);
    expect(watchTexts()).toEqual(['Not on Netflix in United States']);
    expect(screen.queryByText('ON NETFLIX IN')).toBeNull();
    expect(record.netflixId).toBeNull();
  });
});

describe('a title TMDb does not know', () => {
  const notFound = { success: false, status_code: 34, status_message: 'Not found' };

  function showNotFound(isOnWatchlist: boolean | undefined, opening: unknown) {
    const { navigator } = fakeNavigator();
    // An availability record is passed on purpose. The watch button's absence then proves that the
    // not-found answer is checked before the details view is chosen, not that there was nothing to
    // watch.
    render(
      <TitleDetailsContent
        navigator={navigator}
        details={joinedDetails(notFound, isOnWatchlist, undefined)}
        availability={availability('Heat', 7)}
        opening={opening}
      />,
    );
    return navigator;
  }

  it.each([
    ['not on the watchlist', false],
    ['whose flag is not known yet', undefined],
  ])('says so, with a way back and nothing to add, share or rate, %s', async (_case, flag) => {
    const navigator = showNotFound(flag, { id: 99999999, type: 'movie' });
    await act(async () => undefined);
    expect(screen.getByText('This title could not be found.')).toBeTruthy();
    for (const absent of ['()', 'Add to Watchlist', 'Added to Watchlist', 'Share', 'Watch On Netflix']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.queryByText(getString('watchlistUnknown'))).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    expect(events('title_selected')).toHaveLength(0);
    // Number(null) is 0, so this holds whether the count was never stored or was stored as zero.
    expect(Number(await storedCount())).toBe(0);
    fireEvent.press(screen.getByText('Go back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('lets a watchlist entry under that id be removed', async () => {
    // The not-found answer has no id or title to remove by, so the record the screen was opened
    // from is what goes to the cloud service, with all its fields.
    const entry = { id: 99999999, title: 'Gone', dateAdded: 1 };
    showNotFound(true, entry);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Added to Watchlist'));
    expect(cloud.removeFromDatabaseWatchlist).toHaveBeenCalledWith(entry);
    expect(cloud.addToDatabaseWatchlist).not.toHaveBeenCalled();
  });
});

describe('text from outside', () => {
  it('opens the trailer and the Netflix page of keys holding half of a surrogate pair', async () => {
    // encodeURIComponent throws a URIError on half of a surrogate pair. The trailer key ends in a
    // high half and the Netflix id in a low half; each must become the replacement character,
    // encoded as %EF%BF%BD, for the address to open.
    await show({ ...heat(), videos: { results: [{ key: 'ab\uD83C' }] } }, [availability('Heat', '7\uDFAC')]);
    // Spied on only after the drawing, so that the check below concerns the two presses alone.
    const uncaught = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('Play trailer'));
    fireEvent.press(screen.getByText('Watch On Netflix'));
    await act(async () => undefined);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      [`${YOUTUBE_WEB_URL}watch?v=ab%EF%BF%BD`],
      [`${NETFLIX_WEB_URL}watch/7%EF%BF%BD`],
    ]);
    expect(uncaught).not.toHaveBeenCalled();
    uncaught.mockRestore();
  });
});

describe('numbers from outside', () => {
  it.each([
    ['a negative runtime', { runtime: -90 }],
    ['a fractional runtime', { runtime: 90.5 }],
    ['a runtime as text', { runtime: 'ninety' }],
  ])('%s shows no runtime row', async (_case, fields) => {
    await show({ ...heat(), ...fields });
    expect(screen.queryByText('RUNTIME')).toBeNull();
    expect(screen.queryByText(/mins/)).toBeNull();
  });

  it.each([
    ['a year of five digits', { release_date: '19951-12-15' }],
    ['a year in words', { release_date: 'Nineteen ninety-five' }],
  ])('%s shows nothing between the brackets', async (_case, fields) => {
    await show({ ...heat(), ...fields });
    expect(screen.getByText('()')).toBeTruthy();
  });

  it.each([
    ['above the scale', 9001, 6, 'Rated 10 out of 10'],
    ['below the scale', -4, 0, undefined],
  ])('a rating %s is clamped for the stars', async (_case, vote_average, stars, label) => {
    await show({ ...heat(), overview: 'A heist.', vote_average });
    // Filtered by label because other images may share the role, and the optional call covers
    // those that have no label.
    const drawn = screen
      .queryAllByRole('image')
      .filter((node) => node.props.accessibilityLabel?.startsWith('Rated'));
    expect(drawn.map((node) => node.props.accessibilityLabel)).toEqual(label === undefined ? [] : [label]);
    expect(drawn.length === 0 ? 0 : drawn[0].props.children.length).toBe(stars);
  });
});

describe('same-name availability records', () => {
  it.each([
    ['its own Netflix id', '70000002', '70000002'],
    ['no Netflix id', undefined, '70000001'],
  ])('the watch button and the saved id follow the opening record with %s', async (_case, own, expected) => {
    const record = heat();
    // Both records match the title when case is ignored. With own set to '70000002' the second is
    // taken despite its place; without it the first match wins. The link and the saved netflixId
    // must agree in either case.
    render(content(record, [availability('Heat', '70000001'), availability('HEAT', '70000002')], false, own));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Watch On Netflix'));
    expect(Linking.openURL).toHaveBeenCalledWith(`${NETFLIX_WEB_URL}watch/${expected}`);
    fireEvent.press(screen.getByText('Add to Watchlist'));
    expect(cloud.addToDatabaseWatchlist.mock.calls[0][0].netflixId).toBe(expected);
  });
});

describe('watchlist button', () => {
  it.each([
    ['a matching availability record', [availability('Heat', '60000871')], '60000871'],
    ['no availability record', [availability('Ronin', 5)], null],
  ])('with %s adds the held record with its Netflix id', async (_case, available, netflixId) => {
    const record = heat();
    await show(record, available);
    fireEvent.press(screen.getByText('Add to Watchlist'));
    expect(cloud.addToDatabaseWatchlist).toHaveBeenCalledWith({ ...heat(), netflixId });
    // The record itself is never written: the Netflix id is joined into a copy.
    expect(record).toEqual(heat());
  });

  it('does what it showed when the flag changed before it was drawn again', async () => {
    const record = heat();
    await show(record);
    // Nothing is drawn again after this write. The details on screen are a joined copy still
    // holding false, and the press must do what the button's label promised: add, not remove.
    record.isOnWatchlist = true;
    fireEvent.press(screen.getByRole('button', { name: 'Add to Watchlist' }));
    expect(cloud.addToDatabaseWatchlist).toHaveBeenCalledWith(expect.objectContaining({ id: 949 }));
    expect(cloud.removeFromDatabaseWatchlist).not.toHaveBeenCalled();
  });

  it('follows the flag delivered again in the same record, and then removes it', async () => {
    const record = heat();
    const view = await show(record);
    record.isOnWatchlist = true;
    // The record is the same object, but its flag now differs from the one join holds, so the
    // component receives a new copy and the button turns into the removing one.
    view.rerender(content(record));
    fireEvent.press(screen.getByText('Added to Watchlist'));
    expect(cloud.removeFromDatabaseWatchlist).toHaveBeenCalledWith({ ...record, netflixId: null });
    expect(cloud.addToDatabaseWatchlist).not.toHaveBeenCalled();
  });

  it('claims neither state while the flag is not known, cannot be pressed, and follows the flag once known', async () => {
    const record: TmdbTitleDetails = { ...heat(), isOnWatchlist: undefined };
    const view = await show(record);
    const unknown = screen.getByRole('button', { name: 'Checking watchlist..' });
    // Disabled and busy are both exposed to assistive technology. The press that follows confirms
    // that neither adding nor removing can happen while the flag is undefined.
    expect(unknown.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.queryByText('Add to Watchlist')).toBeNull();
    expect(screen.queryByText('Added to Watchlist')).toBeNull();
    fireEvent.press(unknown);
    expect(cloud.addToDatabaseWatchlist).not.toHaveBeenCalled();
    expect(cloud.removeFromDatabaseWatchlist).not.toHaveBeenCalled();

    record.isOnWatchlist = true;
    view.rerender(content(record));
    expect(screen.getByRole('button', { name: 'Added to Watchlist' })).toBeTruthy();
    expect(screen.queryByText('Checking watchlist..')).toBeNull();
  });
});

describe('side effects of a drawing', () => {
  // Gathers the four side effects of a drawing, which are expected to move in step. The count is
  // text because AsyncStorage stores strings.
  const drawingsReported = async () => ({
    screens: cloud.setCurrentScreen.mock.calls.length,
    selected: events('title_selected').length,
    shareShown: events('share_pressed').length,
    counted: await storedCount(),
  });

  it('run once for each drawing the user sees, even in strict mode', async () => {
    const record = heat();
    const ui = (details: TmdbTitleDetails) => <StrictMode>{content(details)}</StrictMode>;
    // Strict mode runs effects a second time on mounting in development, so effects without a
    // guard would report 2 here.
    const view = render(ui(record));
    await act(async () => undefined);
    expect(await drawingsReported()).toEqual({ screens: 1, selected: 1, shareShown: 1, counted: '1' });
    expect(cloud.setCurrentScreen).toHaveBeenCalledWith('Title: Heat');
    expect(cloud.sendCustomEvent).toHaveBeenCalledWith('title_selected', { name: 'Heat' });
    expect(cloud.sendCustomEvent).toHaveBeenCalledWith('share_pressed', { name: 'Heat' });

    // The same drawing again (a parent drawn anew) reports nothing.
    view.rerender(ui(record));
    await act(async () => undefined);
    expect(await drawingsReported()).toEqual({ screens: 1, selected: 1, shareShown: 1, counted: '1' });

    // A watchlist change, then opening and closing the sheet: one drawing each.
    record.isOnWatchlist = true;
    // Three changes follow: the flag, the sheet opening and the sheet closing. Added to the first
    // drawing they make 4; the plain redraw above added nothing, although content gave it a new
    // navigator.
    view.rerender(ui(record));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Share'));
    await act(async () => undefined);
    fireEvent.press(screen.getAllByLabelText('Cancel')[0]);
    await act(async () => undefined);
    expect(await drawingsReported()).toEqual({ screens: 4, selected: 4, shareShown: 4, counted: '4' });
  });

  it('use the name of a TV show', async () => {
    await show(copy(tvFixture));
    expect(cloud.setCurrentScreen).toHaveBeenCalledWith('Title: Breaking Bad');
    expect(cloud.sendCustomEvent).toHaveBeenCalledWith('share_pressed', { name: 'Breaking Bad' });
  });
});

describe('share section', () => {
  // Put in afterEach so that real timers return even when a test fails; the rating tests below
  // wait in real time.
  afterEach(() => jest.useRealTimers());

  it('lists the six targets, closes at once and shares 300 ms later', async () => {
    jest.useFakeTimers();
    await show(heat());
    fireEvent.press(screen.getByText('Share'));
    const labels = ['Twitter', 'Facebook', 'Whatsapp', 'Google +', 'Email', 'More'];
    expect(labels.map((label) => screen.getByLabelText(label))).toHaveLength(6);
    // Reads the buttons in drawing order and keeps those of the sheet, so the comparison checks
    // the order of the targets and not just their presence.
    const shown = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(shown.filter((label) => labels.includes(label))).toEqual(labels);

    fireEvent.press(screen.getByLabelText('Twitter'));
    expect(screen.queryByLabelText('Twitter')).toBeNull();
    // One millisecond short of SHARE_DELAY_MS: the sheet has already gone, but neither the event
    // nor the share may have started.
    act(() => jest.advanceTimersByTime(299));
    expect(events('shared')).toHaveLength(0);
    expect(Linking.openURL).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(events('shared')).toEqual([['shared', { network: 'twitter', name: 'Heat' }]]);
    const message = encodeURIComponent("I'm watching Heat! Just found it on Netflix US with @Velmora.");
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringContaining(`tweet?text=${message}&url=`));
  });

  it('takes a target press at once on each new opening of the sheet', async () => {
    jest.useFakeTimers();
    await show(heat());
    // Between a target press and the next one only 300 ms of fake time pass. The Share button
    // resets the guard at each opening; without that, the second target could be refused as a
    // repeat of the first.
    for (const target of ['Twitter', 'Email']) {
      fireEvent.press(screen.getByText('Share'));
      fireEvent.press(screen.getByLabelText(target));
      act(() => jest.advanceTimersByTime(300));
    }
    expect(events('shared').map(([, params]) => params)).toMatchObject([
      { network: 'twitter' },
      { network: 'email' },
    ]);
  });

  it('takes no target press where the Share press landed within its window, and one elsewhere', async () => {
    jest.useFakeTimers();
    await show(heat());
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
    // The Share press notes its position. A target press 5 points away in both directions is
    // refused and starts no timer, so no event follows even after 300 ms. It does not use up the
    // opening's one press either: the one at (60, 700) is still taken.
    fireEvent.press(screen.getByText('Share'), at(200, 500));
    // The second half of a double press on Share, landing on the sheet.
    fireEvent.press(screen.getByLabelText('Twitter'), at(205, 505));
    act(() => jest.advanceTimersByTime(300));
    expect(events('shared')).toEqual([]);
    fireEvent.press(screen.getByLabelText('Email'), at(60, 700));
    act(() => jest.advanceTimersByTime(300));
    expect(events('shared').map(([, params]) => params)).toMatchObject([{ network: 'email' }]);
  });

  it('sends the network "google" for the Google + target', async () => {
    jest.useFakeTimers();
    await show(heat());
    fireEvent.press(screen.getByText('Share'));
    // The label and the reported network differ here, so the event must take its value from the
    // target's network field and not from its label.
    fireEvent.press(screen.getByLabelText('Google +'));
    act(() => jest.advanceTimersByTime(300));
    expect(events('shared')).toEqual([['shared', { network: 'google', name: 'Heat' }]]);
  });
});

describe('rating prompt', () => {
  it('that comes due while the share sheet is open waits until the sheet has closed', async () => {
    // The first drawing makes 19 and opening the sheet makes 20, so the prompt falls due exactly
    // while shareVisible is true and the tracker has to hold it back.
    await AsyncStorage.setItem(RATING_KEYS.count, '18');
    await show(heat());
    // Opening the sheet is the 20th counted drawing.
    fireEvent.press(screen.getByText('Share'));
    await waitFor(async () => expect(await storedCount()).toBe('20'));
    await act(async () => undefined);
    expect(screen.queryByText('How are we doing?')).toBeNull();
    expect(screen.getByLabelText('Twitter')).toBeTruthy();

    fireEvent.press(screen.getAllByLabelText('Cancel')[0]);
    await waitFor(() => expect(screen.getByText('How are we doing?')).toBeTruthy());
    expect(screen.queryByLabelText('Twitter')).toBeNull();
    fireEvent.press(screen.getByText('Maybe later'));
    expect(screen.queryByText('How are we doing?')).toBeNull();
  });

  it('that comes due while the share sheet is open shows once the screen has gone', async () => {
    await AsyncStorage.setItem(RATING_KEYS.count, '18');
    const view = await show(heat());
    fireEvent.press(screen.getByText('Share'));
    await waitFor(async () => expect(await storedCount()).toBe('20'));
    await act(async () => undefined);
    expect(screen.queryByText('How are we doing?')).toBeNull();

    // Browser Back: the screen goes with its sheet still open; the app's prompt stays.
    view.rerender(
      <View>
        <RatingPromptHost />
      </View>,
    );
    // A prompt held back for the sheet must not be lost with the screen that counted it: no
    // closing of the sheet ever comes, so leaving the screen has to release it.
    await waitFor(() => expect(screen.getByText('How are we doing?')).toBeTruthy());
    fireEvent.press(screen.getByText("No thanks. We won't ask again"));
    // Refusing is stored under its own key, and the write is asynchronous, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(RATING_KEYS.declined)).not.toBeNull());
    expect(screen.queryByText('How are we doing?')).toBeNull();
  });

  it('asks at the 20th counted drawing and reports the answer', async () => {
    // From 19 a single drawing reaches 20, and with no sheet open the prompt may show at once.
    await AsyncStorage.setItem(RATING_KEYS.count, '19');
    await show(heat());
    await waitFor(() => expect(screen.getByText('How are we doing?')).toBeTruthy());
    const choices = ["No thanks. We won't ask again", 'Maybe later', 'Yes. Leave a review'];
    const shown = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(shown.filter((label) => choices.includes(label))).toEqual(choices);

    fireEvent.press(screen.getByText('Maybe later'));
    await act(async () => undefined);
    // The answer is reported by its key, 'delay', not by the button's text, so it does not depend
    // on the wording or language.
    expect(cloud.sendCustomEvent).toHaveBeenCalledWith('rating_sent', { response: 'delay' });
    expect(screen.queryByText('How are we doing?')).toBeNull();
  });
});
