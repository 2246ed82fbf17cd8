/*
 * Drives stores built by `makeStore` through dispatched actions and compares the slices that
 * result. A table pairs each slice key with its request creator, its receive creator and a sample
 * answer, and one shared suite runs over every row. The tests around that suite cover what a row
 * can't show: key order, overlapping requests, the bounds on held answers and writes into a held
 * record. Each test that reads state makes its own store, so no answer carries over.
 */
import * as actions from './actions';
import { HELD_ANSWERS, HELD_AVAILABILITY_ANSWERS } from './slices';
import { makeStore, type RootState } from './store';

/**
 * Taken from the state itself, so a row with an unknown key fails type checking; a missing row
 * does not, so a new slice needs its row added by hand.
 */
type SliceKey = keyof RootState;

// Each slice with its request and receive action, and a sample answer.
const cases: [SliceKey, () => { type: string }, (answer: never) => { type: string }, unknown][] = [
  ['movies', actions.requestMovies, actions.receiveMovies, { results: [{ id: 1 }] }],
  ['tv', actions.requestTv, actions.receiveTv, { results: [] }],
  ['newTitles', actions.requestNew, actions.receiveNew, { results: [{ id: 2 }] }],
  ['genreTitles', actions.requestByGenre, actions.receiveByGenre, [{ id: 3 }]],
  ['search', actions.requestMovieSearch, actions.receiveMovieSearch, []],
  [
    'netflixDetails',
    actions.requestNetflixDetails,
    actions.receiveNetflixDetails,
    { nfinfo: { title: 'A' } },
  ],
  ['watchlist', actions.requestWatchlist, actions.receiveWatchlist, []],
  ['movieDetails', actions.requestMovieDetails, actions.receiveMovieDetails, { id: 550 }],
  ['castDetails', actions.requestCastDetails, actions.receiveCastDetails, { id: 1 }],
];

test('the state holds nine empty slices under their keys, in order', () => {
  const state = makeStore().getState();
  // Array equality is order-sensitive, so moving an entry in `sliceReducers` fails here.
  expect(Object.keys(state)).toEqual([
    'movies',
    'movieDetails',
    'castDetails',
    'search',
    'tv',
    'newTitles',
    'genreTitles',
    'netflixDetails',
    'watchlist',
  ]);
  for (const slice of Object.values(state)) expect(slice).toEqual({ isFetching: false, item: [] });
});

describe.each(cases)('%s', (key, request, receive, answer) => {
  test('request marks fetching and keeps the held answers; receive appends and clears', () => {
    const store = makeStore();
    // An answer comes before the request so that there is something held for the request to keep.
    store.dispatch(receive(answer as never));
    store.dispatch(request());
    expect(store.getState()[key]).toEqual({ isFetching: true, item: [answer] });
    // Equal in content but a different object, so the `toBe` below proves that the slice holds the
    // very object dispatched, neither a clone nor the first answer.
    const second = Array.isArray(answer) ? [...answer] : { ...(answer as object) };
    store.dispatch(receive(second as never));
    expect(store.getState()[key].isFetching).toBe(false);
    expect(store.getState()[key].item).toEqual([answer, second]);
    expect(store.getState()[key].item[1]).toBe(second);
  });

  test('only its own types touch it', () => {
    const store = makeStore();
    // Starting from fetching makes a leak visible: another slice's answer or failure would turn
    // the flag off.
    store.dispatch(request());
    for (const [otherKey, otherRequest, otherReceive, otherAnswer] of cases) {
      if (otherKey === key) continue;
      store.dispatch(otherRequest());
      store.dispatch(otherReceive(otherAnswer as never));
      // All slices share this one action type; the reducer tells them apart by the `slice` field.
      store.dispatch(actions.requestFailed(otherKey));
    }
    expect(store.getState()[key]).toEqual({ isFetching: true, item: [] });
  });

  test('its failure ends the wait and keeps the held answers', () => {
    const store = makeStore();
    store.dispatch(receive(answer as never));
    store.dispatch(request());
    store.dispatch(actions.requestFailed(key));
    expect(store.getState()[key]).toEqual({ isFetching: false, item: [answer] });
  });
});

test('a failed request leaves the slice fetching until a later answer arrives, whichever it belongs to', () => {
  const store = makeStore();
  store.dispatch(actions.requestMovies()); // fails: nothing follows
  // `isFetching` is a flag, not a count, so a single answer ends the wait of both requests.
  store.dispatch(actions.requestMovies());
  expect(store.getState().movies.isFetching).toBe(true);
  const late = { results: [{ id: 9 }] };
  store.dispatch(actions.receiveMovies(late));
  expect(store.getState().movies).toEqual({ isFetching: false, item: [late] });
});

test('the search answer travels in the `movies` field, told apart by its type', () => {
  expect(actions.receiveMovieSearch([{ id: 1 }])).toEqual({
    type: 'RECEIVE_MOVIE_SEARCH',
    movies: [{ id: 1 }],
  });
  expect(actions.receiveMovies({ results: [] })).toEqual({ type: 'RECEIVE_MOVIES', movies: { results: [] } });
});

test('slices stay bounded; the availability slice keeps enough for its lookup', () => {
  const store = makeStore();
  // 500 answers overrun both bounds: ids 490 to 499 stay in the details, T450 to T499 in the
  // availability.
  for (let i = 0; i < 500; i += 1) {
    store.dispatch(actions.receiveMovieDetails({ id: i }));
    store.dispatch(actions.receiveNetflixDetails({ nfinfo: { title: `T${i}` } }));
  }
  const details = store.getState().movieDetails.item;
  expect(details).toHaveLength(HELD_ANSWERS);
  expect(details[details.length - 1]).toEqual({ id: 499 });
  const availability = store.getState().netflixDetails.item;
  expect(availability).toHaveLength(HELD_AVAILABILITY_ANSWERS);
  expect(availability[0]).toEqual({ nfinfo: { title: `T${500 - HELD_AVAILABILITY_ANSWERS}` } });
});

test('held answers are not frozen: the watchlist button writes into the held record', () => {
  const store = makeStore();
  store.dispatch(actions.receiveMovieDetails({ id: 1 }));
  const held = store.getState().movieDetails.item[0];
  // Assigning to a frozen object throws in strict mode, so this line fails if the store ever
  // freezes its answers.
  held.netflixId = '80000001';
  expect(store.getState().movieDetails.item[0].netflixId).toBe('80000001');
});
