import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import { sliceReducers } from './slices';

export const rootReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;

/**
 * The store of the app; tests make their own with a preloaded state. The redux core and the thunk
 * middleware are all it uses: the reducers are plain functions that never change a held answer, so
 * Redux Toolkit's immer, freezing and payload checks would only add start-up code.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  const middleware = thunk as ThunkMiddleware<RootState, UnknownAction>;
  return legacy_createStore(rootReducer, preloadedState, applyMiddleware(middleware));
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
/** An asynchronous action: the store runs it at once with its dispatch. */
export type AsyncAction<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
