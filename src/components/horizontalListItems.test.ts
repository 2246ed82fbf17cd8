import { TMDB_IMAGE_URL } from '../base/settings';
import { fakeNavigator } from '../test/fakeNavigator';
import movie from '../test/fixtures/tmdb/movie.json';
import person from '../test/fixtures/tmdb/person.json';
import tv from '../test/fixtures/tmdb/tv.json';
import { isCastItem, isMovie, isTvShow, rowItems, rowKeys, transformData } from './horizontalListItems';

const movieCast = movie.credits.cast[0]; // Edward Norton: cast_id, credit_id, original_name
const tvCast = tv.credits.cast[0]; // Bryan Cranston: credit_id, no cast_id
const personMovie = person.movie_credits.cast[0];
// The recorded TV credits carry the same name twice; a different `name` shows which one is read.
const personTv = { ...person.tv_credits.cast[0], name: 'Daily Show (US)' };
const tmdbHeat = { id: 949, title: 'Heat', release_date: '1995-12-15', poster_path: '/heatTmdb.jpg' };
const searchMovie = {
  id: 949,
  title: 'Heat (catalogue)',
  release_year: 1995,
  poster_path: '/heatCatalogue.jpg',
  movie_db: [tmdbHeat],
};
const tmdbBreakingBad = {
  id: tv.id,
  name: tv.name,
  original_name: tv.original_name,
  first_air_date: tv.first_air_date,
  poster_path: tv.poster_path,
};
// Its kind comes from its own `media_type`, never from the record inside `movie_db`.
const searchShow = { id: 1396, media_type: 'tv', title: 'Breaking Bad', movie_db: [tmdbBreakingBad] };
const searchWithoutTmdb = { id: 7, title: 'Roma', release_year: '2018', poster_path: '/romaPoster.jpg' };

type Kind = 'cast' | 'tv' | 'movie' | 'none';
const kindOf = (element: unknown): Kind =>
  isCastItem(element) ? 'cast' : isTvShow(element) ? 'tv' : isMovie(element) ? 'movie' : 'none';

describe('kinds and transforms over recorded records', () => {
  const cases: {
    name: string;
    element: unknown;
    kind: Kind;
    item?: { image_path: string | null; header: string; subheader: string };
    push?: { screen: string; title: string; data: unknown };
  }[] = [
    {
      name: 'a movie cast entry',
      element: movieCast,
      kind: 'cast',
      item: { image_path: movieCast.profile_path, header: 'Edward Norton', subheader: 'The Narrator' },
      push: { screen: 'tivora.CastDetails', title: 'Edward Norton', data: movieCast },
    },
    {
      name: 'a TV cast entry without cast_id',
      element: tvCast,
      kind: 'cast',
      item: { image_path: tvCast.profile_path, header: 'Bryan Cranston', subheader: 'Walter White' },
      push: { screen: 'tivora.CastDetails', title: 'Bryan Cranston', data: tvCast },
    },
    {
      name: "a person's movie credit (credit_id and original_title)",
      element: personMovie,
      kind: 'movie',
      item: { image_path: personMovie.poster_path, header: personMovie.title, subheader: '1983' },
      push: { screen: 'tivora.TitleDetails', title: personMovie.title, data: personMovie },
    },
    {
      name: "a person's TV credit (original_name and episode_count)",
      element: personTv,
      kind: 'tv',
      item: {
        image_path: personTv.poster_path,
        header: 'The Daily Show with Trevor Noah',
        subheader: '1996',
      },
      push: { screen: 'tivora.TitleDetails', title: 'Daily Show (US)', data: personTv },
    },
    {
      name: 'a search result showing and opening its movie_db record',
      element: searchMovie,
      kind: 'movie',
      item: { image_path: '/heatTmdb.jpg', header: 'Heat', subheader: '1995' },
      push: { screen: 'tivora.TitleDetails', title: 'Heat', data: tmdbHeat },
    },
    {
      name: 'a TV search result, its kind from its own fields',
      element: searchShow,
      kind: 'tv',
      item: { image_path: tv.poster_path, header: 'Breaking Bad', subheader: '2008' },
      push: { screen: 'tivora.TitleDetails', title: 'Breaking Bad', data: tmdbBreakingBad },
    },
    {
      name: 'a search result without movie_db',
      element: searchWithoutTmdb,
      kind: 'movie',
      item: { image_path: '/romaPoster.jpg', header: 'Roma', subheader: '' },
      push: { screen: 'tivora.TitleDetails', title: 'Roma', data: searchWithoutTmdb },
    },
    { name: 'a record with only id and name', element: { id: 3, name: 'Nobody' }, kind: 'none' },
    { name: 'null', element: null, kind: 'none' },
    { name: 'a text', element: 'Edward Norton', kind: 'none' },
  ];

  it.each(cases)('$name', ({ element, kind, item, push }) => {
    const { navigator } = fakeNavigator();
    expect(kindOf(element)).toBe(kind);
    const drawn = transformData(element, navigator);
    if (!item || !push) {
      expect(drawn.image_path).toBeUndefined();
      expect(drawn.handleOnPress).toBeUndefined();
      return;
    }
    expect(drawn).toMatchObject(item);
    drawn.handleOnPress?.();
    expect(navigator.push).toHaveBeenCalledWith({
      screen: push.screen,
      title: push.title,
      passProps: { data: push.data },
      animated: true,
      backButtonTitle: '',
    });
  });
});

