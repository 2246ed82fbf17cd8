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

  it.each([1e9, 1e308, 10.5])('draws a rating of %p, above the scale, as the top of it', (stars) => {
    expect(starCount(stars)).toBe(6);
  });

  it('draws star glyphs of size 20 in the given colour, or the theme colour', () => {
    const { rerender } = render(<StarRating stars={4} color="#E0B127" />);
    expect(glyphs().map((glyph) => glyph.props)).toEqual(
      Array(3).fill(expect.objectContaining({ name: 'star', size: 20, color: '#E0B127' })),
    );
    rerender(<StarRating stars={4} />);
    expect(glyphs()[0].props.color).toBe(Theme.colors.primary);
  });

  it.each([
    [7.345, 'Rated 7.3 out of 10'],
    [7.35, 'Rated 7.4 out of 10'],
    [0, 'Rated 0 out of 10'],
    [10, 'Rated 10 out of 10'],
    [9001, 'Rated 10 out of 10'],
    [1e308, 'Rated 10 out of 10'],
    [-3, 'Rated 0 out of 10'],
    [-1e308, 'Rated 0 out of 10'],
  ])('tells screen readers a rating of %p as %p', (stars, label) => {
    render(<StarRating stars={stars} />);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(label);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'gives screen readers no rating for %p',
    (stars) => {
      render(<StarRating stars={stars} />);
      expect(screen.getByRole('image').props.accessibilityLabel).toBeUndefined();
    },
  );
});
