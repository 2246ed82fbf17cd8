import movie from '../../test/fixtures/tmdb/movie.json';
import tv from '../../test/fixtures/tmdb/tv.json';
import {
  findAvailability,
  getGenres,
  netflixIdOf,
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
    expect(findAvailability(answers, details)).toBe(expected);
  });

  it('passes over malformed answers to a later match', () => {
    const malformed = [null, 'heat', [lowerHeat], { nfinfo: 'heat' }, { nfinfo: null }, available(null)];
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
  ])('year of %s', (_case, details, expected) => {
    expect(yearText(details)).toBe(expected);
  });

  it.each([
    ['the fixture', movie.genres, 'Drama, Thriller, Comedy'],
    ['an empty list', [], ''],
    ['entries without a name', [{ name: 'Drama' }, null, { id: 1 }, { name: 'Crime' }], 'Drama, Crime'],
    ['a text instead of a list', 'Drama', ''],
  ])('genres of %s', (_case, genres, expected) => {
    expect(getGenres(genres)).toBe(expected);
  });

  it.each([
    ['a movie', movie, 139],
    ['zero minutes', { runtime: 0 }, undefined],
    ['no runtime', {}, undefined],
    ['a runtime as text', { runtime: '139' }, undefined],
    ['a TV show', tv, undefined],
  ])('runtime of %s', (_case, details, expected) => {
    expect(runtimeMinutes(details)).toBe(expected);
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
    expect(trailerKey(details)).toBe(expected);
  });

  it.each([
    [{ title: 'Heat', netflixid: 60000871 }, 60000871],
    [{ title: 'Heat', netflixid: '60000871' }, '60000871'],
    [{ title: 'Heat' }, null],
    [{ netflixid: { id: 1 } }, null],
    [undefined, null],
  ])('Netflix id of %j', (nfinfo, expected) => {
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
});
