// @ts-check
// Makes the invented sample catalogue: titles, people, credits and each country's availability. The same
// seed gives the same catalogue on every machine; only the dates added are counted from the start day.
//
//   node local/data/generate.js [outDir]   writes catalogue.json for a look at the data
const fs = require('node:fs');
const path = require('node:path');
const { COUNTRIES, GENRES, NEW_TITLE_PERIODS } = require('./constants');
const { createRandom } = require('./random');
const { ANIME_ORIGINAL_NAMES, PLACES, STUDIOS, NETWORKS } = require('./words');
const { personName, titleName, overview, tagline, biography } = require('./writing');
const { fixtureTitles, recordedCastMembers } = require('./fixtures');
const { ROOT } = require('../config');

const SEED = 20240611;
const MOVIE_COUNT = 250;
const TV_COUNT = 150;
const ACTOR_COUNT = 1500;
const CREW_COUNT = 350;
/** Per country at least this many titles of each kind, and of each genre. */
const MIN_POPULAR = 45;
const MIN_PER_GENRE = 24;

/** @typedef {import('./writing').GenreKey} GenreKey */
/** @typedef {{ personId: number, character: string, creditId: string, castId?: number, order: number, episodeCount?: number }} CastCredit */
/** @typedef {{ personId: number, department: string, job: string, creditId: string, episodeCount?: number }} CrewCredit */
/** @typedef {{ seasonNumber: number, episodeCount: number, airDate: string, posterPath: string | null, id: number }} Season */
/** @typedef {{ key: string, name: string, type: string, publishedAt: string, id: string }} Video */
/** @typedef {{ score: number, daysAgo: number }} Availability */
/**
 * @typedef {{
 *   id: number, kind: 'movie' | 'tv', name: string, originalName: string, originalLanguage: string,
 *   releaseDate: string, genres: GenreKey[], overview: string, tagline: string, runtime: number,
 *   seasons: Season[], posterPath: string | null, backdropPath: string | null, posters: string[],
 *   backdrops: string[], videos: Video[], cast: CastCredit[], crew: CrewCredit[], voteAverage: number,
 *   voteCount: number, popularity: number, imdb?: string, netflixId?: string, netflixTitle?: string,
 *   studio: { name: string, country: string }, network: string,
 *   countries: Record<string, Availability>, fixture?: 'movie' | 'tv'
 * }} Title
 */
/**
 * @typedef {{ id: number, name: string, gender: number, birthday: string, placeOfBirth: string,
 *   biography: string, department: string, profiles: string[], popularity: number, imdbId: string,
 *   noMainPicture?: boolean }} Person
 */
/**
 * What the sample adds to a person of the recorded titles' casts, whose recorded entries hold only
 * a name and a picture: a biography, more pictures, and credits in the sample titles.
 * @typedef {{ id: number, name: string, gender: number, popularity: number, birthday: string,
 *   placeOfBirth: string, biography: string, profiles: string[], imdbId: string }} RecordedCastMember
 */
/** @typedef {{ startDate: string, titles: Title[], people: Person[], recordedCast: RecordedCastMember[] }} Catalogue */

// prettier-ignore
const MOVIE_GENRE_CYCLE = /** @type {GenreKey[]} */ ([
  'action', 'drama', 'comedy', 'thriller', 'scifi', 'horror', 'documentary', 'drama', 'comedy', 'action', 'anime',
]);
// prettier-ignore
const TV_GENRE_CYCLE = /** @type {GenreKey[]} */ ([
  'drama', 'anime', 'comedy', 'thriller', 'documentary', 'scifi', 'horror', 'action', 'anime', 'drama',
]);
const LANGUAGES = ['en', 'en', 'en', 'en', 'en', 'es', 'fr', 'de', 'ko', 'hi', 'pt', 'it', 'sv'];

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** @param {import('./random').Random} r @param {number} fromYear @param {number} toYear */
function randomDate(r, fromYear, toYear) {
  return `${r.int(fromYear, toYear)}-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}`;
}

