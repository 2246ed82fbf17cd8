// @ts-check
// The recorded TMDb answers (Fight Club, Breaking Bad, George Lucas) as part of the sample data, and the
// plain records of everyone and everything they link to, so that every tap from them opens something.
const { TMDB_GENRE_NAMES } = require('./constants');

const movie = require('../../src/test/fixtures/tmdb/movie.json');
const tv = require('../../src/test/fixtures/tmdb/tv.json');
const person = require('../../src/test/fixtures/tmdb/person.json');
const invalidKey = require('../../src/test/fixtures/tmdb/error-invalid-key.json');
const notFound = require('../../src/test/fixtures/tmdb/error-not-found.json');

/** @typedef {import('./generate').Title} Title */
/** @typedef {Record<string, any>} Json */

/** Full recorded records by media type and id. */
const RECORDED = {
  movie: new Map([[movie.id, movie]]),
  tv: new Map([[tv.id, tv]]),
  person: new Map([[person.id, person]]),
};

/**
 * The two recorded titles as catalogue titles.
 * @param {Set<string>} usedNetflixIds Netflix ids already given, extended with these
 * @returns {Title[]}
 */
function fixtureTitles(usedNetflixIds) {
  /** @param {Json} record @param {'movie' | 'tv'} kind @param {string} netflixId @returns {Title} */
  const toTitle = (record, kind, netflixId) => {
    usedNetflixIds.add(netflixId);
    const name = kind === 'movie' ? record.title : record.name;
    return {
      id: record.id,
      kind,
      name,
      originalName: kind === 'movie' ? record.original_title : record.original_name,
      originalLanguage: record.original_language,
      releaseDate: kind === 'movie' ? record.release_date : record.first_air_date,
      genres: ['drama', 'thriller'],
      overview: record.overview,
      tagline: record.tagline,
      runtime: record.runtime ?? 0,
      seasons: (record.seasons ?? [])
        .filter((/** @type {Json} */ s) => s.season_number > 0)
        .map((/** @type {Json} */ s) => ({
          seasonNumber: s.season_number,
          episodeCount: s.episode_count,
          airDate: s.air_date,
          posterPath: s.poster_path,
          id: s.id,
        })),
      posterPath: record.poster_path,
      backdropPath: record.backdrop_path,
      posters: [],
      backdrops: [],
      videos: [],
      cast: [],
      crew: [],
      voteAverage: record.vote_average,
      voteCount: record.vote_count,
      popularity: record.popularity,
      ...(record.imdb_id ? { imdb: record.imdb_id } : {}),
      netflixId,
      netflixTitle: name,
      studio: { name: '', country: 'US' },
      network: '',
      countries: {},
      fixture: kind,
    };
  };
  return [toTitle(movie, 'movie', '60004484'), toTitle(tv, 'tv', '70143836')];
}

/**
 * The people of the recorded titles' casts, each once, in the order the casts name them.
 * @returns {{ id: number, name: string, gender: number, popularity: number, profilePath: string | null }[]}
 */
function recordedCastMembers() {
  /** @type {Map<number, { id: number, name: string, gender: number, popularity: number, profilePath: string | null }>} */
  const members = new Map();
  for (const c of [...movie.credits.cast, ...tv.credits.cast]) {
    if (members.has(c.id) || c.id === person.id) continue;
    members.set(c.id, {
      id: c.id,
      name: c.name,
      gender: c.gender ?? 0,
      popularity: c.popularity ?? 0,
      profilePath: c.profile_path ?? null,
    });
  }
  return [...members.values()];
}

/**
 * People named in the recorded titles' credits, with those credits only.
 * @returns {Map<number, Json>}
 */
function creditedPeople() {
  /** @type {Map<number, Json>} */
  const people = new Map();
  /** @param {Json} entry */
  const personOf = (entry) => {
    let p = people.get(entry.id);
    if (!p) {
      p = {
        adult: false,
        also_known_as: [],
        biography: '',
        birthday: null,
        deathday: null,
        gender: entry.gender ?? 0,
        homepage: null,
        id: entry.id,
        imdb_id: null,
        known_for_department: entry.known_for_department ?? 'Acting',
        name: entry.name,
        place_of_birth: null,
        popularity: entry.popularity ?? 0,
        profile_path: entry.profile_path ?? null,
        images: { profiles: entry.profile_path ? [profileImage(entry.profile_path)] : [] },
        movie_credits: { cast: [], crew: [] },
        tv_credits: { cast: [], crew: [] },
      };
      people.set(entry.id, p);
    }
    return p;
  };
  const movieEntry = listEntry(movie, 'movie');
  for (const c of movie.credits.cast) {
    personOf(c).movie_credits.cast.push({
      ...movieEntry,
      character: c.character,
      credit_id: c.credit_id,
      order: c.order,
    });
  }
  for (const c of movie.credits.crew) {
    personOf(c).movie_credits.crew.push({
      ...movieEntry,
      credit_id: c.credit_id,
      department: c.department,
      job: c.job,
    });
  }
  const tvEntry = listEntry(tv, 'tv');
  for (const c of tv.credits.cast) {
    personOf(c).tv_credits.cast.push({
      ...tvEntry,
      character: c.character,
      credit_id: c.credit_id,
      episode_count: tv.number_of_episodes,
    });
  }
  /** @type {Json[]} */
  const tvCrew = [
    ...tv.credits.crew,
    ...tv.created_by.map((/** @type {Json} */ c) => ({ ...c, job: 'Creator' })),
  ];
  for (const c of tvCrew) {
    personOf(c).tv_credits.crew.push({
      ...tvEntry,
      credit_id: c.credit_id,
      department: c.department ?? 'Writing',
      episode_count: tv.number_of_episodes,
      job: c.job,
    });
  }
  people.delete(person.id);
  return people;
}

