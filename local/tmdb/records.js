// @ts-check
// TMDb v3 records of the sample titles and people, in the shapes of the recorded answers: details with
// every appended block, list entries (similar titles, credits), cast and crew entries.
const { genresOf } = require('../data/store');
const { translatedTagline } = require('../data/writing');

/** @typedef {import('../data/generate').Title} Title */
/** @typedef {import('../data/generate').Person} Person */
/** @typedef {import('../data/store').Store} Store */
/** @typedef {Record<string, any>} Json */

// prettier-ignore
const LANGUAGE_NAMES = {
  en: 'English', es: 'Español', fr: 'Français', de: 'Deutsch', ko: '한국어/조선말', hi: 'हिन्दी', pt: 'Português',
  it: 'Italiano', sv: 'svenska', ja: '日本語',
};
// prettier-ignore
const ENGLISH_LANGUAGE_NAMES = {
  en: 'English', es: 'Spanish', fr: 'French', de: 'German', ko: 'Korean', hi: 'Hindi', pt: 'Portuguese',
  it: 'Italian', sv: 'Swedish', ja: 'Japanese',
};
// prettier-ignore
const COUNTRY_NAMES = {
  US: 'United States of America', GB: 'United Kingdom', AR: 'Argentina', BR: 'Brazil', FR: 'France',
  DE: 'Germany', JP: 'Japan', NO: 'Norway', AU: 'Australia', IN: 'India', IT: 'Italy', SE: 'Sweden',
  HK: 'Hong Kong',
};

/** A small stable number from an id, for the figures nobody reads closely. @param {number} id @param {number} mod */
const figure = (id, mod) => ((id * 2654435761) >>> 0) % mod;

/** @param {Title} t */
function tmdbGenres(t) {
  const seen = new Map();
  for (const g of genresOf(t)) {
    const genre = t.kind === 'movie' ? g.movieGenre : g.tvGenre;
    seen.set(genre.id, { id: genre.id, name: genre.name });
  }
  return [...seen.values()];
}

/**
 * A title as TMDb lists it among similar titles or a person's credits.
 * @param {Title} t
 */
function titleListEntry(t) {
  const common = {
    adult: false,
    backdrop_path: t.backdropPath,
    genre_ids: tmdbGenres(t).map((g) => g.id),
    id: t.id,
  };
  if (t.kind === 'movie') {
    return {
      ...common,
      original_language: t.originalLanguage,
      original_title: t.originalName,
      overview: t.overview,
      popularity: t.popularity,
      poster_path: t.posterPath,
      release_date: t.releaseDate,
      title: t.name,
      video: false,
      vote_average: t.voteAverage,
      vote_count: t.voteCount,
    };
  }
  return {
    ...common,
    origin_country: [t.studio.country],
    original_language: t.originalLanguage,
    original_name: t.originalName,
    overview: t.overview,
    popularity: t.popularity,
    poster_path: t.posterPath,
    first_air_date: t.releaseDate,
    name: t.name,
    vote_average: t.voteAverage,
    vote_count: t.voteCount,
  };
}

/** The person's main picture; none when none was chosen. @param {{ profiles: string[], noMainPicture?: boolean }} p */
const mainPicture = (p) => (p.noMainPicture ? null : (p.profiles[0] ?? null));

/** @param {Person} p */
function personSummary(p) {
  return {
    adult: false,
    gender: p.gender,
    id: p.id,
    known_for_department: p.department,
    name: p.name,
    original_name: p.name,
    popularity: p.popularity,
    profile_path: mainPicture(p),
  };
}

/** @param {Store} store @param {Title} t */
function credits(store, t) {
  /** @param {number} id */
  const person = (id) => {
    const p = store.people.get(id);
    if (p) return personSummary(p);
    const recorded = store.recordedCast.get(id);
    if (recorded) return personSummary({ ...recorded, department: 'Acting' });
    throw new Error(`Title ${t.id} credits unknown person ${id}`);
  };
  return {
    cast: t.cast.map((c) => ({
      ...person(c.personId),
      ...(t.kind === 'movie' ? { cast_id: c.castId } : {}),
      character: c.character,
      credit_id: c.creditId,
      order: c.order,
    })),
    crew: t.crew.map((c) => ({
      ...person(c.personId),
      credit_id: c.creditId,
      department: c.department,
      job: c.job,
    })),
  };
}