/** @param {string} name */
function titleCase(name) {
  return name.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
}

/**
 * @param {Date} [today] the day the stack starts; dates added count back from it
 * @returns {Catalogue}
 */
function generateCatalogue(today = new Date()) {
  const r = createRandom(SEED);
  const usedImagePaths = new Set();
  const image = () => {
    let p = r.imagePath();
    while (usedImagePaths.has(p)) p = r.imagePath();
    usedImagePaths.add(p);
    return p;
  };
  const usedCreditIds = new Set();
  const creditId = () => {
    let id = r.hexId();
    while (usedCreditIds.has(id)) id = r.hexId();
    usedCreditIds.add(id);
    return id;
  };

  const people = makePeople(r, image);
  const actors = people.slice(0, ACTOR_COUNT);
  const crewPool = people.slice(ACTOR_COUNT);
  // Two people with a shape the cast screen must handle: exactly four movie credits, and a TV regular.
  const [fourMovies, tvRegular, ...castable] = actors;

  const usedNames = new Set(['fight club', 'breaking bad']);
  const usedNetflixIds = new Set();
  /** @param {'movie' | 'tv'} kind @param {number} index */
  const makeTitle = (kind, index) => {
    const cycle = kind === 'movie' ? MOVIE_GENRE_CYCLE : TV_GENRE_CYCLE;
    const primary = cycle[index % cycle.length];
    const genres = [primary];
    for (const extra of r.sample(GENRES, r.int(0, 2))) {
      const key = /** @type {GenreKey} */ (extra.key);
      if (!genres.includes(key) && key !== 'anime' && key !== 'documentary' && primary !== 'documentary') {
        genres.push(key);
      }
    }
    let name = titleName(r, primary);
    while (usedNames.has(name.toLowerCase())) name = titleName(r, primary);
    usedNames.add(name.toLowerCase());
    const isAnime = primary === 'anime';
    const originalLanguage = isAnime ? 'ja' : r.pick(LANGUAGES);
    const releaseDate =
      kind === 'movie' ? randomDate(r, r.chance(0.7) ? 2012 : 1985, 2025) : randomDate(r, 1998, 2024);
    const posters = Array.from({ length: r.int(1, 6) }, image);
    const backdrops = Array.from({ length: r.int(2, 8) }, image);
    /** @type {Title} */
    const title = {
      id: 0,
      kind,
      name,
      originalName: isAnime && kind === 'tv' && r.chance(0.7) ? r.pick(ANIME_ORIGINAL_NAMES) : name,
      originalLanguage,
      releaseDate,
      genres,
      overview: overview(r, primary),
      tagline: r.chance(0.85) ? tagline(r, primary) : '',
      runtime: kind === 'movie' ? (primary === 'documentary' ? r.int(70, 105) : r.int(84, 162)) : 0,
      seasons: [],
      posterPath: posters[0],
      backdropPath: backdrops[0],
      posters,
      backdrops,
      videos: Array.from({ length: r.int(1, 3) }, (_, n) => ({
        key: r.videoKey(),
        name:
          n === 0 ? 'Official Trailer' : r.pick(['Teaser', 'Trailer 2', 'Behind the Scenes', 'First Look']),
        type: n === 0 ? 'Trailer' : r.pick(['Teaser', 'Trailer', 'Featurette']),
        publishedAt: `${releaseDate}T${pad(r.int(8, 20))}:00:00.000Z`,
        id: r.hexId(),
      })),
      cast: [],
      crew: [],
      voteAverage: Math.round((4.8 + r.next() * 4.2) * 1000) / 1000,
      voteCount: r.int(12, 18000),
      popularity: Math.round((2 + r.next() ** 2 * 400) * 1000) / 1000,
      studio: r.pick(STUDIOS),
      network: r.pick(NETWORKS),
      countries: {},
    };
    if (kind === 'movie' && r.chance(0.6)) title.imdb = `tt${r.int(1000000, 29999999)}`;
    if (kind === 'tv') {
      const count = r.int(1, 7);
      const firstYear = Number(releaseDate.slice(0, 4));
      title.seasons = Array.from({ length: count }, (_, n) => ({
        seasonNumber: n + 1,
        episodeCount: primary === 'documentary' ? r.int(4, 8) : r.int(6, 13),
        airDate: `${Math.min(firstYear + n, 2025)}-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}`,
        posterPath: r.chance(0.85) ? image() : null,
        id: 0,
      }));
    }
    let netflixId = String(r.int(80000000, 81999999));
    while (usedNetflixIds.has(netflixId)) netflixId = String(r.int(80000000, 81999999));
    usedNetflixIds.add(netflixId);
    title.netflixId = netflixId;
    title.netflixTitle = name;
    return title;
  };

  const movies = Array.from({ length: MOVIE_COUNT }, (_, i) => makeTitle('movie', i));
  const shows = Array.from({ length: TV_COUNT }, (_, i) => makeTitle('tv', i));
  let nextMovieId = 1100000;
  for (const t of movies) t.id = nextMovieId += r.int(3, 900);
  let nextTvId = 240000;
  for (const t of shows) t.id = nextTvId += r.int(3, 400);
  let nextSeasonId = 400000;
  for (const t of shows) for (const s of t.seasons) s.id = nextSeasonId += r.int(1, 40);
  const generated = [...movies, ...shows];

  applyHardCases(generated, movies, shows);
  castTitles(r, generated, castable, crewPool, creditId);
  giveSpecialCredits(r, movies, shows, fourMovies, tvRegular, creditId);

  const titles = [...fixtureTitles(usedNetflixIds), ...generated];
  assignAvailability(r, titles);
  // After everything else, so that the titles, people and availability above stay as they were.
  const recordedCast = makeRecordedCast(r, image);
  fillFilmographies(r, generated, [...castable, ...recordedCast], creditId);
  completePeople(r, actors, image);
  return { startDate: today.toISOString().slice(0, 10), titles, people, recordedCast };
}

