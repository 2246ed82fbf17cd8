import type { RatingTracker } from '../../components/rating/RatingTracker';
import { CloudService } from '../../services/cloud';
import { titleOf } from '../../services/read';
import type { TmdbTitleDetails } from '../../services/records';

/** Reports one positive event; a prompt the user answered becomes a "rating_sent" event. */
export function handleRating(tracker: RatingTracker) {
  void tracker.handlePositiveEvent().then(({ shown, choice }) => {
    if (shown && choice) CloudService.sendCustomEvent('rating_sent', { response: choice });
  });
}

/** What one drawing of the details view does besides drawing, in the order of its sections. */
export function reportDrawing(details: TmdbTitleDetails, tracker: RatingTracker) {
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
