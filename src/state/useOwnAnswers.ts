import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { onReconnect } from '../services/connection';
import { useAppDispatch } from './hooks';
import { reportingOutcomes, type Watched } from './ownAnswers';
import type { Slice } from './slices';
import type { AsyncAction } from './store';

/**
 * Sends a request whose outcomes the screen draws. `key` names what is asked for (a period, a
 * query); a request with the key of the answer on screen is the same request again, so a failure
 * of it keeps that answer drawn.
 */
export type SendRequest = (request: AsyncAction<unknown>, key?: string) => unknown;

export interface OwnAnswers<P> {
  /** The latest request as a slice: fetching while it runs; `item` holds the answer drawn, if any. */
  slice: Slice<P>;
  /** The latest request failed. */
  failed: boolean;
  /** When the answer drawn is one kept from an earlier time: the time it arrived. */
  keptAt?: number;
  send: SendRequest;
  /** Sends the latest request again. */
  retry: () => void;
}

interface Drawn {
  answer: unknown;
  key: string;
  keptAt?: number;
}

interface State {
  pending: boolean;
  failed: boolean;
  drawn?: Drawn;
}

interface Latest {
  id: number;
  request: AsyncAction<unknown>;
  key: string;
}

/**
 * A screen's own view of its requests: only the outcomes of the request it sent last are drawn, so
 * an answer for the country just left, an earlier period or an earlier query never shows. After a
 * failure the request is sent again as soon as the device is back online.
 */
export function useOwnAnswers<P>(watched: Watched, waitingAtStart = true): OwnAnswers<P> {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<State>({ pending: waitingAtStart, failed: false });
  const latest = useRef<Latest | undefined>(undefined);

  const send = useCallback<SendRequest>(
    (request, key = '') => {
      const id = (latest.current?.id ?? 0) + 1;
      latest.current = { id, request, key };
      setState((shown) => ({ ...shown, pending: true, failed: false }));
      return dispatch(
        reportingOutcomes(request, watched, (outcome) => {
          if (latest.current?.id !== id) return;
          setState((shown) => {
            if ('answer' in outcome)
              return { pending: false, failed: false, drawn: { answer: outcome.answer, key } };
            // A kept answer stands in for the failed one; the failure still counts, so Retry and the
            // return of the connection ask again.
            if ('kept' in outcome)
              return {
                pending: false,
                failed: true,
                drawn: { answer: outcome.kept, key, keptAt: outcome.at },
              };
            return {
              pending: false,
              failed: true,
              drawn: shown.drawn?.key === key ? shown.drawn : undefined,
            };
          });
        }),
      );
    },
    [dispatch, watched],
  );

  const retry = useCallback(() => {
    const last = latest.current;
    if (last) send(last.request, last.key);
  }, [send]);

  useEffect(() => (state.failed ? onReconnect(retry) : undefined), [state.failed, retry]);

  const slice = useMemo<Slice<P>>(
    () => ({ isFetching: state.pending, item: state.drawn ? [state.drawn.answer as P] : [] }),
    [state],
  );
  return { slice, failed: state.failed, keptAt: state.drawn?.keptAt, send, retry };
}
