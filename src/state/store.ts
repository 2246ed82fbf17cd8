import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { sliceReducers } from './slices';

export const rootReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;

/** The store of the app; tests make their own with a preloaded state. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Records from outside services are plain JSON, but the watchlist button writes into the held
    // details record (its netflixId travels with it into the watchlist), so the held answers are not
    // frozen, and the checks that walk whole payloads on every action are off.
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous action: the store runs it at once with its dispatch. */
export type AsyncAction<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
