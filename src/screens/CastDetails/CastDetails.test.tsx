import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Glyph } from '../../base/glyphs';

import { NavStyles } from '../../app/NavStyles';
import { fetchCastDetails } from '../../services/tmdb';
import { receiveCastDetails, requestCastDetails, requestFailed, type PlainAction } from '../../state/actions';
import { makeStore } from '../../state/store';
import { fakeNavigator } from '../../test/fakeNavigator';
import person from '../../test/fixtures/tmdb/person.json';
import { renderWithProviders } from '../../test/renderWithProviders';
import CastDetailsScreen from './index';

jest.mock('../../services/cloud', () => ({ CloudService: { setCurrentScreen: jest.fn() } }));
// The request itself is the TMDb client's; here it marks the slice as fetching and the test answers.
jest.mock('../../services/tmdb', () => ({
  ...jest.requireActual('../../services/tmdb'),
  fetchCastDetails: jest.fn(),
}));
const fetchCast = jest.mocked(fetchCastDetails);

const lucas = { id: 1, name: 'George Lucas', credit_id: 'c1', character: 'Himself' };
const willAppear = { type: 'ScreenChangedEvent', id: 'willAppear' } as const;

beforeAll(() => Glyph.loadFont());
/** Delivers an action through the dispatch of the latest request, as the client would. */
let answer: (action: PlainAction) => void = () => {};

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchCast.mockReset();
  fetchCast.mockImplementation(() => (dispatch) => {
    dispatch(requestCastDetails());
    answer = (action) => dispatch(action);
    return Promise.resolve();
  });
});

/** The latest request fails; the device is looked at for a kept copy. */
const fail = () =>
  act(async () => {
    answer(requestFailed('castDetails'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

function open(preloaded = makeStore()) {
  const nav = fakeNavigator();
  const view = renderWithProviders(<CastDetailsScreen navigator={nav.navigator} data={lucas} />, {
    store: preloaded,
  });
  return { ...nav, ...view };
}

describe('CastDetailsScreen', () => {
  it('declares the navigation-bar style', () => {
    expect(CastDetailsScreen.navigatorStyle).toBe(NavStyles);
  });

  it('asks for the person as it opens and at every later willAppear, with the opening record', () => {
    const { send } = open();
    const asked = () => fetchCast.mock.calls.map(([record]) => record);
    expect(asked()).toEqual([lucas]);
    act(() => send(willAppear));
    expect(asked()).toEqual([lucas]);
    act(() => send(willAppear));
    expect(asked()).toEqual([lucas, lucas]);
  });

  it('ignores links and bar buttons', () => {
    const { send } = open();
    act(() => send({ type: 'DeepLink', link: 'movies' }));
    act(() => send({ type: 'NavBarButtonPress', id: 'settings' }));
    expect(fetchCast).toHaveBeenCalledTimes(1);
  });

  it('draws only the answers to its own requests, whatever else reaches the slice', () => {
    const store = makeStore();
    store.dispatch(receiveCastDetails({ name: 'Mark Hamill' }));
    open(store);
    expect(screen.queryByText('Mark Hamill')).toBeNull();
    expect(screen.getByText('Searching Cast')).toBeTruthy();
    act(() => answer(receiveCastDetails(person)));
    expect(screen.getByText('George Lucas')).toBeTruthy();

    // A deeper cast screen's answer lands in the same slice.
    act(() => {
      store.dispatch(receiveCastDetails({ name: 'Mark Hamill' }));
    });
    expect(screen.getByText('George Lucas')).toBeTruthy();
    expect(screen.queryByText('Mark Hamill')).toBeNull();
  });

  it('says the failure in place of the loading view, asks again from Retry, and draws the later answer', async () => {
    const { store } = open();
    await fail();
    expect(screen.queryByText('Searching Cast')).toBeNull();
    expect(screen.getByText('The movie database could not be reached.')).toBeTruthy();
    expect(store.getState().castDetails.isFetching).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The same request runs again.
    expect(store.getState().castDetails.isFetching).toBe(true);
    expect(screen.getByText('Searching Cast')).toBeTruthy();
    act(() => answer(receiveCastDetails(person)));
    expect(screen.getByText('George Lucas')).toBeTruthy();
    expect(screen.queryByText('The movie database could not be reached.')).toBeNull();
  });

  it('keeps its person on screen when asking again on coming back fails', async () => {
    const { send } = open();
    act(() => send(willAppear));
    act(() => answer(receiveCastDetails(person)));
    act(() => send(willAppear));
    await fail();
    expect(screen.getByText('George Lucas')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
