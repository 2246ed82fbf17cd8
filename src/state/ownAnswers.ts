import { asRecord, isRecord } from '../services/read';
import {
  receiveByGenre,
  receiveCastDetails,
  receiveMovieDetails,
  receiveMovieSearch,
  receiveMovies,
  receiveNew,
  receiveTv,
  receiveKeptAnswer,
  receiveWatchlist,
  requestFailed,
  type SliceKey,
} from './actions';
import type { AsyncAction } from './store';

/**
 * What one request brought: an answer (its first or a later redelivery), its failure, or after a
 * failure the answer kept from an earlier time.
 */
export type Outcome = { answer: unknown } | { failed: true } | { kept: unknown; at: number };

/** The slice a request writes to, and the receive action that carries its answers. */
export interface Watched {
  slice: SliceKey;
  receive: { type: string; field: string };
}

/**
 * Runs a request as it is, and hands each of its outcomes to `onOutcome` too. A slice holds every
 * screen's answers, in whatever order they came; a screen that hears only its own requests can draw
 * only its own answers.
 */
export function reportingOutcomes<R>(
  request: AsyncAction<R>,
  watched: Watched,
  onOutcome: (outcome: Outcome) => void,
): AsyncAction<R> {
  return (dispatch, getState, extra) => {
    const watching = ((action: Parameters<typeof dispatch>[0]) => {
      const result = dispatch(action);
      if (isRecord(action)) {
        if (action.type === watched.receive.type) onOutcome({ answer: action[watched.receive.field] });
        else if (action.type === requestFailed.type && action.slice === watched.slice)
          onOutcome({ failed: true });
        else if (action.type === receiveKeptAnswer.type) {
          const kept = asRecord(action.kept);
          if (kept.slice === watched.slice) onOutcome({ kept: kept.answer, at: Number(kept.at) });
        }
      }
      return result;
    }) as typeof dispatch;
    return request(watching, getState, extra);
  };
}

/** What each screen that waits for an answer watches. */
export const WATCHED = {
  movies: { slice: 'movies', receive: receiveMovies },
  tv: { slice: 'tv', receive: receiveTv },
  newTitles: { slice: 'newTitles', receive: receiveNew },
  genreTitles: { slice: 'genreTitles', receive: receiveByGenre },
  watchlist: { slice: 'watchlist', receive: receiveWatchlist },
  search: { slice: 'search', receive: receiveMovieSearch },
  movieDetails: { slice: 'movieDetails', receive: receiveMovieDetails },
  castDetails: { slice: 'castDetails', receive: receiveCastDetails },
} as const satisfies Record<string, Watched>;
