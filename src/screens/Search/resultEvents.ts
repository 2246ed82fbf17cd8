import { throttle } from 'es-toolkit/function/throttle';

import { CloudService } from '../../services/cloud';

export const RESULT_EVENT_WINDOW_MS = 15000;

/**
 * The two throttled senders of one search screen, with the query they carry. They are never
 * cancelled: an event pending when the screen goes is still sent at its window's end, with the query
 * as it is at that moment.
 */
export function makeResultEvents() {
  let query = '';
  const sender = (event: 'title_search_received_success' | 'title_search_received_fail') =>
    throttle(() => CloudService.sendCustomEvent(event, { name: query }), RESULT_EVENT_WINDOW_MS);
  return {
    setQuery(submitted: string) {
      query = submitted;
    },
    throttledSearchSuccess: sender('title_search_received_success'),
    throttledSearchFail: sender('title_search_received_fail'),
  };
}
