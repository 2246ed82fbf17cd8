import { useEffect, useRef } from 'react';

import type { RatingTracker } from '../../components/rating/RatingTracker';
import { CloudService } from '../../services/cloud';
import { titleOf } from '../../services/read';
import type { NetflixAvailability, TmdbTitleDetails } from '../../services/records';
import { attachNetflixId } from './WatchlistButton';

/** Reports one positive event; a prompt the user answered becomes a "rating_sent" event. */
export function handleRating(tracker: RatingTracker) {
  void tracker.handlePositiveEvent().then(({ shown, choice }) => {
    if (shown && choice) CloudService.sendCustomEvent('rating_sent', { response: choice });
  });
}

/** What one drawing of the details view does besides drawing, in the order of its sections. */
export function reportDrawing(
  details: TmdbTitleDetails,
  availability: NetflixAvailability | undefined,
  tracker: RatingTracker,
) {
  attachNetflixId(details, availability);
  // The heading.
  handleRating(tracker);
  const title = titleOf(details);
  if (title !== undefined) {
    CloudService.setCurrentScreen(`Title: ${title}`);
    CloudService.sendCustomEvent('title_selected', { name: title });
  }
  // The share section.
  CloudService.sendCustomEvent('share_pressed', { name: title ?? '' });
}

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/**
 * Runs `effect` once for each committed drawing with new `inputs`: never for a render React threw
 * away, and not again when strict mode mounts the same drawing twice.
 */
export function useOncePerDrawing(effect: () => void, inputs: readonly unknown[]) {
  const reported = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    if (reported.current !== null && sameInputs(reported.current, inputs)) return;
    reported.current = inputs;
    effect();
  });
}
