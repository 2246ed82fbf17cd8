// @ts-check
// Indexes over the sample catalogue that both stand-ins answer from: titles by id, IMDb id and Netflix id,
// people and their credits, every image path with what it shows, and the texts a search looks at.
const { GENRES } = require('./constants');
const { RECORDED, creditedPeople, listedTitles } = require('./fixtures');

/** @typedef {import('./generate').Catalogue} Catalogue */
/** @typedef {import('./generate').Title} Title */
/** @typedef {import('./generate').Person} Person */
/** @typedef {'poster' | 'backdrop' | 'profile'} Shape */
/** @typedef {{ shape: Shape, label: string }} ImageInfo */
/** @typedef {{ title: Title, role: 'cast', credit: import('./generate').CastCredit } | { title: Title, role: 'crew', credit: import('./generate').CrewCredit }} PersonCredit */
/** @typedef {Record<string, any>} Json */

const GENRE_BY_KEY = new Map(GENRES.map((g) => [g.key, g]));

/** @param {Catalogue} catalogue */
function createStore(catalogue) {
  /** @type {{ movie: Map<number, Title>, tv: Map<number, Title> }} */
  const titles = { movie: new Map(), tv: new Map() };
  /** @type {Map<string, Title>} */
  const byImdb = new Map();
  /** @type {Map<string, Title>} */
  const byNetflixId = new Map();
  for (const t of catalogue.titles) {
    titles[t.kind].set(t.id, t);
    if (t.imdb) byImdb.set(t.imdb, t);
    if (t.netflixId) byNetflixId.set(t.netflixId, t);
  }
  /** @type {Map<number, Person>} */
  const people = new Map(catalogue.people.map((p) => [p.id, p]));
  /** What the sample adds to the people of the recorded casts, by their TMDb id. */
  const recordedCast = new Map(catalogue.recordedCast.map((p) => [p.id, p]));
  /** @type {Map<number, PersonCredit[]>} */
  const credits = new Map();
  /** @param {number} personId @param {PersonCredit} credit */
  const addCredit = (personId, credit) => {
    const list = credits.get(personId) ?? [];
    list.push(credit);
    credits.set(personId, list);
  };
  for (const t of catalogue.titles) {
    for (const credit of t.cast) addCredit(credit.personId, { title: t, role: 'cast', credit });
    for (const credit of t.crew) addCredit(credit.personId, { title: t, role: 'crew', credit });
  }

  const recordedPeople = creditedPeople();
  const listed = listedTitles();
  for (const t of catalogue.titles) {
    if (!t.fixture && (RECORDED[t.kind].has(t.id) || listed[t.kind].has(t.id))) {
      throw new Error(`Sample ${t.kind} id ${t.id} is also a recorded one`);
    }
  }
  for (const p of catalogue.people) {
    if (RECORDED.person.has(p.id) || recordedPeople.has(p.id))
      throw new Error(`Sample person id ${p.id} is recorded`);
  }

  return {
    startDate: catalogue.startDate,
    titles,
    byImdb,
    byNetflixId,
    people,
    recordedCast,
    credits,
    recordedPeople,
    listed,
    images: indexImages(catalogue),
    searchTexts: new Map(
      catalogue.titles.map((t) => [t, searchTexts(t, (id) => people.get(id) ?? recordedCast.get(id))]),
    ),
  };
}

/** @typedef {ReturnType<typeof createStore>} Store */

/** @param {Title} t */
function genresOf(t) {
  return t.genres.map((key) => {
    const genre = GENRE_BY_KEY.get(key);
    if (!genre) throw new Error(`Unknown genre ${key}`);
    return genre;
  });
}

/**
 * What a search compares a query with, in lower case.
 * @param {Title} t @param {(id: number) => { name: string } | undefined} personOf
 */
function searchTexts(t, personOf) {
  const recorded = t.fixture ? RECORDED[t.fixture].get(t.id) : undefined;
  const castNames = recorded
    ? recorded.credits.cast.map((/** @type {Json} */ c) => c.name)
    : t.cast.map((c) => personOf(c.personId)?.name ?? '');
  const genreNames = genresOf(t).flatMap((g) => [
    g.name,
    t.kind === 'movie' ? g.movieGenre.name : g.tvGenre.name,
  ]);
  if (recorded) genreNames.push(...recorded.genres.map((/** @type {Json} */ g) => g.name));
  const lower = (/** @type {string[]} */ list) => [
    ...new Set(list.filter(Boolean).map((s) => s.toLowerCase())),
  ];
  return {
    names: lower([t.name, t.originalName, t.netflixTitle ?? '']),
    cast: lower(castNames),
    genres: lower(genreNames),
  };
}

/**
 * Every image path of the data, with the shape it has and the name it shows.
 * @param {Catalogue} catalogue
 * @returns {Map<string, ImageInfo>}
 */
function indexImages(catalogue) {
  /** @type {Map<string, ImageInfo>} */
  const images = new Map();
  /** @param {unknown} path @param {Shape} shape @param {string} label */
  const add = (path, shape, label) => {
    if (typeof path === 'string' && path.startsWith('/') && !images.has(path))
      images.set(path, { shape, label });
  };
  for (const t of catalogue.titles) {
    for (const p of t.posters) add(p, 'poster', t.name);
    for (const p of t.backdrops) add(p, 'backdrop', t.name);
    add(t.posterPath, 'poster', t.name);
    add(t.backdropPath, 'backdrop', t.name);
    for (const s of t.seasons) add(s.posterPath, 'poster', `${t.name}: Season ${s.seasonNumber}`);
  }
  for (const p of catalogue.people) for (const path of p.profiles) add(path, 'profile', p.name);
  for (const p of catalogue.recordedCast) for (const path of p.profiles) add(path, 'profile', p.name);

  /** @param {unknown} node @param {string} label */
  const walk = (node, label) => {
    if (Array.isArray(node)) {
      for (const item of node) walk(item, label);
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    const record = /** @type {Json} */ (node);
    const own =
      typeof record.season_number === 'number' && typeof record.episode_count === 'number'
        ? `${label}: ${record.name}`
        : (record.title ?? record.name ?? label);
    add(record.poster_path, 'poster', own);
    add(record.backdrop_path, 'backdrop', own);
    add(record.still_path, 'backdrop', own);
    add(record.profile_path, 'profile', own);
    if (record.file_path) return;
    for (const [key, value] of Object.entries(record)) {
      if (key === 'images') {
        for (const b of value.backdrops ?? []) add(b.file_path, 'backdrop', own);
        for (const p of value.posters ?? []) add(p.file_path, 'poster', own);
        for (const p of value.profiles ?? []) add(p.file_path, 'profile', own);
      } else if (typeof value === 'object') {
        walk(value, own);
      }
    }
  };
  for (const map of [RECORDED.movie, RECORDED.tv, RECORDED.person])
    for (const record of map.values()) walk(record, '');
  return images;
}

module.exports = { createStore, genresOf };
