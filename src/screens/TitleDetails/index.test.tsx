import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { fetchNetflixDetails } from '../../services/catalogue';
import { CloudService } from '../../services/cloud';
import { lookUpNetflixId } from '../../services/netflixLookup';
import type { NetflixAvailability, TmdbTitleDetails } from '../../services/records';
import { fetchMovieDetails } from '../../services/tmdb';
import { receiveMovieDetails, receiveNetflixDetails, requestFailed } from '../../state/actions';
import type { AppDispatch } from '../../state/store';
import { fakeNavigator } from '../../test/fakeNavigator';
import { renderWithProviders } from '../../test/renderWithProviders';
import TitleDetailsScreen from '.';

jest.mock('../../services/cloud', () => ({
  CloudService: {
    setCurrentScreen: jest.fn(),
    sendCustomEvent: jest.fn(),
    addToDatabaseWatchlist: jest.fn(),
    removeFromDatabaseWatchlist: jest.fn(),
    isOnWatchlist: jest.fn(),
  },
}));

// Each request is held open until the test answers it, as the real one would do.
const mockRequests: { dispatch: AppDispatch }[] = [];
const mockAvailability: { dispatch: AppDispatch }[] = [];
jest.mock('../../services/tmdb', () => ({
  ...jest.requireActual('../../services/tmdb'),
  fetchMovieDetails: jest.fn(() => (dispatch: AppDispatch) => {
    dispatch(jest.requireActual('../../state/actions').requestMovieDetails());
    mockRequests.push({ dispatch });
  }),
}));
jest.mock('../../services/catalogue', () => ({
  fetchNetflixDetails: jest.fn(() => (dispatch: AppDispatch) => mockAvailability.push({ dispatch })),
}));
jest.mock('../../services/netflixLookup', () => ({
  ...jest.requireActual('../../services/netflixLookup'),
  lookUpNetflixId: jest.fn(),
}));
const lookUp = jest.mocked(lookUpNetflixId);

const cloud = jest.mocked(CloudService);
const answer = (index: number, details: TmdbTitleDetails) =>
  act(() => {
    mockRequests[index].dispatch(receiveMovieDetails(details));
  });
/** Reports the title's flag through the latest follower of its key. */
const flag = (onWatchlist: boolean) =>
  act(() => {
    cloud.isOnWatchlist.mock.calls.at(-1)?.[1](onWatchlist);
  });
const heading = () => screen.queryByRole('header')?.props.children;

const opening = { id: 949, title: 'Heat', type: 'movie', netflixId: '60000871' };

function open(data: unknown = opening, strict = false) {
  const nav = fakeNavigator();
  const ui = <TitleDetailsScreen navigator={nav.navigator} data={data} />;
  const view = renderWithProviders(strict ? <StrictMode>{ui}</StrictMode> : ui);
  return {
    ...view,
    nav,
    appear: () => act(() => nav.send({ type: 'ScreenChangedEvent', id: 'willAppear' })),
  };
}

