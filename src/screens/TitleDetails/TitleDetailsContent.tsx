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
import type { Slice } from '../../state/slices';
import { selectCountry } from '../Drawer/selectCountry';
import { availabilityWithId, findAvailability } from './choose';
import type { FoundOnNetflix } from './useNetflixLookup';
import { DetailsView } from './DetailsView';
import { scrollArea } from './layout';
import { UnknownTitle } from './UnknownTitle';

interface Props {
  navigator: Navigator;
  /** The details answers this screen draws from, newest last; fetching while it waits for one. */
  movieDetails: Slice<unknown>;
  netflixDetails: Slice<NetflixAvailability>;
  /** The opening record's Netflix id: of two availability records of the same name, its own wins. */
  openingNetflixId?: unknown;
  /** For a title opened without a Netflix id: what the catalogue's search found, once it has. */
  foundOnNetflix?: FoundOnNetflix;
  /** A country chosen from the title's country list; by default the catalogue switches as the drawer does. */
  onCountryChosen?: (country: string) => void;
  /** The record the screen was opened from. */
  opening?: unknown;
}

/** What an answer that is not a record (a list, a bare value) draws: nothing a record would not. */
const NO_DETAILS: TmdbTitleDetails = Object.freeze({});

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

/**
 * The availability drawn: the one of the Netflix id the look-up found, whatever its name; none when
 * the look-up found the title missing from the country's catalogue; else the one matched by name.
 */
function chosenAvailability(
  answers: readonly unknown[],
  details: TmdbTitleDetails,
  openingNetflixId: unknown,
  found: FoundOnNetflix | undefined,
): NetflixAvailability | undefined {
  const foundId = found?.netflixId;
  if (foundId === null) return undefined;
  const byId = foundId === undefined ? undefined : availabilityWithId(answers, foundId);
  return byId ?? findAvailability(answers, details, foundId ?? openingNetflixId);
}

/** The loading view while the details are awaited, else the details view of the newest answer. */
export function TitleDetailsContent({
  navigator,
  movieDetails,
  netflixDetails,
  openingNetflixId,
  foundOnNetflix,
  onCountryChosen = (country) => selectCountry(navigator, country),
  opening,
}: Props) {
  const [shareVisible, setShareVisible] = useState(false);
  const { tracker, prompt } = useRatingTracker(STORE_APP_ID, ratingTexts, shareVisible);
  const onOpen = useCallback(() => setShareVisible(true), []);
  const onCancel = useCallback(() => setShareVisible(false), []);

  const newest = movieDetails.item[movieDetails.item.length - 1];
  const details: TmdbTitleDetails = isRecord(newest) ? newest : NO_DETAILS;
  return (
    <View style={styles.fill}>
      {movieDetails.isFetching ? (
        renderLoading()
      ) : isNotFoundAnswer(newest) ? (
        <UnknownTitle
          entry={isRecord(opening) ? opening : undefined}
          onWatchlist={watchlistFlagOf(details)}
          onBack={() => navigator.pop()}
        />
      ) : (
        <DetailsView
          details={details}
          onWatchlist={watchlistFlagOf(details)}
          availability={chosenAvailability(netflixDetails.item, details, openingNetflixId, foundOnNetflix)}
          notOnNetflix={foundOnNetflix?.netflixId === null}
          onCountryChosen={onCountryChosen}
          shareVisible={shareVisible}
          onOpen={onOpen}
          onCancel={onCancel}
          navigator={navigator}
          tracker={tracker}
        />
      )}
      {prompt}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
