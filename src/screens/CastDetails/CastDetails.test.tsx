import { Glyph } from '../../app/glyphs';
import { act, screen } from '@testing-library/react-native';

import { NavStyles } from '../../app/NavStyles';
import { fetchCastDetails } from '../../services/tmdb';
import { receiveCastDetails, requestCastDetails } from '../../state/actions';
import { makeStore } from '../../state/store';
import { fakeNavigator } from '../../test/fakeNavigator';
import person from '../../test/fixtures/tmdb/person.json';
import { renderWithProviders } from '../../test/renderWithProviders';
import CastDetailsScreen from './index';

jest.mock('../../services/cloud', () => ({ CloudService: { setCurrentScreen: jest.fn() } }));
// The request itself is the TMDb client's; here it only marks the slice as fetching.
jest.mock('../../services/tmdb', () => ({
  ...jest.requireActual('../../services/tmdb'),
  fetchCastDetails: jest.fn(),
}));
const fetchCast = jest.mocked(fetchCastDetails);

const lucas = { id: 1, name: 'George Lucas', credit_id: 'c1', character: 'Himself' };
const willAppear = { type: 'ScreenChangedEvent', id: 'willAppear' } as const;

beforeAll(() => Glyph.loadFont());
beforeEach(() => {
  fetchCast.mockReset();
  fetchCast.mockImplementation(() => (dispatch) => {
    dispatch(requestCastDetails());
    return Promise.resolve();
  });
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

  it('asks for the person at every willAppear, with the opening record', () => {
    const { send } = open();
    expect(fetchCast).not.toHaveBeenCalled();
    act(() => send(willAppear));
    act(() => send(willAppear));
    expect(fetchCast.mock.calls).toEqual([[lucas], [lucas]]);
  });

  it('ignores links and bar buttons', () => {
    const { send } = open();
    act(() => send({ type: 'DeepLink', link: 'movies' }));
    act(() => send({ type: 'NavBarButtonPress', id: 'settings' }));
    expect(fetchCast).not.toHaveBeenCalled();
  });

  it('draws the slice as it is, then the loading view, then the answer', () => {
    const store = makeStore();
    store.dispatch(receiveCastDetails({ name: 'Mark Hamill' }));
    const { send } = open(store);
    expect(screen.getByText('Mark Hamill')).toBeTruthy();

    act(() => send(willAppear));
    expect(screen.getByText('Searching Cast')).toBeTruthy();

    act(() => {
      store.dispatch(receiveCastDetails(person));
    });
    expect(screen.getByText('George Lucas')).toBeTruthy();
  });

  it('shows its own person again on coming back, after another person was shown', () => {
    const store = makeStore();
    const { send } = open(store);
    act(() => send(willAppear));
    act(() => {
      store.dispatch(receiveCastDetails(person));
    });
    // A deeper cast screen showed someone else.
    act(() => {
      store.dispatch(receiveCastDetails({ name: 'Mark Hamill' }));
    });

    act(() => send(willAppear));
    expect(screen.getByText('Searching Cast')).toBeTruthy();
    expect(fetchCast).toHaveBeenLastCalledWith(lucas);
    act(() => {
      store.dispatch(receiveCastDetails(person));
    });
    expect(screen.getByText('George Lucas')).toBeTruthy();
  });
});
