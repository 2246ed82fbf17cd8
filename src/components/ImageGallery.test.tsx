import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { TMDB_IMAGE_URL } from '../base/settings';
import movie from '../test/fixtures/tmdb/movie.json';
import tv from '../test/fixtures/tmdb/tv.json';
import { galleryImages, transformImages } from './galleryImages';
import { ImageGallery } from './ImageGallery';

const backdrops = tv.images.backdrops; // 20 recorded backdrops
const shownUris = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);

describe('galleryImages', () => {
  it.each([
    ['one backdrop', backdrops.slice(0, 1), []],
    ['two backdrops', backdrops.slice(0, 2), backdrops.slice(1, 2)],
    ['fifteen backdrops', backdrops.slice(0, 15), backdrops.slice(1, 10)],
    ['no list', { backdrops }, []],
    ['nothing', undefined, []],
  ])('%s', (_name, list, expected) => {
    expect(galleryImages(list)).toEqual(expected);
  });
});

describe('transformImages', () => {
  it('gives the w500 address of each of nine records, in order', () => {
    const nine = backdrops.slice(0, 9);
    expect(transformImages(nine)).toEqual(nine.map((image) => `${TMDB_IMAGE_URL}w500${image.file_path}`));
  });

  it('leaves out records that cannot make an address', () => {
    const [first, second] = movie.images.backdrops;
    expect(transformImages([first, null, { file_path: 42 }, {}, 'x', second])).toEqual([
      `${TMDB_IMAGE_URL}w500${first.file_path}`,
      `${TMDB_IMAGE_URL}w500${second.file_path}`,
    ]);
    expect(transformImages('not a list')).toEqual([]);
  });
});

describe('ImageGallery', () => {
  it('draws the heading over a slider of the pictures', () => {
    render(<ImageGallery mediaTitle="GALLERY" mediaItems={backdrops.slice(1, 3)} height={200} />);
    expect(screen.getByText('GALLERY')).toBeTruthy();
    expect(shownUris()[0]).toBe(`${TMDB_IMAGE_URL}w500${backdrops[1].file_path}`);
    const page = screen.UNSAFE_queryAllByType(Image)[0].parent?.parent;
    expect(StyleSheet.flatten(page?.props.style)).toMatchObject({ height: 200 });
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('draws no heading when the title is %s', (_name, mediaTitle) => {
    render(<ImageGallery mediaTitle={mediaTitle} mediaItems={backdrops.slice(0, 1)} />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  // The sliding area is a keyboard stop of its own on the web, so it needs a name of its own.
  it.each([
    ['its heading', 'GALLERY', 'GALLERY'],
    ['"Pictures" without one', undefined, 'Pictures'],
  ])('names its sliding area by %s', (_case, mediaTitle, name) => {
    render(<ImageGallery mediaTitle={mediaTitle} mediaItems={backdrops.slice(1, 3)} />);
    const area = screen.getByLabelText(name, { exact: true });
    expect(area.props.focusable).toBe(true);
  });

  it('draws an empty slider for no pictures', () => {
    render(<ImageGallery mediaTitle="GALLERY" mediaItems={[]} />);
    expect(screen.getByText('GALLERY')).toBeTruthy();
    expect(shownUris()).toEqual([]);
  });
});
