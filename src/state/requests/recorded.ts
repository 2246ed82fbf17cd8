import { isRecord } from '../../services/read';
import { requestFailed, type SliceKey } from '../actions';
import type { AppDispatch, AsyncAction } from '../store';
import type { Outcomes, RequestKind } from './requestModel';

/** The slice a request's answers are recorded in, and the receive action that carries them. */
export interface Recorded {
  slice: SliceKey;
  receive: { type: string; field: string };
}

/** A service's request, told when to give up (`signal`) and whom to tell it has ended (`done`). */
export type ServiceRequest<P> = (params: P, signal: AbortSignal, done: () => void) => AsyncAction<unknown>;

/**
 * Starts a service's request as it is, its actions recorded in the store, and reads its outcomes
 * off the actions it sends: the receive action's answer, the failure of its slice.
 */
export function recordedIn<P>(recorded: Recorded, request: ServiceRequest<P>): RequestKind<P>['start'] {
  return (params, outcomes: Outcomes<unknown>) => {
    const observing = ((action: Parameters<AppDispatch>[0]) => {
      const result = outcomes.dispatch(action);
      if (isRecord(action)) {
        if (action.type === recorded.receive.type) outcomes.answered(action[recorded.receive.field]);
        else if (action.type === requestFailed.type && action.slice === recorded.slice) outcomes.failed();
      }
      return result;
    }) as AppDispatch;
    const ran: unknown = request(params, outcomes.signal, outcomes.ended)(
      observing,
      outcomes.getState,
      undefined,
    );
    // A request that ends with its promise has ended when the promise settles.
    if (ran instanceof Promise) void ran.then(outcomes.ended, outcomes.ended);
  };
}