describe('kind rules', () => {
  it.each([
    ['an empty seasons list makes a TV show', { seasons: [], poster_path: '/poster1.jpg' }, 'tv'],
    ['a zero episode_count does not', { episode_count: 0, poster_path: '/poster1.jpg' }, 'movie'],
    ['media_type "movie" alone', { media_type: 'movie' }, 'movie'],
    ['release_year 0 is no year', { release_year: 0 }, 'none'],
    ['a poster with a seasons field that is no list', { seasons: 2, poster_path: '/p.jpg' }, 'none'],
    [
      'a credit_id with an original_title',
      { credit_id: 'c1', original_title: 'X', poster_path: '/p.jpg' },
      'movie',
    ],
    ['a cast_id on a TV credit', { cast_id: 3, original_name: 'X', poster_path: '/p.jpg' }, 'tv'],
    ['an empty credit_id', { credit_id: '', profile_path: '/face.jpg' }, 'none'],
    [
      'a TV credit with a portrait field beside its poster',
      { credit_id: 'c2', original_name: 'X', poster_path: '/p.jpg', profile_path: null },
      'tv',
    ],
  ])('%s', (_name, element, kind) => {
    expect(kindOf(element)).toBe(kind);
  });

  it('a cast entry opens its own record even when it carries movie_db', () => {
    const { navigator } = fakeNavigator();
    const entry = { ...movieCast, movie_db: [tmdbHeat] };
    transformData(entry, navigator).handleOnPress?.();
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ passProps: { data: entry } }));
  });

  it.each([
    ["takes the hit's Netflix id into its TMDb record", { ...searchMovie, netflixId: 80012345 }, 80012345],
    [
      'keeps a Netflix id the TMDb record has',
      { ...searchMovie, netflixId: '1', movie_db: [{ ...tmdbHeat, netflixId: '2' }] },
      '2',
    ],
    ['adds none to a hit without one', { ...searchMovie, netflixId: '' }, undefined],
  ])('a search hit %s', (_name, hit, netflixId) => {
    const { navigator } = fakeNavigator();
    transformData(hit, navigator).handleOnPress?.();
    const opened = navigator.push.mock.calls[0][0].passProps?.data as Record<string, unknown>;
    expect(opened).toMatchObject({ id: 949, title: 'Heat', poster_path: '/heatTmdb.jpg' });
    expect(opened.netflixId).toBe(netflixId);
    // The answer's own record is left as it came.
    expect(tmdbHeat).not.toHaveProperty('netflixId');
  });

  it('a title without title opens under its name', () => {
    const { navigator } = fakeNavigator();
    const show = { media_type: 'tv', name: 'Dark', original_name: 'Dark', poster_path: '/dark1.jpg' };
    transformData(show, navigator).handleOnPress?.();
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ title: 'Dark' }));
  });
});

