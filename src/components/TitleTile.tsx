import { throttle } from 'es-toolkit/function/throttle';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, type GestureResponderEvent, type ViewStyle } from 'react-native';

import type { Navigator } from '../app/navigation/types';
import { POSTER_SIZES } from '../base/layout/imageSizes';
import { fittingImageSize } from '../base/layout/pageLayout';
import { Theme } from '../base/Theme';
import { asText, titleOf } from '../services/read';
import type { TitleRecord } from '../services/records';
import { tmdbImageUrl } from '../services/tmdb';
import { NamedPicture } from './picture/NamedPicture';
import { notePress, usePressGuard } from './press/pressGuard';

interface Props {
  movie: TitleRecord;
  tileWidth?: number;
  noPadding?: boolean;
  showText?: boolean;
  navigator: Navigator;
}

export const PRESS_THROTTLE_MS = 500;
/** A tile's poster is this many times as high as it is wide. */
export const POSTER_RATIO = 1.6;
const FIXED_POSTER_WIDTH = 106;

/** Opens the details screen of the record, which travels unchanged. */
export function handleOnPress(navigator: Navigator, record: TitleRecord): void {
  navigator.push({
    screen: 'tivora.TitleDetails',
    title: titleOf(record) ?? '',
    passProps: { data: record },
    animated: true,
    backButtonTitle: '',
  });
}

function frameStyle(tileWidth: number | undefined, noPadding: boolean): ViewStyle[] {
  if (!noPadding) return [styles.fixedFrame, styles.shadowed];
  if (tileWidth === undefined) return [styles.fixedFrame, styles.flat];
  return [{ width: tileWidth, height: tileWidth * POSTER_RATIO }, styles.flat];
}

function posterStyle(tileWidth: number | undefined) {
  return tileWidth === undefined
    ? styles.fixedPoster
    : { width: tileWidth, height: tileWidth * POSTER_RATIO };
}

/** One title as a poster; without one (or when it fails to load) its name stands in its place. */
export const TitleTile = memo(function TitleTile({
  movie,
  tileWidth,
  noPadding = false,
  showText = true,
  navigator,
}: Props) {
  // One throttle per tile, for the tile's whole life. A new tile ignores the second half of the
  // double press that made it (landing where that press did, on what opened its screen).
  const [throttledPress] = useState(() =>
    throttle((record: TitleRecord, to: Navigator, event: GestureResponderEvent) => {
      notePress(event);
      handleOnPress(to, record);
    }, PRESS_THROTTLE_MS),
  );
  const madeBy = usePressGuard();
  const uri = tmdbImageUrl(
    fittingImageSize(POSTER_SIZES, tileWidth ?? FIXED_POSTER_WIDTH),
    movie.poster_path,
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titleOf(movie)}
      onPress={(event) => {
        if (!madeBy.held(event)) throttledPress(movie, navigator, event);
      }}
      style={({ pressed }) => [frameStyle(tileWidth, noPadding), pressed && styles.pressed]}
    >
      <NamedPicture uri={uri} name={titleOf(movie) ?? ''} style={posterStyle(tileWidth)} />
      {showText ? (
        <>
          <Text style={styles.title} numberOfLines={1}>
            {asText(movie.title)}
          </Text>
          <Text style={styles.year} numberOfLines={1}>
            {asText(movie.release_year)}
          </Text>
        </>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fixedFrame: { width: 110, height: 210 },
  flat: { padding: 1, margin: 1 },
  shadowed: {
    marginLeft: 2,
    marginBottom: 6,
    paddingHorizontal: 1,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.25)',
  },
  fixedPoster: { width: FIXED_POSTER_WIDTH, height: 152 },
  pressed: { opacity: 0.6 },
  title: { fontWeight: 'bold', fontSize: 13, color: Theme.colors.textPrimary },
  year: { fontSize: 11, color: Theme.colors.textSecondary },
});
