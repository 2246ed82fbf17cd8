// The look-up against the local catalogue stand-in, over real HTTP: what its search gives is matched.
import { useNodeFetch } from '../../test/nodeFetch';
import { lookUpNetflixId } from '../netflixLookup';

// One call serves all rows: they check only the returned id, so neither the request log nor forced
// answers need resetting between them.
beforeAll(() => useNodeFetch());

describe('lookUpNetflixId against the catalogue', () => {
  // The null rows each alter one field of a matching row: 1396 asked as a movie, and 551 in place
  // of 550.
  it.each([
    [
      'a movie by its name and TMDb id',
      { name: 'Fight Club', tmdbId: '550', mediaType: 'movie' },
      'US',
      '60004484',
    ],
    ['a TV show', { name: 'Breaking Bad', tmdbId: '1396', mediaType: 'tv' }, 'CA', '70143836'],
    [
      'the TV id under the movie type',
      { name: 'Breaking Bad', tmdbId: '1396', mediaType: 'movie' },
      'CA',
      null,
    ],
    ['the name with another TMDb id', { name: 'Fight Club', tmdbId: '551', mediaType: 'movie' }, 'US', null],
  ])('%s', async (_case, wanted, country, expected) => {
    await expect(lookUpNetflixId(wanted, country)).resolves.toBe(expected);
  });
});
