/*
 * Lays out one title as a single scrolling column, from backdrop and trailer link down to the
 * share button. The sections named `render...` are called as plain functions, not mounted as
 * components, so the hooks sit in the view itself and their results are passed down. Availability
 * and the user's country together decide which of the Netflix parts appear.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageLayout } from '../../base/layout/pageLayout';
import type { Navigator } from '../../app/navigation/types';
import { usePressGuard } from '../../components/press/pressGuard';
import type { RatingTracker } from '../../components/rating/RatingTracker';
import { useOncePerDrawing } from '../../base/useOncePerDrawing';
import { getUserCountry } from '../../services/CountryPreference';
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
import { whereOnNetflix } from './netflixCountries';
import { NotOnNetflixLine, WhereOnNetflixSection } from './WhereOnNetflixSection';

interface Props {
  /**
   * The watchlist listener changes this object in place, so its reference stays equal and `memo`
   * sees no difference. The separate `onWatchlist` prop is what makes such a change draw.
   */
  details: TmdbTitleDetails;
  /** The record's flag at this drawing (the listener changes it in the same record object); undefined while not known. */
  onWatchlist: boolean | undefined;
  availability: NetflixAvailability | undefined;
  /** The look-up found the title missing from the user's country's catalogue. */
  notOnNetflix: boolean;
  onCountryChosen: (country: string) => void;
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
  notOnNetflix,
  onCountryChosen,
  shareVisible,
  onOpen,
  onCancel,
  navigator,
  tracker,
}: Props) {
  // Read at each drawing rather than passed as a prop, so a change of country is not in itself
  // something `memo` notices.
  const country = getUserCountry();
  const where = availability ? whereOnNetflix(availability, country) : undefined;
  // Not knowing is different from missing: with no availability and `notOnNetflix` false, this
  // stays false and no line is drawn. With availability that lacks the user's country it is true,
  // so the line appears and the watch button receives false.
  const missingHere = notOnNetflix || (where !== undefined && !where.inOwnCountry);
  // The list names the values whose change calls for a new report. Layout and callbacks are left
  // out, since a resized window is no new view of the title.
  useOncePerDrawing(
    () => reportDrawing(details, tracker),
    [details, onWatchlist, availability, shareVisible],
  );
  // Made here unconditionally, because a hook inside a function called during this render would
  // count towards this component's hook order.
  const shareTargetGuard = usePressGuard();
  const cast = asRecord(details.credits).cast;
  // Drawn only from two pictures up: one backdrop gives no gallery, while an empty cast list still
  // gets its row.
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
        {missingHere ? <NotOnNetflixLine country={country} /> : null}
        {availability ? renderWatchMovieButton(asRecord(availability.nfinfo), !missingHere) : null}
        {renderWatchlistButton(details, onWatchlist)}
        {where ? (
          <WhereOnNetflixSection where={where} ownCountry={country} onCountryChosen={onCountryChosen} />
        ) : null}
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
