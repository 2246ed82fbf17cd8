/*
 * Checks the lookup in three stages: picking a hit out of a search answer, turning a details
 * answer into the title to look for, and the whole request with its failures. The first two stages
 * call pure functions on hand-made records. The last one replaces the global `fetch`, so a test
 * there has to call `answer` before it looks anything up.
 */
import { CATALOGUE_URL } from '../base/settings';
import { CloudService } from './cloud';
import { lookedUpTitleOf, lookUpNetflixId, matchingNetflixId, type LookedUpTitle } from './netflixLookup';

// Mocked so that a test can show that a lookup leaves both calls alone.
jest.mock('./cloud', () => ({
  CloudService: { sendCustomEvent: jest.fn(), addToDatabaseSearch: jest.fn() },
}));

const heat: LookedUpTitle = { name: 'Heat', tmdbId: '949', mediaType: 'movie' };
/**
 * Undefined for `first` leaves `movie_db` undefined rather than a list holding undefined, so such
 * a hit has no TMDb record at all.
 */
const hit = (netflixId: unknown, first: unknown, extra: Record<string, unknown> = {}) => ({
  netflixId,
  title: 'Heat',
  ...extra,
  movie_db: first === undefined ? undefined : [first],
});

describe('matchingNetflixId', () => {
  // A record with `original_name` and no `media_type` reads as 'tv' through `mediaTypeOf`, and so
  // misses the wanted 'movie'. An empty Netflix id does not end the loop: the next matching hit
  // gives '8'.
  it.each([
    ['the hit whose first TMDb record is the title', [hit('70', { id: 949, media_type: 'movie' })], '70'],
    ['a numeric Netflix id as it came', [hit(70, { id: '949', media_type: 'movie' })], 70],
    [
      'the namesake before it is passed over',
      [hit('1', { id: 11, media_type: 'movie' }), hit('2', { id: 949, media_type: 'movie' })],
      '2',
    ],
    ['a TV show with the same TMDb id is another title', [hit('3', { id: 949, media_type: 'tv' })], null],
    [
      'the media type read from the record when it names none',
      [hit('4', { id: 949, original_name: 'Heat' })],
      null,
    ],
    ['a hit with the same name and no TMDb record', [hit('5', undefined)], null],
    [
      'only the first TMDb record counts',
      [
        {
          netflixId: '6',
          movie_db: [
            { id: 1, media_type: 'movie' },
            { id: 949, media_type: 'movie' },
          ],
        },
      ],
      null,
    ],
    [
      'a match without a usable Netflix id gives way to the next',
      [hit('', { id: 949, media_type: 'movie' }), hit('8', { id: 949, media_type: 'movie' })],
      '8',
    ],
    ['an answer that is not a list', { results: [hit('9', { id: 949 })] }, null],
    ['broken entries', [null, 7, 'x', { movie_db: 'x' }, { movie_db: [null] }], null],
  ])('%s', (_case, hits, expected) => {
    // `toBe` keeps the types apart: 70 must come back as a number, '70' as text.
    expect(matchingNetflixId(hits, heat)).toBe(expected);
  });

  it('goes through a huge answer', () => {
    // The index serves as both ids, so the one match is the entry at index 949, and the loop
    // returns there.
    const hits = Array.from({ length: 50_000 }, (_, i) => hit(String(i), { id: i, media_type: 'movie' }));
    expect(matchingNetflixId(hits, heat)).toBe('949');
  });
});

describe('lookedUpTitleOf', () => {
  // A title of two blanks is non-empty text to `titleOf`; only the trim makes it empty, so the
  // emptiness test has to follow the trim.
  it.each([
    [{ id: 949, title: 'Heat' }, 'movie', heat],
    [
      { id: 1399, name: ' Game of Thrones ' },
      'tv',
      { name: 'Game of Thrones', tmdbId: '1399', mediaType: 'tv' },
    ],
    [{ id: 949, title: '  ' }, 'movie', undefined],
    [{ title: 'Heat' }, 'movie', undefined],
    [{ status_code: 34 }, 'movie', undefined],
    [null, 'movie', undefined],
  ])('%j as %s', (details, mediaType, expected) => {
    expect(lookedUpTitleOf(details, mediaType)).toEqual(expected);
  });
});

describe('lookUpNetflixId', () => {
  const answer = (body: string) => {
    // Each call gets a new Response, as a body can be read only once. The declared parameters give
    // `mock.calls` its types.
    const fetchMock = jest.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(body)));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  };

  it('asks the search of the given country, and is not a search of the user', async () => {
    const fetchMock = answer(JSON.stringify([hit('70', { id: 949, media_type: 'movie' })]));
    await expect(lookUpNetflixId(heat, 'BR')).resolves.toBe('70');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${CATALOGUE_URL}searchprovider/`);
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe('{"query":"Heat","provider":"netflix","countryId":"BR"}');
    expect(CloudService.sendCustomEvent).not.toHaveBeenCalled();
    expect(CloudService.addToDatabaseSearch).not.toHaveBeenCalled();
  });

  // `matchingNetflixId` alone would turn null or an empty text into a null answer, so these bodies
  // have to be refused before it runs; otherwise a failed search would read as "not in this
  // country".
  it.each(['null', '<html>busy</html>', '""'])('fails on the body %s', async (body) => {
    answer(body);
    await expect(lookUpNetflixId(heat, 'US')).rejects.toThrow();
  });

  // An object passes as an answer but is not a list, so the matching gives null.
  it('takes an error object for an answer without a match', async () => {
    answer('{"error":"unknown country"}');
    await expect(lookUpNetflixId(heat, 'US')).resolves.toBeNull();
  });
});