/** Every person a title's cast row can open has this many profile pictures at least. */
const MIN_PROFILES = 3;

/**
 * Real actors' filmographies run to dozens of titles; the casts drawn above leave most people with
 * two or three. Each cast member gets enough credits among the sample titles (never documentaries,
 * where people play themselves) for a cast screen row: mostly movies, for some mostly TV. The two
 * people with a deliberate shape (four movies; a TV regular) are left as they are.
 * @param {import('./random').Random} r @param {Title[]} titles
 * @param {{ id: number }[]} cast @param {() => string} creditId
 */
function fillFilmographies(r, titles, cast, creditId) {
  const acted = titles.filter((t) => t.genres[0] !== 'documentary');
  const byKind = { movie: acted.filter((t) => t.kind === 'movie'), tv: acted.filter((t) => t.kind === 'tv') };
  /** @type {Map<number, Set<Title>>} */
  const creditsOf = new Map();
  for (const t of titles) {
    for (const c of t.cast) {
      const set = creditsOf.get(c.personId) ?? new Set();
      set.add(t);
      creditsOf.set(c.personId, set);
    }
  }
  for (const person of cast) {
    const own = creditsOf.get(person.id) ?? new Set();
    const count = (/** @type {'movie' | 'tv'} */ kind) => [...own].filter((t) => t.kind === kind).length;
    const mostlyTv = r.chance(0.2);
    const wanted = {
      movie: mostlyTv ? r.int(1, 4) : r.int(5, 14),
      tv: mostlyTv ? r.int(5, 10) : r.int(0, 3),
    };
    for (const kind of /** @type {const} */ (['movie', 'tv'])) {
      const missing = wanted[kind] - count(kind);
      if (missing <= 0) continue;
      for (const t of r.sample(
        byKind[kind].filter((x) => !own.has(x)),
        missing,
      )) {
        own.add(t);
        const order = t.cast.length;
        const totalEpisodes = t.seasons.reduce((sum, s) => sum + s.episodeCount, 0);
        t.cast.push({
          personId: person.id,
          character: characterName(r, t.genres[0], order),
          creditId: creditId(),
          ...(t.kind === 'movie'
            ? { castId: Math.max(0, ...t.cast.map((c) => c.castId ?? 0)) + 1 }
            : { episodeCount: r.int(1, Math.max(1, totalEpisodes >> 1)) }),
          order,
        });
      }
    }
  }
}