/** @param {Title} t */
function images(t) {
  const entry = (/** @type {string} */ path, /** @type {number} */ n, /** @type {boolean} */ wide) => ({
    aspect_ratio: wide ? 1.778 : 0.667,
    height: wide ? 1080 : 1500,
    iso_639_1: n === 0 ? null : 'en',
    file_path: path,
    vote_average: Math.round((5.1 + figure(t.id + n, 60) / 100) * 1000) / 1000,
    vote_count: 1 + figure(t.id * 7 + n, 30),
    width: wide ? 1920 : 1000,
  });
  return {
    backdrops: t.backdrops.map((p, n) => entry(p, n, true)),
    logos: [],
    posters: t.posters.map((p, n) => entry(p, n, false)),
  };
}

/** @param {Store} store @param {Title} t */
function similar(store, t) {
  const results = [...store.titles[t.kind].values()]
    .filter((other) => other !== t && !other.fixture && other.genres[0] === t.genres[0])
    .sort((a, b) => b.popularity - a.popularity)
    .slice(0, 20)
    .map(titleListEntry);
  return { page: 1, results, total_pages: 1, total_results: results.length };
}

/** @param {Title} t */
function videos(t) {
  return {
    results: t.videos.map((v) => ({
      iso_639_1: 'en',
      iso_3166_1: 'US',
      name: v.name,
      key: v.key,
      site: 'YouTube',
      size: 1080,
      type: v.type,
      official: true,
      published_at: v.publishedAt,
      id: v.id,
    })),
  };
}

/** @param {Title} t @param {string | null} language */
function shared(t, language) {
  const spoken = /** @type {keyof typeof LANGUAGE_NAMES} */ (t.originalLanguage);
  return {
    adult: false,
    backdrop_path: t.backdropPath,
    genres: tmdbGenres(t),
    homepage: '',
    id: t.id,
    original_language: t.originalLanguage,
    overview: t.overview,
    popularity: t.popularity,
    poster_path: t.posterPath,
    production_companies: [
      {
        id: 9000 + figure(t.studio.name.length * 31, 500),
        logo_path: null,
        name: t.studio.name,
        origin_country: t.studio.country,
      },
    ],
    production_countries: [
      {
        iso_3166_1: t.studio.country,
        name: COUNTRY_NAMES[/** @type {keyof typeof COUNTRY_NAMES} */ (t.studio.country)] ?? t.studio.country,
      },
    ],
    spoken_languages: [
      { english_name: ENGLISH_LANGUAGE_NAMES[spoken], iso_639_1: spoken, name: LANGUAGE_NAMES[spoken] },
    ],
    tagline: translatedTagline(t.tagline, language),
    vote_average: t.voteAverage,
    vote_count: t.voteCount,
  };
}

/**
 * A movie's details with all four appended blocks.
 * @param {Store} store @param {Title} t @param {string | null} [language]
 */
function movieDetails(store, t, language = null) {
  return {
    ...shared(t, language),
    belongs_to_collection: null,
    budget: (3 + figure(t.id, 120)) * 1000000,
    imdb_id: t.imdb ?? null,
    original_title: t.originalName,
    release_date: t.releaseDate,
    revenue: (1 + figure(t.id * 3, 400)) * 1000000,
    runtime: t.runtime,
    status: 'Released',
    title: t.name,
    video: false,
    videos: videos(t),
    images: images(t),
    credits: credits(store, t),
    similar: similar(store, t),
  };
}

/**
 * A TV show's details with all four appended blocks.
 * @param {Store} store @param {Title} t @param {string | null} [language]
 */
function tvDetails(store, t, language = null) {
  const last = t.seasons[t.seasons.length - 1];
  const episodes = t.seasons.reduce((sum, s) => sum + s.episodeCount, 0);
  const ended = figure(t.id, 3) === 0;
  const runTime = t.genres[0] === 'anime' ? 24 : 30 + figure(t.id, 31);
  return {
    ...shared(t, language),
    created_by: t.crew
      .filter((c) => c.job === 'Creator')
      .map((c) => {
        const p = store.people.get(c.personId);
        return {
          id: c.personId,
          credit_id: c.creditId,
          name: p?.name,
          gender: p?.gender,
          profile_path: p ? mainPicture(p) : null,
        };
      }),
    episode_run_time: [runTime],
    first_air_date: t.releaseDate,
    in_production: !ended,
    languages: [t.originalLanguage],
    last_air_date: last.airDate,
    last_episode_to_air: {
      air_date: last.airDate,
      episode_number: last.episodeCount,
      id: t.id * 10 + last.seasonNumber,
      name: `Episode ${last.episodeCount}`,
      overview: '',
      production_code: '',
      runtime: runTime,
      season_number: last.seasonNumber,
      show_id: t.id,
      still_path: null,
      vote_average: 7.5,
      vote_count: 3,
    },
    name: t.name,
    next_episode_to_air: null,
    networks: [
      { id: 600 + figure(t.network.length, 90), name: t.network, logo_path: null, origin_country: 'US' },
    ],
    number_of_episodes: episodes,
    number_of_seasons: t.seasons.length,
    origin_country: [t.studio.country],
    original_name: t.originalName,
    seasons: t.seasons.map((s) => ({
      air_date: s.airDate,
      episode_count: s.episodeCount,
      id: s.id,
      name: `Season ${s.seasonNumber}`,
      overview: '',
      poster_path: s.posterPath,
      season_number: s.seasonNumber,
    })),
    status: ended ? 'Ended' : 'Returning Series',
    type: t.genres[0] === 'documentary' ? 'Documentary' : t.seasons.length === 1 ? 'Miniseries' : 'Scripted',
    videos: videos(t),
    images: images(t),
    credits: credits(store, t),
    similar: similar(store, t),
  };
}

