import { Image, Linking, StyleSheet, View } from 'react-native';

import { Glyph } from '../../base/glyphs';
import { BACKDROP_SIZES } from '../../base/layout/imageSizes';
import { fittingImageSize } from '../../base/layout/pageLayout';
import { YOUTUBE_WEB_URL } from '../../base/settings';
import { Theme } from '../../base/Theme';
import { addressPart } from '../../base/wellFormedText';
import { SinglePressable } from '../../components/press/SinglePressable';
import type { TmdbTitleDetails } from '../../services/records';
import { getString } from '../../services/Strings';
import { tmdbImageUrl } from '../../services/tmdb';
import { trailerKey } from './choose';
import { TRAILER_GLYPH_SIZE } from './layout';

/** The backdrop, fitted into its box; an empty box without one. */
export function renderMainImage(details: TmdbTitleDetails, box: { width: number; height: number }) {
  const uri = tmdbImageUrl(fittingImageSize(BACKDROP_SIZES, box.width), details.backdrop_path);
  return (
    <View style={[styles.box, box]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={box}
          resizeMode="contain"
          accessible={false}
          importantForAccessibility="no"
        />
      ) : null}
    </View>
  );
}

/** Opens the YouTube watch page of the video; a failure to open it is ignored. */
export function openVideo(videoKey: string) {
  Linking.openURL(`${YOUTUBE_WEB_URL}watch?v=${addressPart(videoKey)}`).catch(() => undefined);
}

/** The trailer glyph over the lower middle of the backdrop, when the first video has a key. */
export function renderVideoLink(details: TmdbTitleDetails) {
  const key = trailerKey(details);
  if (key === undefined) return null;
  return (
    <SinglePressable
      onPress={() => openVideo(key)}
      accessibilityRole="button"
      accessibilityLabel={getString('playTrailer')}
      style={({ pressed }) => [styles.videoLink, pressed && styles.pressed]}
    >
      <Glyph name="youtube-play" size={TRAILER_GLYPH_SIZE} color={Theme.colors.textPrimary} />
    </SinglePressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  // Moved up by 150 over the image, and taking 60 less room than the glyph: nothing below moves.
  videoLink: { alignSelf: 'center', marginTop: -150, marginBottom: 150 - TRAILER_GLYPH_SIZE },
  pressed: { opacity: 0.6 },
});
