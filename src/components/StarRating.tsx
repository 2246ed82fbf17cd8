import { Glyph } from '../base/glyphs';
import { memo } from 'react';
import { Text } from 'react-native';

import { Theme } from '../base/Theme';
import { getString } from '../services/Strings';

interface Props {
  /** A TMDb rating, 0 to 10. */
  stars: number;
  color?: string;
}

const TOP_RATING = 10;

/**
 * One glyph for each whole number from 0 up to half the rating: floor(stars / 2) + 1, none for a
 * negative rating. Ratings above the top of the scale draw as the top, so bad data cannot ask for
 * thousands of glyphs.
 */
export function starCount(stars: unknown): number {
  if (typeof stars !== 'number' || !Number.isFinite(stars) || stars < 0) return 0;
  return Math.floor(Math.min(stars, TOP_RATING) / 2) + 1;
}

function ratingLabel(stars: unknown): string | undefined {
  return typeof stars === 'number' && Number.isFinite(stars)
    ? getString('ratedOutOf')
        .replace('{rating}', String(Math.round(Math.min(Math.max(stars, 0), TOP_RATING) * 10) / 10))
        .replace('{top}', String(TOP_RATING))
    : undefined;
}

export const StarRating = memo(function StarRating({ stars, color = Theme.colors.primary }: Props) {
  const _renderStar = (index: number) => <Glyph key={index} name="star" size={20} color={color} />;
  const _renderStars = () => Array.from({ length: starCount(stars) }, (_, index) => _renderStar(index));
  return (
    <Text accessibilityRole="image" accessibilityLabel={ratingLabel(stars)}>
      {_renderStars()}
    </Text>
  );
});
