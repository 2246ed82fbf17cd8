import { Glyph } from '../base/glyphs';
import { render, screen } from '@testing-library/react-native';

import { Theme } from '../base/Theme';
import { StarRating, starCount } from './StarRating';

const glyphs = () => screen.UNSAFE_queryAllByType(Glyph);

describe('StarRating', () => {
  // With the font loaded up front the glyphs draw at once instead of updating after the test.
  beforeAll(() => Glyph.loadFont());

  it.each([
    [0, 1],
    [1, 1],
    [7.3, 4],
    [8, 5],
    [9.9, 5],
    [10, 6],
    [-0.5, 0],
    [-3, 0],
  ])('a rating of %p draws %p stars', (stars, count) => {
    render(<StarRating stars={stars} />);
    expect(glyphs()).toHaveLength(count);
  });

  it.each([
    ['not a number', '7.3'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['null', null],
  ])('draws nothing for %s', (_name, stars) => {
    expect(starCount(stars)).toBe(0);
  });

  it('draws a rating above the scale as the top of it', () => {
    expect(starCount(1e9)).toBe(6);
  });

  it('draws star glyphs of size 20 in the given colour, or the theme colour', () => {
    const { rerender } = render(<StarRating stars={4} color="#E0B127" />);
    expect(glyphs().map((glyph) => glyph.props)).toEqual(
      Array(3).fill(expect.objectContaining({ name: 'star', size: 20, color: '#E0B127' })),
    );
    rerender(<StarRating stars={4} />);
    expect(glyphs()[0].props.color).toBe(Theme.colors.primary);
  });

  it('tells screen readers the rating', () => {
    render(<StarRating stars={7.345} />);
    expect(screen.getByRole('image', { name: 'Rated 7.3 out of 10' })).toBeTruthy();
  });
});
