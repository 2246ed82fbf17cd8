import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageLayout } from '../../base/layout/pageLayout';
import type { Navigator } from '../../app/navigation/types';
import { usePressGuard } from '../../components/press/pressGuard';
import type { RatingTracker } from '../../components/rating/RatingTracker';
import { useOncePerDrawing } from '../../base/useOncePerDrawing';
import { asRecord } from '../../services/read';
import type { NetflixAvailability, TmdbTitleDetails } from '../../services/records';
import { getString } from '../../services/Strings';
import { renderDescription } from './Description';
import { reportDrawing } from './drawingEffects';
import { renderTitle } from './Heading';
import { renderGenres, renderRuntime } from './InfoRows';
import { scrollArea } from './layout';
import { renderMainImage, renderVideoLink } from './MainImage';
import { renderHorizontalList, renderImageSlider } from './MediaRows';
import { renderShareButton } from './ShareSection';
import { renderWatchMovieButton } from './WatchButton';
import { renderWatchlistButton } from './WatchlistButton';
import { WhereOnNetflixSection } from './WhereOnNetflixSection';

interface Props {
  details: TmdbTitleDetails;
  /** The record's flag at this drawing (the listener changes it in the same record object); undefined while not known. */
  onWatchlist: boolean | undefined;
  availability: NetflixAvailability | undefined;
  shareVisible: boolean;
  onOpen: () => void;
  onCancel: () => void;
  navigator: Navigator;
  tracker: RatingTracker;
}

/**
 * The details view of one title. Drawn again only when what it shows changes, and each committed
 * drawing reports itself once (the rating event, the screen name, "title_selected", "share_pressed").
 */
export const DetailsView = memo(function DetailsView({
  details,
  onWatchlist,
  availability,
  shareVisible,
  onOpen,
  onCancel,
  navigator,
  tracker,
}: Props) {
  useOncePerDrawing(
    () => reportDrawing(details, tracker),
    [details, onWatchlist, availability, shareVisible],
  );
  const shareTargetGuard = usePressGuard();
  const cast = asRecord(details.credits).cast;
  const backdrops = asRecord(details.images).backdrops;
  const layout = usePageLayout();
  return (
    <ScrollView
      style={scrollArea(layout)}
      // One column, centred when the window is wider than it.
      contentContainerStyle={{ width: layout.columnWidth, alignSelf: 'center' }}
      showsVerticalScrollIndicator={false}
    >
      {renderMainImage(details, layout.backdrop)}
      {renderVideoLink(details)}
      <View style={styles.information}>
        {availability ? renderWatchMovieButton(asRecord(availability.nfinfo)) : null}
        {renderWatchlistButton(details, onWatchlist)}
        {availability ? <WhereOnNetflixSection availability={availability} navigator={navigator} /> : null}
        {renderTitle(details)}
        {renderGenres(details)}
        {renderRuntime(details)}
        {renderDescription(details)}
        {Array.isArray(cast) ? renderHorizontalList(getString('cast'), cast, navigator) : null}
        {Array.isArray(backdrops) && backdrops.length > 1
          ? renderImageSlider(getString('gallery'), backdrops)
          : null}
        {renderShareButton(details, { shareVisible, onOpen, onCancel, targetGuard: shareTargetGuard })}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  information: { paddingHorizontal: 15, paddingTop: 10 },
});