/**
 * Everyone a cast row can open has a biography and several pictures. Those who had none keep no
 * main picture, as on TMDb when none was chosen: casts list them without one.
 * @param {import('./random').Random} r @param {Person[]} cast @param {() => string} image
 */
function completePeople(r, cast, image) {
  for (const p of cast) {
    if (p.biography === '') p.biography = biography(r, p.name, p.placeOfBirth, p.department);
    if (p.profiles.length === 0) p.noMainPicture = true;
    while (p.profiles.length < MIN_PROFILES) p.profiles.push(image());
  }
}

/**
 * The people of the recorded titles' casts, with what the sample adds to them: their recorded
 * picture stays the first.
 * @param {import('./random').Random} r @param {() => string} image
 * @returns {RecordedCastMember[]}
 */
function makeRecordedCast(r, image) {
  return recordedCastMembers().map((entry) => {
    const place = r.pick(PLACES);
    const recorded = entry.profilePath ? [entry.profilePath] : [];
    return {
      id: entry.id,
      name: entry.name,
      gender: entry.gender,
      popularity: entry.popularity,
      birthday: randomDate(r, 1940, 2000),
      placeOfBirth: place.replace(/^the /, ''),
      biography: biography(r, entry.name, place, 'Acting'),
      profiles: [...recorded, ...Array.from({ length: r.int(MIN_PROFILES, 8) - recorded.length }, image)],
      imdbId: `nm${r.int(1000000, 14999999)}`,
    };
  });
}

/**
 * @param {import('./random').Random} r
 * @param {() => string} image
 * @returns {Person[]}
 */
function makePeople(r, image) {
  const used = new Set();
  let nextId = 4200000;
  /** @type {Person[]} */
  const people = [];
  for (let i = 0; i < ACTOR_COUNT + CREW_COUNT; i += 1) {
    let name = personName(r);
    while (used.has(name)) name = personName(r);
    used.add(name);
    const department =
      i < ACTOR_COUNT
        ? 'Acting'
        : r.pick(['Directing', 'Writing', 'Sound', 'Camera', 'Production', 'Directing']);
    const place = r.pick(PLACES);
    // Most people have a few pictures, some none, a few a dozen or more; the first is their profile.
    // The first two actors (four movie credits; a TV regular) have one picture and thirteen.
    const pictures =
      i === 0 ? 1 : i === 1 || i % 97 === 5 ? r.int(12, 16) : i % 9 === 3 ? 0 : i % 5 === 1 ? 1 : r.int(1, 4);
    people.push({
      id: (nextId += r.int(1, 700)),
      name,
      gender: r.pick([1, 2, 1, 2, 0, 3]),
      birthday: randomDate(r, 1940, 2004),
      placeOfBirth: place.replace(/^the /, ''),
      biography: r.chance(0.9) ? biography(r, name, place, department) : '',
      department,
      profiles: Array.from({ length: pictures }, image),
      popularity: Math.round((0.6 + r.next() ** 3 * 90) * 1000) / 1000,
      imdbId: `nm${r.int(1000000, 14999999)}`,
    });
  }
  return people;
}

/**
 * Titles the screens must cope with: no poster, no Netflix id, one or fifteen backdrops, none at all,
 * no videos, and Netflix names that differ from the TMDb name.
 * @param {Title[]} all @param {Title[]} movies @param {Title[]} shows
 */
