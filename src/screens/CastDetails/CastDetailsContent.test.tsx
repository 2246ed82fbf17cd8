/*
 * Renders the cast view against recorded TMDB answers and checks what reaches the screen and which
 * screen name is reported. The `draw` helper wraps a list of records in a slice and mounts the
 * view with a fake navigator, so a case chooses just the records and the fetching flag. The
 * reporting service is a mock shared by the tests, cleared before each one so that call counts
 * start at zero. The last test renders by itself because it feeds several slices to one mounted
 * view.
 */
import { Glyph } from '../../base/glyphs';
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Image } from 'react-native';

import { TMDB_IMAGE_URL } from '../../base/settings';
import { CloudService } from '../../services/cloud';
import type { TmdbPerson } from '../../services/records';
import { fakeNavigator } from '../../test/fakeNavigator';
import notFound from '../../test/fixtures/tmdb/error-not-found.json';
import person from '../../test/fixtures/tmdb/person.json';
import { CastDetailsContent } from './CastDetailsContent';

jest.mock('../../services/cloud', () => ({ CloudService: { setCurrentScreen: jest.fn() } }));
const setCurrentScreen = jest.mocked(CloudService).setCurrentScreen;

/**
 * Credits without a poster are dropped first, so the counts sliced off below are counts of credits
 * that have a picture.
 */
const movies = person.movie_credits.cast.filter((credit) => credit.poster_path !== null);
const shows = person.tv_credits.cast.filter((credit) => credit.poster_path !== null);
const profile = (n: number) => ({ file_path: `/profile${n}.jpg` });

/**
 * The cast lets malformed records through the type check, which the wrong-shape cases depend on.
 */
const slice = (item: unknown[], isFetching = false) => ({ isFetching, item: item as TmdbPerson[] });
const shownPictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
const galleryPicture = (n: number) => `${TMDB_IMAGE_URL}w500/profile${n}.jpg`;

function draw(item: unknown[], isFetching = false) {
  const { navigator } = fakeNavigator();
  return render(<CastDetailsContent navigator={navigator} castDetails={slice(item, isFetching)} />);
}

beforeAll(() => Glyph.loadFont());
beforeEach(() => setCurrentScreen.mockClear());

