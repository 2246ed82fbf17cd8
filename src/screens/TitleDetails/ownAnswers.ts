import { isRecord } from '../../services/read';
import { receiveMovieDetails } from '../../state/actions';
import type { AsyncAction } from '../../state/store';

/**
 * Runs a details request as it is, and hands each details answer it delivers to `onAnswer` too.
 * The slice holds every screen's answers (and every followed title's later flag changes); a screen
 * draws only the answers to its own requests, whatever order they come in.
 */
export function reportingAnswers<R>(
  request: AsyncAction<R>,
  onAnswer: (answer: unknown) => void,
): AsyncAction<R> {
  return (dispatch, getState, extra) => {
    const watched = ((action: Parameters<typeof dispatch>[0]) => {
      const result = dispatch(action);
      if (isRecord(action) && action.type === receiveMovieDetails.type)
        onAnswer(action[receiveMovieDetails.field]);
      return result;
    }) as typeof dispatch;
    return request(watched, getState, extra);
  };
}
