/*
 * Pins how raw TMDb records and Netflix availability answers are turned into what the title screen
 * draws and shares. Most tests are tables in which sound inputs stand beside malformed ones: wrong
 * types, empty texts, nulls. Those must come out as a fallback (undefined, null or an empty text)
 * rather than throw. The last two groups cover the share texts and the isolation that keeps
 * right-to-left titles from disturbing them.
 */
import movie from '../../test/fixtures/tmdb/movie.json';
import tv from '../../test/fixtures/tmdb/tv.json';
import {
  findAvailability,
  getGenres,
  isolatedTitle,
  netflixIdOf,
  ratingStars,
  runtimeMinutes,
  sharePayload,
  trailerKey,
  yearText,
} from './choose';

const available = (title: unknown, netflixid: unknown = 1) => ({ nfinfo: { title, netflixid } });

describe('findAvailability', () => {
  const lowerHeat = available('heat', 'lower');
  const mixedHeat = available('HeAt', 'mixed');
  const other = available('Fight Club', 'fc');

  it.each([
    ['ignores case', [other, lowerHeat], { title: 'Heat' }, lowerHeat],
    ['takes the earlier of two matches', [mixedHeat, lowerHeat], { title: 'Heat' }, mixedHeat],
    ['uses the name of a record without title', [other, lowerHeat], { name: 'HEAT' }, lowerHeat],
    ['uses the name when the title is empty', [lowerHeat], { title: '', name: 'heat' }, lowerHeat],
    ['finds nothing for a record without title and name', [lowerHeat], { id: 949 }, undefined],
    ['finds nothing for an error record', [lowerHeat], { success: false, status_code: 34 }, undefined],
    ['finds nothing for no record at all', [lowerHeat], undefined, undefined],
    ['finds nothing without a match', [other], { title: 'Heat' }, undefined],
    ['does not match on a prefix', [available('Heat 2')], { title: 'Heat' }, undefined],
  ])('%s', (_case, answers, details, expected) => {
    // toBe compares by reference: the held answer itself must come back, which also tells the two
    // Heat records apart.
    expect(findAvailability(answers, details)).toBe(expected);
  });

  // Two titles of one name (a remake, a regional name): the opening record's own Netflix id decides.
  const heatMovie = available('Heat', 60000871);
  // Ids are compared as text, so this text id and the number above are matched alike; '60000871'
  // finds 60000871.
  const heatShow = available('HEAT', '81234567');
  it.each([
    ['its own Netflix id, later in the slice', [heatShow, heatMovie], 60000871, heatMovie],
    ['its own Netflix id given as text', [heatShow, heatMovie], '60000871', heatMovie],
    ['a Netflix id that no match has', [heatShow, heatMovie], 1, heatShow],
    ['no Netflix id', [heatShow, heatMovie], undefined, heatShow],
    ['an empty Netflix id', [heatShow, heatMovie], '', heatShow],
    [
      'its Netflix id on a record of another name',
      [available('Ronin', 60000871), heatShow],
      60000871,
      heatShow,
    ],
  ])(
    'of two same-name records, takes the first unless the opening record has %s',
    (_case, answers, id, expected) => {
      // Names are filtered first and the id only picks among what is left. In the Ronin row the id
      // 60000871 belongs to another name, so heatShow, the one remaining match, is returned. An
      // empty id counts as none.
      expect(findAvailability(answers, { title: 'Heat' }, id)).toBe(expected);
    },
  );

  it('passes over malformed answers to a later match', () => {
    const malformed = [null, 'heat', [lowerHeat], { nfinfo: 'heat' }, { nfinfo: null }, available(null)];
    // Each malformed entry has to fail the name test without throwing. The array holds a matching
    // record, yet it is not searched.
    expect(findAvailability([...malformed, lowerHeat], { title: 'Heat' })).toBe(lowerHeat);
  });
});