function applyHardCases(all, movies, shows) {
  for (const t of [movies[7], movies[41], movies[133], shows[12], shows[77], shows[140]]) {
    t.posterPath = null;
    t.posters = [];
  }
  for (const t of [
    movies[3],
    movies[58],
    movies[99],
    movies[201],
    shows[5],
    shows[64],
    shows[118],
    shows[149],
  ]) {
    delete t.netflixId;
    delete t.netflixTitle;
  }
  all.forEach((t, i) => {
    if (i % 23 === 4) t.backdrops = t.backdrops.slice(0, 1);
    if (i % 8 === 6) t.videos = [];
  });
  for (const t of [movies[14], movies[90], movies[160], shows[20], shows[95], shows[130]]) {
    while (t.backdrops.length < 15)
      t.backdrops.push(`${t.backdrops[0].slice(0, -4)}${t.backdrops.length}.jpg`);
  }
  for (const t of [movies[66], shows[33]]) {
    t.backdropPath = null;
    t.backdrops = [];
  }
  // Netflix lists a few titles with other capitals, and two under a regional name.
  for (const t of [movies[10], movies[25], movies[120], shows[8], shows[47], shows[101]]) {
    if (t.netflixTitle)
      t.netflixTitle = t.netflixTitle === titleCase(t.name) ? t.name.toUpperCase() : titleCase(t.name);
  }
  for (const t of [movies[31], shows[40]]) if (t.netflixTitle) t.netflixTitle = `${t.name} (Director's Cut)`;
}

const CREW_JOBS = [
  { department: 'Directing', job: 'Director' },
  { department: 'Writing', job: 'Screenplay' },
  { department: 'Production', job: 'Producer' },
  { department: 'Sound', job: 'Original Music Composer' },
  { department: 'Camera', job: 'Director of Photography' },
];

/**
 * @param {import('./random').Random} r
 * @param {Title[]} titles @param {Person[]} actors @param {Person[]} crewPool
 * @param {() => string} creditId
 */
function castTitles(r, titles, actors, crewPool, creditId) {
  const huge = new Set([titles[17].id, titles[MOVIE_COUNT + 9].id]);
  for (const t of titles) {
    const primary = t.genres[0];
    const size = huge.has(t.id)
      ? r.int(215, 260)
      : primary === 'documentary'
        ? r.int(2, 6)
        : t.kind === 'movie'
          ? r.int(8, 24)
          : r.int(6, 16);
    const totalEpisodes = t.seasons.reduce((sum, s) => sum + s.episodeCount, 0);
    let castId = 0;
    t.cast = r.sample(actors, size).map((person, order) => ({
      personId: person.id,
      character: characterName(r, primary, order),
      creditId: creditId(),
      ...(t.kind === 'movie' ? { castId: (castId += r.int(1, 4)) } : {}),
      order,
      ...(t.kind === 'tv'
        ? { episodeCount: order < 5 ? totalEpisodes : r.int(1, Math.max(1, totalEpisodes >> 1)) }
        : {}),
    }));
    const jobs = t.kind === 'tv' ? [...CREW_JOBS, { department: 'Writing', job: 'Creator' }] : CREW_JOBS;
    t.crew = jobs.map(({ department, job }) => {
      const candidates = crewPool.filter((p) => p.department === department || job === 'Creator');
      return {
        personId: r.pick(candidates.length > 0 ? candidates : crewPool).id,
        department,
        job,
        creditId: creditId(),
        ...(t.kind === 'tv' ? { episodeCount: totalEpisodes } : {}),
      };
    });
  }
}

/**
 * @param {import('./random').Random} r
 * @param {Title[]} movies @param {Title[]} shows @param {Person} fourMovies @param {Person} tvRegular
 * @param {() => string} creditId
 */
