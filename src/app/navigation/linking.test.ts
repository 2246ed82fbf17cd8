import { getStateFromPath } from '@react-navigation/native';

import { addressConfig, pageTitle, pathOfState, screenOfPath, stateOfPath } from './linking';
import type { StackRouteParams, StackScreenId } from './types';

/** The navigation state of the home screen with one screen above it, as the app builds its routes. */
function stackWith(name: StackScreenId, passProps: Record<string, unknown>) {
  const params: StackRouteParams = { title: 'A bar title', passProps, backButtonTitle: '', animated: true };
  const home: StackRouteParams = {
    title: 'Discover Netflix',
    passProps: {},
    backButtonTitle: '',
    leftButtons: [{ id: 'settings', icon: { glyph: 'bars' } }],
  };
  return {
    index: 0,
    routes: [
      {
        name: 'main',
        state: {
          index: name === 'tivora.Discover' ? 0 : 1,
          routes: [
            { name: 'tivora.Discover', params: home },
            ...(name === 'tivora.Discover' ? [] : [{ name, params }]),
          ],
        },
      },
    ],
  };
}

const fightClub = {
  id: 550,
  title: 'Fight Club',
  type: 'movie',
  netflixId: '60004484',
  poster_path: '/p.jpg',
  release_year: 1999,
};

describe('screen addresses', () => {
  it.each<[StackScreenId, Record<string, unknown>, string]>([
    ['tivora.Discover', {}, '/'],
    ['tivora.Movies', {}, '/movies'],
    ['tivora.TvShows', {}, '/tv-shows'],
    ['tivora.Watchlist', {}, '/watchlist'],
    ['tivora.About', {}, '/about'],
    ['tivora.GenreTitles', { genreTitle: 'Sci-Fi', genreId: 1492 }, '/genre/1492'],
    ['tivora.NewTitles', {}, '/new/7'],
    ['tivora.NewTitles', { days: 30 }, '/new/30'],
    ['tivora.Search', {}, '/search'],
    ['tivora.Search', { query: 'fight club & co' }, '/search?q=fight%20club%20%26%20co'],
    ['tivora.TitleDetails', { data: fightClub }, '/title/movie/550?netflix=60004484'],
    [
      'tivora.TitleDetails',
      { data: { id: 1399, name: 'A Show', original_name: 'A Show' } },
      '/title/tv/1399',
    ],
    ['tivora.TitleDetails', { data: { id: 7, title: 'Credit', media_type: 'tv' } }, '/title/tv/7'],
    // The kind the details screen asks under: media_type before type.
    ['tivora.TitleDetails', { data: { id: 8, media_type: 'tv', type: 'movie' } }, '/title/tv/8'],
    ['tivora.CastDetails', { data: { id: 287, name: 'Brad Pitt', profile_path: '/b.jpg' } }, '/person/287'],
  ])('%s opened with %j is at %s, and that address opens it again', (name, passProps, path) => {
    const address = pathOfState(stackWith(name, passProps));
    expect(address).toBe(path);

    const opened = screenOfPath(address);
    if (name === 'tivora.Discover') {
      expect(opened).toBeUndefined();
      return;
    }
    expect(opened?.name).toBe(name);
    // What the address opens has the same address: nothing it names is lost on the way.
    expect(pathOfState(stackWith(name, opened?.params.passProps ?? {}))).toBe(path);
  });

  it("opens the home screen's address as React Navigation would, without parsing it", () => {
    expect(stateOfPath('/')).toEqual(getStateFromPath('/', addressConfig));
  });

  it('gives a screen opened from its address what it needs to ask for its content', () => {
    expect(screenOfPath('/title/movie/550?netflix=60004484')?.params).toMatchObject({
      title: '',
      passProps: { data: { id: 550, type: 'movie', media_type: 'movie', netflixId: '60004484' } },
    });
    expect(screenOfPath('/genre/1492')?.params).toMatchObject({
      title: 'Sci-Fi',
      passProps: { genreTitle: 'Sci-Fi', genreId: 1492 },
    });
    expect(screenOfPath('/new/14')?.params).toMatchObject({ title: 'New Titles', passProps: { days: 14 } });
    expect(
      ['/movies', '/tv-shows', '/watchlist', '/about', '/search'].map(
        (path) => screenOfPath(path)?.params.title,
      ),
    ).toEqual(['Netflix Movies', 'Netflix TV Shows', 'Watchlist', 'About', 'Search']);
    expect(screenOfPath('/search?q=%20Lost%20')?.params.passProps).toEqual({ query: 'Lost' });
    expect(screenOfPath('/person/287')?.params).toMatchObject({
      title: '',
      passProps: { data: { id: 287 } },
    });
  });

  it.each([
    '/genre/12',
    '/genre/abc',
    '/title/film/550',
    '/title/movie/-1',
    '/title/movie/5.5',
    '/title/movie/0',
    '/title/movie',
    '/person/x',
    '/nowhere',
    '/movies/extra/parts',
  ])('%s names no screen', (path) => {
    expect(screenOfPath(path)).toBeUndefined();
  });

  it('drops what an address holds beyond what names the screen', () => {
    expect(screenOfPath('/title/movie/550?netflix=abc&user=1')?.params.passProps).toEqual({
      data: { id: 550, type: 'movie', media_type: 'movie' },
    });
    expect(screenOfPath('/new/9')?.params.passProps).toEqual({ days: 7 });
    expect(screenOfPath(`/search?q=${'x'.repeat(500)}`)?.params.passProps).toEqual({
      query: 'x'.repeat(200),
    });
  });

  it('puts neither bar titles, buttons nor records into an address', () => {
    const address = pathOfState(
      stackWith('tivora.TitleDetails', { data: { ...fightClub, overview: 'A text' } }),
    );
    expect(address).not.toMatch(/title=|passProps|object|Fight|overview|poster/);
  });
});

describe('page title', () => {
  it.each([
    ['Fight Club', 'Fight Club · Tivora'],
    ['', 'Tivora'],
    [undefined, 'Tivora'],
  ])('for the bar title %j is %j', (title, expected) => {
    expect(pageTitle(title)).toBe(expected);
  });
});