/** @param {string} filePath */
function profileImage(filePath) {
  return {
    aspect_ratio: 0.667,
    height: 1500,
    iso_639_1: null,
    file_path: filePath,
    vote_average: 5.3,
    vote_count: 2,
    width: 1000,
  };
}

/**
 * A recorded title as it appears in lists (similar titles, credits).
 * @param {Json} record @param {'movie' | 'tv'} kind
 */
function listEntry(record, kind) {
  const common = {
    adult: false,
    backdrop_path: record.backdrop_path,
    genre_ids: record.genres.map((/** @type {Json} */ g) => g.id),
    id: record.id,
  };
  return kind === 'movie'
    ? {
        ...common,
        original_language: record.original_language,
        original_title: record.original_title,
        overview: record.overview,
        popularity: record.popularity,
        poster_path: record.poster_path,
        release_date: record.release_date,
        title: record.title,
        video: false,
        vote_average: record.vote_average,
        vote_count: record.vote_count,
      }
    : {
        ...common,
        origin_country: record.origin_country,
        original_language: record.original_language,
        original_name: record.original_name,
        overview: record.overview,
        popularity: record.popularity,
        poster_path: record.poster_path,
        first_air_date: record.first_air_date,
        name: record.name,
        vote_average: record.vote_average,
        vote_count: record.vote_count,
      };
}

/**
 * Details records for the titles the recorded answers only list (similar titles, a person's credits),
 * made from what those lists say about them.
 * @returns {{ movie: Map<number, Json>, tv: Map<number, Json> }}
 */
function listedTitles() {
  /** @param {Json} entry @param {'movie' | 'tv'} kind */
  const details = (entry, kind) => {
    const genres = (entry.genre_ids ?? []).map((/** @type {number} */ id) => ({
      id,
      name: TMDB_GENRE_NAMES[/** @type {keyof typeof TMDB_GENRE_NAMES} */ (id)] ?? 'Drama',
    }));
    const blocks = {
      videos: { results: [] },
      images: { backdrops: [], logos: [], posters: [] },
      credits: { cast: [], crew: [] },
      similar: { page: 1, results: [], total_pages: 0, total_results: 0 },
    };
    const shared = {
      adult: false,
      backdrop_path: entry.backdrop_path ?? null,
      genres,
      homepage: '',
      id: entry.id,
      original_language: entry.original_language,
      overview: entry.overview ?? '',
      popularity: entry.popularity ?? 0,
      poster_path: entry.poster_path ?? null,
      production_companies: [],
      production_countries: [],
      spoken_languages: [],
      status: 'Released',
      tagline: '',
      vote_average: entry.vote_average ?? 0,
      vote_count: entry.vote_count ?? 0,
    };
    return kind === 'movie'
      ? {
          ...shared,
          belongs_to_collection: null,
          budget: 0,
          imdb_id: null,
          original_title: entry.original_title,
          release_date: entry.release_date ?? '',
          revenue: 0,
          runtime: 0,
          title: entry.title,
          video: false,
          ...blocks,
        }
      : {
          ...shared,
          created_by: [],
          episode_run_time: [],
          first_air_date: entry.first_air_date ?? '',
          in_production: false,
          languages: [entry.original_language],
          last_air_date: entry.first_air_date ?? '',
          last_episode_to_air: null,
          name: entry.name,
          next_episode_to_air: null,
          networks: [],
          number_of_episodes: entry.episode_count ?? 0,
          number_of_seasons: 1,
          origin_country: entry.origin_country ?? [],
          original_name: entry.original_name,
          seasons: [],
          type: 'Scripted',
          ...blocks,
        };
  };
  const movies = new Map();
  for (const entry of [
    ...movie.similar.results,
    ...person.movie_credits.cast,
    ...person.movie_credits.crew,
  ]) {
    if (!RECORDED.movie.has(entry.id) && !movies.has(entry.id)) movies.set(entry.id, details(entry, 'movie'));
  }
  const shows = new Map();
  for (const entry of [...tv.similar.results, ...person.tv_credits.cast, ...person.tv_credits.crew]) {
    if (!RECORDED.tv.has(entry.id) && !shows.has(entry.id)) shows.set(entry.id, details(entry, 'tv'));
  }
  return { movie: movies, tv: shows };
}

module.exports = {
  RECORDED,
  ERRORS: { invalidKey, notFound },
  fixtureTitles,
  recordedCastMembers,
  creditedPeople,
  listedTitles,
};