beforeEach(async () => {
  jest.clearAllMocks();
  mockRequests.length = 0;
  mockAvailability.length = 0;
  lookUp.mockReturnValue(new Promise(() => undefined));
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('TitleDetailsScreen', () => {
  it('asks once for the details, the availability and, under the answer id, the flag', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined); // strict mode's own warnings
    open(opening, true);
    expect(jest.mocked(fetchMovieDetails).mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [opening, 'movie'],
    ]);
    expect(jest.mocked(fetchNetflixDetails).mock.calls.map(([id]) => id)).toEqual(['60000871']);
    expect(cloud.isOnWatchlist).not.toHaveBeenCalled();
    answer(0, { id: 950, title: 'Heat' });
    expect(cloud.isOnWatchlist.mock.calls.map(([key]) => key)).toEqual([950]);
  });

  it.each([
    ['no Netflix id', { id: 1, title: 'Ronin' }],
    ['an empty Netflix id', { id: 1, title: 'Ronin', netflixId: '' }],
  ])('asks for no availability with %s', (_case, data) => {
    open(data);
    expect(fetchMovieDetails).toHaveBeenCalledTimes(1);
    expect(fetchNetflixDetails).not.toHaveBeenCalled();
  });

  it('shows the loading view until its own answer arrives, never another title', () => {
    const { store } = open();
    expect(screen.getByText('Searching..')).toBeTruthy();
    // An answer for another title (a late request of another screen) reaches the store first.
    act(() => {
      store.dispatch(receiveMovieDetails({ id: 1, title: 'Ronin' }));
    });
    expect(screen.getByText('Searching..')).toBeTruthy();

    answer(0, { id: 949, title: 'Heat' });
    expect(heading()).toBe('Heat');
    act(() => {
      store.dispatch(receiveMovieDetails({ id: 1, title: 'Ronin' }));
    });
    expect(heading()).toBe('Heat');
  });

  it('draws its own availability, not one another screen asked for', () => {
    const { store } = open();
    act(() => {
      store.dispatch(receiveNetflixDetails({ nfinfo: { title: 'heat', netflixid: 5 } }));
    });
    answer(0, { id: 949, title: 'Heat' });
    expect(screen.queryByText('Watch On Netflix')).toBeNull();
    act(() => {
      mockAvailability[0].dispatch(receiveNetflixDetails({ nfinfo: { title: 'Heat', netflixid: 60000871 } }));
    });
    expect(screen.getByText('Watch On Netflix')).toBeTruthy();
  });

  it('joins the flag and the Netflix id into a copy, leaving the answer as it came', () => {
    open();
    const details: TmdbTitleDetails = { id: 949, title: 'Heat' };
    const availability: NetflixAvailability = { nfinfo: { title: 'Heat', netflixid: 60000871 } };
    answer(0, details);
    act(() => {
      mockAvailability[0].dispatch(receiveNetflixDetails(availability));
    });
    flag(false);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Watchlist' }));
    expect(cloud.addToDatabaseWatchlist).toHaveBeenCalledWith({
      id: 949,
      title: 'Heat',
      isOnWatchlist: false,
      netflixId: 60000871,
    });
    flag(true);
    expect(screen.getByText('Added to Watchlist')).toBeTruthy();
    expect(details).toEqual({ id: 949, title: 'Heat' });
  });

  it('asks again each time it comes back, keeping its own title and following its flag meanwhile', async () => {
    const { appear, store } = open();
    appear();
    expect(fetchMovieDetails).toHaveBeenCalledTimes(1);
    answer(0, { id: 949, title: 'Heat' });
    flag(false);

    // A deeper details screen answered in between; this screen is back on top.
    act(() => {
      store.dispatch(receiveMovieDetails({ id: 2, title: 'Deeper' }));
    });
    appear();
    expect(fetchMovieDetails).toHaveBeenCalledTimes(2);
    expect(fetchMovieDetails).toHaveBeenLastCalledWith(opening, 'movie', expect.any(AbortSignal));
    expect(heading()).toBe('Heat');
    expect(screen.getByText('Add to Watchlist')).toBeTruthy();

    // Its new request fails with nothing kept: the title stays, and its button follows the flag.
    await act(async () => {
      mockRequests[1].dispatch(requestFailed('movieDetails'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(heading()).toBe('Heat');
    flag(true);
    expect(screen.getByText('Added to Watchlist')).toBeTruthy();
    flag(false);
    expect(screen.getByText('Add to Watchlist')).toBeTruthy();
  });
});

describe('a title opened without a Netflix id', () => {
  const credit = { id: 949, title: 'Heat', media_type: 'movie' };
  const heatDetails = (): TmdbTitleDetails => ({ id: 949, title: 'Heat', isOnWatchlist: false });
  const settle = () => act(async () => undefined);

  it('is looked up once its details name it, once per title and country, then its availability asked', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined); // strict mode's own warnings
    lookUp.mockResolvedValue('81');
    const { appear } = open(credit, true);
    expect(lookUp).not.toHaveBeenCalled();

    const details = heatDetails();
    answer(0, details);
    await settle();
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(lookUp).toHaveBeenCalledWith(
      { name: 'Heat', tmdbId: '949', mediaType: 'movie' },
      'US',
      expect.any(AbortSignal),
    );
    expect(jest.mocked(fetchNetflixDetails).mock.calls.map(([id]) => id)).toEqual(['81']);

    // The flag delivered again, and the details asked again on coming back: no second look-up.
    details.isOnWatchlist = true;
    answer(0, details);
    appear();
    appear();
    answer(1, heatDetails());
    await settle();
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(fetchNetflixDetails).toHaveBeenCalledTimes(1);
  });

  it('is kept for the run: another screen of the same title asks no more', async () => {
    lookUp.mockResolvedValue('81');
    const { store } = open(credit);
    answer(0, heatDetails());
    await settle();
    renderWithProviders(<TitleDetailsScreen navigator={fakeNavigator().navigator} data={credit} />, {
      store,
    });
    answer(mockRequests.length - 1, heatDetails());
    await settle();
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('says it is not on Netflix in the country when nothing matches', async () => {
    lookUp.mockResolvedValue(null);
    open(credit);
    answer(0, heatDetails());
    expect(screen.queryByText('Not on Netflix in United States')).toBeNull();
    await settle();
    expect(screen.getByText('Not on Netflix in United States')).toBeTruthy();
    expect(fetchNetflixDetails).not.toHaveBeenCalled();
  });

  it('shows nothing new after a failed look-up, and logs it once', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('offline');
    lookUp.mockRejectedValue(failure);
    open(credit);
    answer(0, heatDetails());
    await settle();
    expect(logged.mock.calls.filter(([text]) => text === 'Netflix title lookup error: ')).toEqual([
      ['Netflix title lookup error: ', failure],
    ]);
    expect(screen.queryByText(/Not on Netflix|Watch On Netflix/)).toBeNull();
    expect(heading()).toBe('Heat');
  });

  it.each([
    ['a catalogue title', opening, { id: 949, title: 'Heat' }],
    ['an answer without a name', credit, { id: 949 }],
    ['an error answer', credit, { status_code: 34 }],
  ])('is not looked up for %s', async (_case, data, details) => {
    lookUp.mockResolvedValue('81');
    open(data);
    answer(0, details);
    await settle();
    expect(lookUp).not.toHaveBeenCalled();
  });
});