function giveSpecialCredits(r, movies, shows, fourMovies, tvRegular, creditId) {
  /** @param {Title} t @param {Person} person @param {string} character */
  const add = (t, person, character) =>
    t.cast.push({
      personId: person.id,
      character,
      creditId: creditId(),
      ...(t.kind === 'movie'
        ? { castId: Math.max(0, ...t.cast.map((c) => c.castId ?? 0)) + 1 }
        : { episodeCount: r.int(1, 12) }),
      order: t.cast.length,
    });
  for (const t of [movies[2], movies[40], movies[80], movies[170]])
    add(t, fourMovies, characterName(r, 'drama', 1));
  for (const t of shows.filter((s) => s.genres[0] !== 'documentary').slice(0, 42)) {
    add(t, tvRegular, characterName(r, t.genres[0], 3));
  }
  for (const t of [movies[5], movies[6]]) add(t, tvRegular, characterName(r, 'comedy', 2));
}

/** @param {import('./random').Random} r @param {GenreKey} genre @param {number} order */
function characterName(r, genre, order) {
  if (genre === 'documentary') return order === 0 ? 'Narrator' : 'Self';
  const name = personName(r);
  const roles = ['Detective', 'Dr.', 'Captain', 'Professor', 'Agent', 'Sister', 'Officer', 'Mayor'];
  const surname = name.split(' ').slice(1).join(' ');
  const character = order > 3 && r.chance(0.25) ? `${r.pick(roles)} ${surname}` : name;
  return genre === 'anime' ? `${character} (voice)` : character;
}

/**
 * Each country sees most titles, in its own order of popularity and with its own dates added; every list
 * of the app gets enough titles in every country, and each recent period adds titles to the one before.
 * @param {import('./random').Random} r
 * @param {Title[]} titles
 */
function assignAvailability(r, titles) {
  for (const country of COUNTRIES) {
    for (const t of titles) {
      if (t.fixture ? country === 'HR' : !r.chance(0.62)) continue;
      t.countries[country] = { score: t.popularity * (0.25 + 1.5 * r.next()), daysAgo: r.int(31, 2600) };
    }
    /** @param {(t: Title) => boolean} wanted @param {number} min */
    const topUp = (wanted, min) => {
      const matching = titles.filter(wanted);
      let have = matching.filter((t) => t.countries[country]).length;
      for (const t of r.shuffle(matching)) {
        if (have >= min) break;
        if (t.countries[country]) continue;
        t.countries[country] = { score: t.popularity * (0.25 + 1.5 * r.next()), daysAgo: r.int(31, 2600) };
        have += 1;
      }
    };
    topUp((t) => t.kind === 'movie', MIN_POPULAR);
    topUp((t) => t.kind === 'tv', MIN_POPULAR);
    for (const genre of GENRES)
      topUp((t) => t.genres.includes(/** @type {GenreKey} */ (genre.key)), MIN_PER_GENRE);

    // Newest first: a few today, more in each longer period.
    const available = r.shuffle(titles.filter((t) => t.countries[country] && !t.fixture));
    const [, ...longer] = NEW_TITLE_PERIODS;
    const batches = [
      { count: r.int(3, 5), from: 0, to: 0 },
      { count: r.int(7, 10), from: 1, to: longer[0] - 1 },
      { count: r.int(7, 10), from: longer[0], to: longer[1] - 1 },
      { count: r.int(9, 13), from: longer[1], to: longer[2] - 1 },
    ];
    let next = 0;
    for (const batch of batches) {
      for (let i = 0; i < batch.count; i += 1) {
        available[next].countries[country].daysAgo = r.int(batch.from, batch.to);
        next += 1;
      }
    }
  }
}

module.exports = { generateCatalogue };

if (require.main === module) {
  const outDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'local', 'data', 'generated'));
  fs.mkdirSync(outDir, { recursive: true });
  const catalogue = generateCatalogue();
  fs.writeFileSync(path.join(outDir, 'catalogue.json'), `${JSON.stringify(catalogue, null, 1)}\n`);
  console.log(`${catalogue.titles.length} titles, ${catalogue.people.length} people -> ${outDir}`);
}
