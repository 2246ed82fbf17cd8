import { PixelRatio } from 'react-native';

import { POSTER_SIZES, BACKDROP_SIZES } from './imageSizes';
import * as phone from './pageLayout';
import { fittingImageSize, gridColumns, layoutFor } from './pageLayout.web';

describe('the page layout in a browser', () => {
  it.each([
    // width, height, columns, column width, backdrop height
    [390, 844, 4, 390, 0.562 * 390],
    [600, 900, 4, 600, 0.562 * 600],
    [768, 1024, 7, 760, Math.round(0.562 * 760)],
    [1280, 800, 12, 760, Math.round(0.42 * 800)],
    [1920, 1080, 18, 760, Math.round(0.562 * 760)],
  ])(
    'at %i x %i: %i columns, a column %i wide, a backdrop %d high',
    (width, height, columns, column, backdrop) => {
      expect(gridColumns(width)).toBe(columns);
      const layout = layoutFor(width, height);
      expect(layout.columnWidth).toBe(column);
      expect(layout.backdrop).toEqual({ width: column, height: backdrop });
    },
  );

  it('keeps a grid tile near a phone tile at every width above phone width', () => {
    for (let width = 601; width <= 2560; width += 37) {
      const tile = width / gridColumns(width) - 4;
      expect(tile).toBeGreaterThan(90);
      expect(tile).toBeLessThan(125);
    }
  });

  it.each([
    // drawn width, pixel ratio, sizes, expected
    [93.5, 1, POSTER_SIZES, 'w154'],
    [93.5, 2, POSTER_SIZES, 'w342'],
    [154, 1, POSTER_SIZES, 'w154'],
    [171, 2, POSTER_SIZES, 'w342'],
    [106, 3, POSTER_SIZES, 'w342'],
    [240, 3, POSTER_SIZES, 'w780'],
    [400, 3, POSTER_SIZES, 'w780'],
    [760, 1, BACKDROP_SIZES, 'w780'],
    [760, 2, BACKDROP_SIZES, 'w1280'],
  ] as const)(
    'a picture drawn %d wide at pixel ratio %d is fetched at %s',
    (drawn, ratio, sizes, expected) => {
      jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      expect(fittingImageSize(sizes, drawn)).toBe(expected);
    },
  );
});

describe('the page layout on a phone', () => {
  it("keeps a phone's picture sizes and four columns, whatever the size drawn", () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(phone.fittingImageSize(POSTER_SIZES, 240)).toBe('w154');
    expect(phone.fittingImageSize(BACKDROP_SIZES, 1000)).toBe('w780');
    expect(phone.gridColumns(2000)).toBe(4);
  });
});