/**
 * A person's movie and TV credits among the sample titles.
 * @param {Store} store @param {number} personId
 */
function creditBlocks(store, personId) {
  /** @type {{ movie_credits: { cast: Json[], crew: Json[] }, tv_credits: { cast: Json[], crew: Json[] } }} */
  const blocks = { movie_credits: { cast: [], crew: [] }, tv_credits: { cast: [], crew: [] } };
  for (const entry of store.credits.get(personId) ?? []) {
    const t = entry.title;
    const block = t.kind === 'movie' ? blocks.movie_credits : blocks.tv_credits;
    const base = titleListEntry(t);
    if (entry.role === 'cast') {
      const c = entry.credit;
      block.cast.push(
        t.kind === 'movie'
          ? { ...base, character: c.character, credit_id: c.creditId, order: c.order }
          : { ...base, character: c.character, credit_id: c.creditId, episode_count: c.episodeCount ?? 1 },
      );
    } else {
      const c = entry.credit;
      block.crew.push(
        t.kind === 'movie'
          ? { ...base, credit_id: c.creditId, department: c.department, job: c.job }
          : {
              ...base,
              credit_id: c.creditId,
              department: c.department,
              episode_count: c.episodeCount ?? 1,
              job: c.job,
            },
      );
    }
  }
  return blocks;
}

/** @param {number} personId @param {string[]} profiles */
function profileImages(personId, profiles) {
  return profiles.map((path, n) => ({
    aspect_ratio: 0.667,
    height: 1500,
    iso_639_1: null,
    file_path: path,
    vote_average: Math.round((5.1 + figure(personId + n, 60) / 100) * 1000) / 1000,
    vote_count: 1 + figure(personId + n, 12),
    width: 1000,
  }));
}

/**
 * A person's details with images and both credit blocks.
 * @param {Store} store @param {Person} p
 */
function personDetails(store, p) {
  return {
    adult: false,
    also_known_as: [],
    biography: p.biography,
    birthday: p.birthday,
    deathday: null,
    gender: p.gender,
    homepage: null,
    id: p.id,
    imdb_id: p.imdbId,
    known_for_department: p.department,
    name: p.name,
    place_of_birth: p.placeOfBirth,
    popularity: p.popularity,
    profile_path: mainPicture(p),
    images: { profiles: profileImages(p.id, p.profiles) },
    ...creditBlocks(store, p.id),
  };
}

/**
 * A person of a recorded cast: the recorded credits first, then those among the sample titles,
 * with the biography and pictures the sample gives them.
 * @param {Store} store @param {Json} recorded the person's record made from the recorded credits
 */
function recordedPersonDetails(store, recorded) {
  const added = store.recordedCast.get(recorded.id);
  if (!added) return recorded;
  const blocks = creditBlocks(store, recorded.id);
  /** @param {'movie_credits' | 'tv_credits'} block */
  const joined = (block) => ({
    cast: [...recorded[block].cast, ...blocks[block].cast],
    crew: [...recorded[block].crew, ...blocks[block].crew],
  });
  return {
    ...recorded,
    biography: added.biography,
    birthday: added.birthday,
    imdb_id: recorded.imdb_id ?? added.imdbId,
    place_of_birth: added.placeOfBirth,
    images: { profiles: profileImages(recorded.id, added.profiles) },
    movie_credits: joined('movie_credits'),
    tv_credits: joined('tv_credits'),
  };
}

module.exports = { movieDetails, tvDetails, personDetails, recordedPersonDetails, titleListEntry };
