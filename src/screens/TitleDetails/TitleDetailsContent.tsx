import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageLayout } from '../../base/layout/pageLayout';
import type { Navigator } from '../../app/navigation/types';
import { STORE_APP_ID } from '../../base/settings';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import type { RatingTexts } from '../../components/rating/RatingTracker';
import { useRatingTracker } from '../../components/rating/useRatingTracker';
import { isRecord } from '../../services/read';
import type { NetflixAvailability, TmdbTitleDetails } from '../../services/records';
import { getString } from '../../services/Strings';
import { isNotFoundAnswer } from '../../services/tmdb';
import { selectCountry } from '../Drawer/selectCountry';
import { DetailsView } from './DetailsView';
import { NO_DETAILS } from './joinedDetails';
import { scrollArea } from './layout';
import { UnknownTitle } from './UnknownTitle';

interface Props {
  navigator: Navigator;
  /** The title drawn, its flag and Netflix id joined in; undefined while it is awaited. */
  details: TmdbTitleDetails | undefined;
  availability: NetflixAvailability | undefined;
  /** The catalogue's search found the title missing from the country's catalogue. */
  notOnNetflix?: boolean;
  /** A country chosen from the title's country list; by default the catalogue switches as the drawer does. */
  onCountryChosen?: (country: string) => void;
  /** The record the screen was opened from. */
  opening?: unknown;
}

const ratingTexts = (): RatingTexts => ({
  title: getString('howAreWeDoing'),
  message: getString('reviewMessage'),
  actionLabels: {
    decline: getString('reviewDecline'),
    delay: getString('reviewDelay'),
    accept: getString('reviewAccept'),
  },
});

/** The record's flag; undefined while the cloud service could not know it. A record that is no answer cannot be added. */
function watchlistFlagOf(details: TmdbTitleDetails): boolean | undefined {
  if (details === NO_DETAILS) return false;
  return typeof details.isOnWatchlist === 'boolean' ? details.isOnWatchlist : undefined;
}

function Loading() {
  return (
    <View style={scrollArea(usePageLayout())}>
      <LoadingIndicator loadingText={getString('searching')} />
    </View>
  );
}

export function renderLoading() {
  return <Loading />;
}

/** The loading view while the details are awaited, else the details view of the newest answer. */
export function TitleDetailsContent({
  navigator,
  details,
  availability,
  notOnNetflix = false,
  onCountryChosen = (country) => selectCountry(navigator, country),
  opening,
}: Props) {
  const [shareVisible, setShareVisible] = useState(false);
  const tracker = useRatingTracker(STORE_APP_ID, ratingTexts, shareVisible);
  const onOpen = useCallback(() => setShareVisible(true), []);
  const onCancel = useCallback(() => setShareVisible(false), []);

  return (
    <View style={styles.fill}>
      {details === undefined ? (
        renderLoading()
      ) : isNotFoundAnswer(details) ? (
        <UnknownTitle
          entry={isRecord(opening) ? opening : undefined}
          onWatchlist={watchlistFlagOf(details)}
          onBack={() => navigator.pop()}
        />
      ) : (
        <DetailsView
          details={details}
          onWatchlist={watchlistFlagOf(details)}
          availability={availability}
          notOnNetflix={notOnNetflix}
          onCountryChosen={onCountryChosen}
          shareVisible={shareVisible}
          onOpen={onOpen}
          onCancel={onCancel}
          navigator={navigator}
          tracker={tracker}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