describe('CastDetailsContent', () => {
  it('shows "Searching Cast" while the person is asked for, and reports no screen', () => {
    // The person is already in the slice here, so this shows that the fetching flag wins over a
    // record that could be drawn.
    draw([person], true);
    expect(screen.getByText('Searching Cast')).toBeTruthy();
    expect(screen.queryByText('George Lucas')).toBeNull();
    expect(setCurrentScreen).not.toHaveBeenCalled();
  });

  it('shows the newest person: slider, name, biography and both rows', () => {
    // Newest means last in the slice: the record in front of it must be ignored.
    draw([{ name: 'Someone Else' }, person]);
    expect(screen.getByText('George Lucas')).toBeTruthy();
    expect(screen.getByText(person.biography)).toBeTruthy();
    expect(screen.getByText('Top Movies Starring George Lucas')).toBeTruthy();
    expect(screen.getByText('Top TV Shows Starring George Lucas')).toBeTruthy();
    // Two recorded profiles: the slider holds only the second.
    expect(shownPictures()).toContain(`${TMDB_IMAGE_URL}w500${person.images.profiles[1].file_path}`);
    expect(shownPictures()).not.toContain(`${TMDB_IMAGE_URL}w500${person.images.profiles[0].file_path}`);
    expect(screen.getByRole('button', { name: movies[0].title })).toBeTruthy();
    expect(setCurrentScreen).toHaveBeenCalledTimes(1);
    expect(setCurrentScreen).toHaveBeenCalledWith('Cast: George Lucas');
  });

  // A row needs strictly more than four credits, so 4 and 5 sit on either side of the limit. The
  // two lists are judged separately: 2 movies and 8 shows leave the TV row alone.
  it.each([
    ['4 movies and 4 shows: no rows', 4, 4, []],
    ['5 movies: the movies row', 5, 4, ['Top Movies Starring George Lucas']],
    ['many shows, few movies: the TV row only', 2, 8, ['Top TV Shows Starring George Lucas']],
    [
      '5 of each: both rows',
      5,
      5,
      ['Top Movies Starring George Lucas', 'Top TV Shows Starring George Lucas'],
    ],
  ])('%s', (_name, movieCount, showCount, headings) => {
    draw([
      {
        ...person,
        movie_credits: { cast: movies.slice(0, movieCount) },
        tv_credits: { cast: shows.slice(0, showCount) },
      },
    ]);
    expect(screen.queryAllByText(/^Top /).map((heading) => heading.props.children)).toEqual(headings);
  });

  it('draws the five items of a five-credit movies row', () => {
    draw([{ ...person, movie_credits: { cast: movies.slice(0, 5) }, tv_credits: {} }]);
    expect(screen.getAllByRole('button').map((item) => item.props.accessibilityLabel)).toEqual(
      movies.slice(0, 5).map((credit) => credit.title),
    );
  });

  it.each([
    ['one profile: no slider', 1, []],
    ['twelve profiles: the 2nd to the 10th', 12, [2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('%s', (_name, count, shown) => {
    const profiles = Array.from({ length: count }, (_, i) => profile(i + 1));
    draw([{ name: 'Pat', images: { profiles } }]);
    // The slider mounts its pages lazily: compare what its list holds.
    const slider = screen.UNSAFE_queryAllByProps({ pagingEnabled: true })[0];
    // Without a slider the query finds nothing and `held` falls back to an empty list, which is
    // what the one-profile case expects.
    const held: string[] = slider?.props.data ?? [];
    expect(held).toEqual(shown.map(galleryPicture));
  });

  it.each([
    ['an error record', notFound, 'Cast: '],
    ['an empty slice', undefined, 'Cast: '],
    [
      'a record of the wrong shape',
      { name: 7, images: 'x', movie_credits: [], tv_credits: { cast: 'y' } },
      'Cast: 7',
    ],
  ])('draws %s without rows or slider', (_name, record, screenName) => {
    // An undefined record stands for a slice with no items at all, which differs from a slice
    // holding a bad record.
    draw(record === undefined ? [] : [record]);
    expect(screen.queryAllByText(/^Top /)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByProps({ pagingEnabled: true })).toHaveLength(0);
    expect(setCurrentScreen).toHaveBeenCalledWith(screenName);
  });

  it('reports the screen name once per drawing of the person view', () => {
    const { navigator } = fakeNavigator();
    const ui = (castDetails: ReturnType<typeof slice>) => (
      <StrictMode>
        <CastDetailsContent navigator={navigator} castDetails={castDetails} />
      </StrictMode>
    );
    const { rerender } = render(ui(slice([person])));
    expect(setCurrentScreen).toHaveBeenCalledTimes(1);

    // The slice object is new but the person inside it is the same object, so nothing more may be
    // reported.
    rerender(ui(slice([person])));
    expect(setCurrentScreen).toHaveBeenCalledTimes(1);

    // Asked again: the loading view, then the same person drawn anew.
    rerender(ui(slice([person], true)));
    // The loading view in between makes the same person object count as a new drawing, hence the
    // second report.
    rerender(ui(slice([person])));
    expect(setCurrentScreen).toHaveBeenCalledTimes(2);

    // No loading view this time: a different record at the end of the slice is enough for a third
    // report.
    rerender(ui(slice([person, { ...person, name: 'Marcia Lucas' }])));
    expect(setCurrentScreen).toHaveBeenLastCalledWith('Cast: Marcia Lucas');
    expect(setCurrentScreen).toHaveBeenCalledTimes(3);
  });
});
