import { useState } from 'react';

import { useOncePerDrawingBeforePaint } from '../base/useOncePerDrawing';
import type { Watched } from './ownAnswers';
import type { Slice } from './slices';
import type { AsyncAction } from './store';
import { useOwnAnswers, type SendRequest } from './useOwnAnswers';

/** What a screen hands the view that draws its own answers. */
export interface AnswerProps<P> {
  /** The screen's own requests: fetching while the latest runs, the answer drawn in `item`. */
  slice: Slice<P>;
  /** The latest request failed. */
  failed: boolean;
  dispatch: SendRequest;
  /** Sends the latest request again. */
  onRetry: () => void;
  /** When the answer drawn was kept from an earlier time: that time. */
  keptAt?: number;
}

/** A request and the key naming what it asks for (see `SendRequest`). */
export interface KeyedRequest {
  request: AsyncAction<unknown>;
  key?: string;
}

/**
 * A screen's own answers, as its view takes them. `opening` makes the request the screen opens with,
 * from what it was opened with; without it nothing is asked until the view asks.
 */
export function useScreenAnswers<P>(watched: Watched, opening?: () => KeyedRequest): AnswerProps<P> {
  const { slice, failed, keptAt, send, retry } = useOwnAnswers<P>(watched, opening !== undefined);
  // Made once: the screen asks for what it opened with, whatever it is drawn with later.
  const [first] = useState(opening);
  // Before the first paint, so that a screen opened again shows the loading indicator at once; once,
  // though strict mode runs the effect twice.
  useOncePerDrawingBeforePaint(() => {
    if (first) send(first.request, first.key);
  }, [send, first]);
  return { slice, failed, dispatch: send, onRetry: retry, keptAt };
}
