import { useCallback, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { CountryPreference } from '../../services/CountryPreference';
import type { AppStore } from '../store';
import { requestModelOf } from './modelOfStore';
import type { KeyState, RequestKind } from './requestModel';

/** What a screen draws of the request it asked for last. */
export interface RequestView<P, A> {
  /** The answer drawn: the asked key's, else, while that is awaited, the one drawn before. */
  answer: A | undefined;
  /** Whether there is an answer to draw (a flag's answer may be undefined itself). */
  drawn: boolean;
  /** What the drawn answer was asked with; the asked parameters when nothing is drawn. */
  shownParams: P | undefined;
  /** When the answer drawn was kept on the device from an earlier time: that time. */
  keptAt?: number;
  /** The asked key's request is under way (or not sent yet). */
  waiting: boolean;
  /** The asked key's latest request failed. */
  failed: boolean;
  /** Nothing to draw yet: the loading indicator. */
  loading: boolean;
  /** A refresh the screen asked for is under way, over what is drawn. */
  refreshing: boolean;
  /** Asks again, with the refresh spinner; given other parameters, marks their coming request as one. */
  refresh(next?: P): void;
  /** Asks the asked key again (Retry, a screen shown again), without the spinner. */
  retry(): void;
}

interface Drawing<P, A> {
  key: string;
  params: P;
  answer: A | undefined;
  keptAt?: number;
}

const NO_KEY = () => () => undefined;

function useCountry(): string {
  return useSyncExternalStore(CountryPreference.subscribe, CountryPreference.getUserCountry);
}

function drawingOf<P, A>(key: string, params: P, state: KeyState): Drawing<P, A> | undefined {
  if (state.answered) return { key, params, answer: state.answer as A };
  if (state.kept) return { key, params, answer: state.kept.answer as A, keptAt: state.kept.at };
  return undefined;
}

/**
 * Subscribes the screen to the request of `params` (none while they are undefined), and to it only:
 * another key unsubscribes the one before. Every screen of one key sees each of its answers.
 */
export function useRequest<P, A>(kind: RequestKind<P, A>, params: P | undefined): RequestView<P, A> {
  const model = requestModelOf(useStore() as AppStore);
  // A new country is another key: drawn again, the screen subscribes to it.
  useCountry();
  const key = params === undefined ? undefined : model.keyOf(kind, params);
  const subscribe = useCallback(
    (listener: () => void) => (key === undefined ? () => undefined : model.subscribe(key, listener)),
    [model, key],
  );
  const state = useSyncExternalStore(key === undefined ? NO_KEY : subscribe, () =>
    key === undefined ? undefined : model.read(key),
  );

  // What this screen drew last, kept while a new key is awaited; set while drawing, as React allows.
  const [drawing, setDrawing] = useState<Drawing<P, A> | undefined>(undefined);
  const fresh =
    key !== undefined && state && params !== undefined ? drawingOf<P, A>(key, params, state) : undefined;
  const failedBare = state?.failed === true && !fresh;
  if (
    fresh &&
    (fresh.key !== drawing?.key || fresh.answer !== drawing.answer || fresh.keptAt !== drawing.keptAt)
  )
    setDrawing(fresh);
  // A key that failed with nothing to draw lets go of what another key drew.
  else if (failedBare && drawing !== undefined) setDrawing(undefined);

  const [refreshKey, setRefreshKey] = useState<string | undefined>(undefined);
  const waiting = state?.waiting ?? false;
  if (refreshKey !== undefined && refreshKey === key && !waiting) setRefreshKey(undefined);

  const failed = state?.failed ?? false;
  // A new key's failure drops what another key drew; while it is awaited, that stays drawn.
  const shown = fresh ?? (waiting ? drawing : undefined);

  const refresh = useCallback(
    (next?: P) => {
      const nextKey = next === undefined ? key : model.keyOf(kind, next);
      if (nextKey === undefined) return;
      setRefreshKey(nextKey);
      if (nextKey === key) model.send(nextKey);
    },
    [model, kind, key],
  );
  const retry = useCallback(() => {
    if (key !== undefined) model.send(key);
  }, [model, key]);

  return {
    answer: shown?.answer,
    drawn: shown !== undefined,
    shownParams: shown?.params ?? params,
    keptAt: shown?.keptAt,
    waiting,
    failed,
    loading: key !== undefined && shown === undefined && !failed,
    refreshing: refreshKey !== undefined && refreshKey === key && waiting && shown !== undefined,
    refresh,
    retry,
  };
}
