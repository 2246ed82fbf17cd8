/*
 * Turns a details record into the block of tagline, stars and overview. The two texts are read
 * first and decide whether there is a block at all; the stars only ever accompany them. It is a
 * plain function without hooks, called while the details view draws.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../base/Theme';
import { StarRating } from '../../components/StarRating';
import { nonEmptyText } from '../../services/read';
import type { TmdbTitleDetails } from '../../services/records';
import { getString } from '../../services/Strings';
import { ratingStars } from './choose';
import { sectionStyles } from './layout';

const STAR_COLOUR = '#E0B127';

/** Tagline, stars and overview, when the record has an overview or a tagline. */
export function renderDescription(details: TmdbTitleDetails) {
  const tagline = nonEmptyText(details.tagline);
  const overview = nonEmptyText(details.overview);
  // One text is enough: a tagline alone still brings the overview header, with an empty text below
  // it, while a rating alone draws nothing.
  if (tagline === undefined && overview === undefined) return null;
  // May be undefined or 0, and both leave the star row out.
  const rating = ratingStars(details);
  return (
    <View style={styles.block}>
      {tagline !== undefined ? <Text style={styles.tagline}>{tagline}</Text> : null}
      {rating !== undefined && rating !== 0 ? (
        <View style={styles.stars}>
          <StarRating stars={rating} color={STAR_COLOUR} />
        </View>
      ) : null}
      <Text style={sectionStyles.header}>{getString('overview')}</Text>
      <Text style={styles.overview}>{overview ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  tagline: {
    fontFamily: Theme.fonts.miniHeaderFont,
    color: Theme.colors.textPrimary,
    textAlign: 'center',
    fontSize: 16,
    marginBottom: 8,
  },
  stars: { alignItems: 'center', marginBottom: 10 },
  overview: { fontSize: 14, color: Theme.colors.textPrimary, marginTop: 4, lineHeight: 20 },
});