describe('heading and rows', () => {
  it.each([
    ['a movie', movie, '1999'],
    ['a TV show', tv, '2008'],
    ['a record with both dates', { release_date: '1995-12-15', first_air_date: '2001-01-01' }, '1995'],
    ['an empty release date', { release_date: '', first_air_date: '2001-01-01' }, '2001'],
    ['no dates', {}, ''],
    ['dates of the wrong type', { release_date: { year: 1995 }, first_air_date: null }, ''],
    ['a year of two digits', { release_date: '95-12-15' }, ''],
    ['a year of five digits', { release_date: '19951-12-15' }, ''],
    ['a year alone', { release_date: '1995' }, '1995'],
    ['a date in words', { release_date: 'December 1995' }, ''],
    ['a negative year', { release_date: '-1995-12-15' }, ''],
    ['a year as a number', { release_date: 1995 }, '1995'],
    ['full-width digits', { release_date: '１９９５-12-15' }, ''],
  ])('year of %s', (_case, details, expected) => {
    // The date is picked before its year is read: an empty release date gives way to the first air
    // date, but a non-empty one without a leading four-digit year yields an empty text.
    // '19951-12-15' fails because a fifth digit follows, '1995' passes because nothing does, and
    // full-width digits fail because \d in JavaScript matches only 0 to 9.
    expect(yearText(details)).toBe(expected);
  });

  it.each([
    ['the fixture', movie.genres, 'Drama, Thriller, Comedy'],
    ['an empty list', [], ''],
    ['entries without a name', [{ name: 'Drama' }, null, { id: 1 }, { name: 'Crime' }], 'Drama, Crime'],
    ['a text instead of a list', 'Drama', ''],
  ])('genres of %s', (_case, genres, expected) => {
    // Nameless entries are dropped before joining, so no doubled comma is left where they stood.
    expect(getGenres(genres)).toBe(expected);
  });

  it.each([
    ['a movie', movie, 139],
    ['zero minutes', { runtime: 0 }, undefined],
    ['no runtime', {}, undefined],
    ['a runtime as text', { runtime: '139' }, undefined],
    ['a TV show', tv, undefined],
    ['a negative runtime', { runtime: -90 }, undefined],
    ['a fractional runtime', { runtime: 90.5 }, undefined],
    ['NaN', { runtime: Number.NaN }, undefined],
    ['Infinity', { runtime: Number.POSITIVE_INFINITY }, undefined],
    ['one minute', { runtime: 1 }, 1],
  ])('runtime of %s', (_case, details, expected) => {
    // Zero counts as no runtime, the text '139' is not converted, and a fraction is refused rather
    // than rounded.
    expect(runtimeMinutes(details)).toBe(expected);
  });

  it.each([
    ['the fixture', movie, movie.vote_average],
    ['zero', { vote_average: 0 }, 0],
    ['the top of the scale', { vote_average: 10 }, 10],
    ['a negative rating', { vote_average: -4 }, 0],
    ['a rating above the scale', { vote_average: 9001 }, 10],
    ['NaN', { vote_average: Number.NaN }, undefined],
    ['a rating as text', { vote_average: '8' }, undefined],
  ])('stars of %s', (_case, details, expected) => {
    // Zero is a real rating here, unlike in the runtime. Numbers off the scale are clamped: -4
    // becomes max(-4, 0) = 0 and 9001 becomes min(9001, 10) = 10. NaN must be turned away before
    // that, since Math.min and Math.max would pass it on.
    expect(ratingStars(details)).toBe(expected);
  });

  it.each([
    ['the fixture', movie, 'BdJKm16Co6M'],
    ['an empty video list', { videos: { results: [] } }, undefined],
    [
      'a first video without key',
      { videos: { results: [{ site: 'YouTube' }, { key: 'later' }] } },
      undefined,
    ],
    ['a first video with an empty key', { videos: { results: [{ key: '' }, { key: 'later' }] } }, undefined],
    ['a null first video', { videos: { results: [null, { key: 'later' }] } }, undefined],
    ['results that are not a list', { videos: { results: { key: 'k' } } }, undefined],
  ])('trailer of %s', (_case, details, expected) => {
    // Only the first entry is read; the key 'later' in the second must not be picked up in its
    // place.
    expect(trailerKey(details)).toBe(expected);
  });

  it.each([
    [{ title: 'Heat', netflixid: 60000871 }, 60000871],
    [{ title: 'Heat', netflixid: '60000871' }, '60000871'],
    [{ title: 'Heat' }, null],
    [{ netflixid: { id: 1 } }, null],
    [{ netflixid: Number.NaN }, null],
    [{ netflixid: Number.POSITIVE_INFINITY }, null],
    [undefined, null],
  ])('Netflix id of %p', (nfinfo, expected) => {
    // The id keeps its own type, number or text, so findAvailability converts it before comparing.
    expect(netflixIdOf(nfinfo)).toBe(expected);
  });
});

describe('sharePayload', () => {
  it('builds the texts for Heat in the US', () => {
    expect(sharePayload('Heat', 'en', 'US', 'https://store.example/app')).toEqual({
      title: 'Tivora en',
      message: "I'm watching Heat! Just found it on Netflix US with @Velmora.",
      url: 'https://store.example/app',
      subject: "I've just found Heat on Netflix!",
    });
  });

  it("ends the message with the title's own address when it has one, and carries it for single-address targets", () => {
    const titleUrl = 'https://tivora.example/title/movie/949?netflix=7';
    // The store address stays in `url` either way; the title's address is both appended after a
    // space and handed over on its own.
    expect(sharePayload('Heat', 'en', 'US', 'https://store.example/app', titleUrl)).toEqual({
      title: 'Tivora en',
      message: `I'm watching Heat! Just found it on Netflix US with @Velmora. ${titleUrl}`,
      url: 'https://store.example/app',
      subject: "I've just found Heat on Netflix!",
      titleUrl,
    });
  });
});

describe('isolatedTitle', () => {
  // Both marks are invisible, hence the escapes: FSI opens an isolate that takes its direction
  // from its first strong character, and PDI closes it.
  const FSI = '\u2068';
  const PDI = '\u2069';
  it.each([
    ['a left-to-right title, as it is', 'Heat', 'Heat'],
    ['a Hebrew title, isolated', 'החום', `${FSI}החום${PDI}`],
    ['an Arabic title with Latin, isolated', 'Heat حرارة 2', `${FSI}Heat حرارة 2${PDI}`],
    ['a right-to-left override, dropped and isolated', '\u202EtaeH', `${FSI}taeH${PDI}`],
    ['a stray isolate end, dropped so it cannot close ours', 'a\u2069\u202Eb', `${FSI}ab${PDI}`],
    ['an embedding, dropped and isolated', '\u202BHeat\u202C', `${FSI}Heat${PDI}`],
  ])('sets %s', (_case, title, expected) => {
    expect(isolatedTitle(title)).toBe(expected);
  });

  it('keeps the sentence around a right-to-left title in order', () => {
    // The leading override is dropped, the Hebrew letters remain, and message and subject receive
    // the same isolated title.
    const { message, subject } = sharePayload('\u202Eהחום', 'en', 'IL', 'https://store.example/app');
    expect(message).toBe(`I'm watching ${FSI}החום${PDI}! Just found it on Netflix IL with @Velmora.`);
    expect(subject).toBe(`I've just found ${FSI}החום${PDI} on Netflix!`);
  });
});
