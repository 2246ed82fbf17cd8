/*
 * Draws one person from the end of a slice: an image slider, name, biography and up to two rows of
 * credits, or a loading view while the slice is fetching. Records are treated as untrusted shapes,
 * so fields are read through helpers that fall back to an empty text, record or list instead of
 * throwing. The render helpers are plain functions without hooks, while the parts that need the
 * page layout or a memo are components of their own. The screen name is reported from an effect,
 * not during rendering.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageLayout } from '../../base/layout/contract';
import { usePageLayout } from '../../base/layout/pageLayout';
import type { Navigator } from '../../app/navigation/types';
import { Theme } from '../../base/Theme';
import { galleryImages } from '../../components/galleryImages';
import { HorizontalList } from '../../components/HorizontalList';
import { ImageGallery } from '../../components/ImageGallery';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { CloudService } from '../../services/cloud';
import { asRecord, asText, isRecord, type UnknownRecord } from '../../services/read';
import type { TmdbPerson } from '../../services/records';
import type { Slice } from '../../state/slices';

interface Props {
  navigator: Navigator;
  castDetails: Slice<TmdbPerson>;
}

/** The scrolling area: the window, less the bar. */
const areaOf = (layout: PageLayout) => ({ width: layout.width, height: layout.height - 80 });
const SLIDER_ASPECT = 0.862;
/** A row is worth showing only with more credits than this. */
const ROW_THRESHOLD = 4;

/**
 * One shared object rather than a fresh literal, because the reporting effect compares people by
 * identity: a new empty object on each render would be reported each time.
 */
const EMPTY_PERSON: UnknownRecord = {};
const NO_LIST: readonly unknown[] = [];

/** The list itself, not a copy, so that the rows can keep their prepared items between drawings. */
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : NO_LIST);
const nameOf = (person: UnknownRecord) => asText(person.name) ?? '';

function Loading() {
  return (
    <View style={[areaOf(usePageLayout()), styles.area]}>
      <LoadingIndicator loadingText="Searching Cast" />
    </View>
  );
}

function renderTitle(person: UnknownRecord) {
  return (
    <Text style={styles.name} accessibilityRole="header">
      {nameOf(person)}
    </Text>
  );
}

function renderDescription(person: UnknownRecord) {
  return <Text style={styles.biography}>{asText(person.biography) ?? ''}</Text>;
}

function renderHorizontalList(heading: string, list: readonly unknown[], navigator: Navigator) {
  return (
    <HorizontalList
      listTitle={heading}
      listTitleStyles={styles.rowHeading}
      listItems={list}
      navigator={navigator}
    />
  );
}

function ProfileSlider({ profiles }: { profiles: readonly unknown[] }) {
  const layout = usePageLayout();
  // The height follows the column width until the layout's limit: a 400-wide column asks for
  // 344.8, and a limit of 300 would cut that to 300.
  const height = Math.min(SLIDER_ASPECT * layout.columnWidth, layout.sliderMaxHeight);
  // The memo holds as long as the slice keeps the same person record, because `listOf` passes on
  // the record's own array. Copying the array there would rebuild the images on each render.
  const mediaItems = useMemo(() => galleryImages(profiles), [profiles]);
  return <ImageGallery mediaItems={mediaItems} height={height} />;
}

/**
 * The slider is a component because it calls hooks and is drawn just for some people; calling
 * those hooks inside `renderCast` would change the hook order between renders.
 */
function renderImageSlider(profiles: readonly unknown[]) {
  return <ProfileSlider profiles={profiles} />;
}

function renderCast(person: UnknownRecord, navigator: Navigator, layout: PageLayout) {
  const name = nameOf(person);
  const profiles = listOf(asRecord(person.images).profiles);
  const movies = listOf(asRecord(person.movie_credits).cast);
  const shows = listOf(asRecord(person.tv_credits).cast);
  return (
    <ScrollView
      style={[areaOf(layout), styles.area]}
      // One column, centred when the window is wider than it.
      contentContainerStyle={{ width: layout.columnWidth, alignSelf: 'center' }}
      showsVerticalScrollIndicator={false}
    >
      {profiles.length > 1 ? renderImageSlider(profiles) : null}
      <View style={styles.block}>
        {renderTitle(person)}
        {renderDescription(person)}
        {movies.length > ROW_THRESHOLD
          ? renderHorizontalList(`Top Movies Starring ${name}`, movies, navigator)
          : null}
        {shows.length > ROW_THRESHOLD
          ? renderHorizontalList(`Top TV Shows Starring ${name}`, shows, navigator)
          : null}
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

/** The loading view while the person is asked for, otherwise the newest person of the slice. */
export function CastDetailsContent({ navigator, castDetails }: Props) {
  // In an empty slice the index is -1, which reads as undefined and leads to the empty person
  // below.
  const newest: unknown = castDetails.item[castDetails.item.length - 1];
  const person = isRecord(newest) ? newest : EMPTY_PERSON;
  // Undefined means the loading view, so an empty person still counts as a drawn person and is
  // reported with an empty name.
  const shown = castDetails.isFetching ? undefined : person;

  // Reported after the drawing is committed, once per person view drawn: neither a second render
  // nor a second run of the effect (strict mode) reports the same drawing again.
  const reported = useRef<UnknownRecord | undefined>(undefined);
  useEffect(() => {
    if (shown === reported.current) return;
    // The loading state is stored too, as undefined. For person, loading, same person, the ref
    // goes person, undefined, person, which gives two reports; without the reset the second
    // drawing would look already reported.
    reported.current = shown;
    if (shown) CloudService.setCurrentScreen(`Cast: ${nameOf(shown)}`);
  }, [shown]);

  // Read before the branch below, so that the hook runs on each render whichever view is drawn.
  const layout = usePageLayout();
  return shown ? renderCast(shown, navigator, layout) : <Loading />;
}

const styles = StyleSheet.create({
  area: { backgroundColor: Theme.colors.backgroundPrimary },
  block: { paddingHorizontal: 10 },
  name: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Theme.colors.textPrimary,
    marginTop: 10,
    marginBottom: 6,
  },
  biography: { fontSize: 14, lineHeight: 20, color: Theme.colors.textPrimary },
  rowHeading: {
    fontSize: 12,
    fontWeight: '900',
    color: Theme.colors.textSecondary,
    marginTop: 20,
    marginBottom: 8,
  },
  end: { height: 100 },
});