describe('rowItems', () => {
  it('keeps the whole recorded cast in order; entries without a portrait have no picture address', () => {
    const { navigator } = fakeNavigator();
    const cast = movie.credits.cast;
    const rows = rowItems(cast, navigator);
    expect(cast.some((entry) => entry.profile_path === null)).toBe(true);
    expect(rows.map((row) => row.key)).toEqual(cast.map((entry) => entry.credit_id));
    expect(rows.map((row) => row.imageUri)).toEqual(
      cast.map((entry) =>
        entry.profile_path === null ? undefined : `${TMDB_IMAGE_URL}w154${entry.profile_path}`,
      ),
    );
  });

  it('takes pictures shorter than 6 characters for missing ones and leaves out elements of no kind', () => {
    const { navigator } = fakeNavigator();
    const rows = rowItems(
      [
        { ...movieCast, credit_id: 'short', profile_path: '/a.jp' },
        { ...movieCast, credit_id: 'six', profile_path: '/a.jpg' },
        { id: 3, name: 'Nobody' },
      ],
      navigator,
    );
    expect(rows.map((row) => [row.key, row.imageUri])).toEqual([
      ['short', undefined],
      ['six', `${TMDB_IMAGE_URL}w154/a.jpg`],
    ]);
  });

  it.each([
    ['a movie hit', searchMovie, 'Movie · 1995', '1995'],
    ['a TV hit', searchShow, 'TV show · 2008', '2008'],
    ['a hit without a TMDb record, by its catalogue year', searchWithoutTmdb, 'Movie · 2018', ''],
    ['a hit without any year', { id: 8, media_type: 'movie', title: 'Undated' }, 'Movie', ''],
    ['a cast member, whose line stays its character', movieCast, 'The Narrator', 'The Narrator'],
  ])('names the kind before the year of %s only when asked to', (_name, element, withKind, plain) => {
    const { navigator } = fakeNavigator();
    expect(rowItems([element], navigator, { withKind: true })[0].subheader).toBe(withKind);
    expect(rowItems([element], navigator)[0].subheader).toBe(plain);
  });

  it.each([
    ['a text', 'Edward Norton'],
    ['null', null],
    ['a record', { cast: [] }],
    ['a number', 12],
  ])('draws nothing from %s instead of a list', (_name, listItems) => {
    expect(rowItems(listItems, fakeNavigator().navigator)).toEqual([]);
  });

  it('survives malformed elements and fields', () => {
    const { navigator } = fakeNavigator();
    const rows = rowItems(
      [
        null,
        7,
        [movieCast],
        { ...movieCast, profile_path: 123456789 },
        { ...movieCast, credit_id: 'odd', name: { first: 'Ed' }, character: 42 },
        { ...personMovie, release_date: 1999, movie_db: 'not a list' },
        { ...searchMovie, movie_db: [null, tmdbHeat] },
      ],
      navigator,
    );
    expect(rows.map(({ header, subheader }) => [header, subheader])).toEqual([
      ['Edward Norton', 'The Narrator'],
      ['', '42'],
      [personMovie.title, ''],
      ['Heat (catalogue)', ''],
    ]);
  });

  it('handles a 10,000-entry list', () => {
    const { navigator } = fakeNavigator();
    const many = Array.from({ length: 10_000 }, (_, i) => ({ ...movieCast, credit_id: `c${i}` }));
    expect(rowItems(many, navigator)).toHaveLength(10_000);
  });
});

describe('rowKeys', () => {
  it('uses credit_id, then id, then link', () => {
    expect(rowKeys([{ credit_id: 'a', id: 1, link: 'x' }, { id: 2, link: 'y' }, { link: 'z' }])).toEqual([
      'a',
      '2',
      'z',
    ]);
  });

  it('falls back to the position for missing and repeated keys, never repeating one', () => {
    const keys = rowKeys([{ id: 1 }, { id: 1 }, {}, null, { link: '#1' }, { id: '' }]);
    expect(keys[0]).toBe('1');
    expect(keys[2]).toBe('#2');
    expect(keys.every((key) => typeof key === 'string' && key !== '')).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
    // A position's fallback already taken by an element's own key.
    expect(rowKeys([{ link: '#1' }, {}])).toEqual(['#1', '#1#']);
  });
});
