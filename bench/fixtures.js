// @ts-check
// The made-up answers the benchmark serves through the stand-ins' /__override: long grids and a long cast,
// built from the sample catalogue's own titles and people so that every picture exists.
const { tmdbApiKey } = require('../local/config');
const { standInControls } = require('../local/http/testClient');

/** @typedef {Record<string, any>} Json */

/** @param {string} url @param {RequestInit} [init] @returns {Promise<any>} */
async function getJson(url, init) {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: ${response.status}`);
  return response.json();
}

const COUNTRIES = ['US', 'GB', 'DE', 'FR', 'JP', 'BR', 'IN', 'CA', 'ES', 'IT', 'MX', 'AU'];

/**
 * Every title the catalogue lists in a few countries, movies and TV shows, each once and each with a
 * poster, in a fixed order.
 * @param {string} catalogue the catalogue's address, ending in /api/
 * @returns {Promise<Json[]>}
 */
async function sampleTitles(catalogue) {
  /** @type {Map<string, Json>} */
  const titles = new Map();
  for (const country of COUNTRIES) {
    for (const kind of [1, 2]) {
      for (let page = 1; ; page += 1) {
        const { results } = await getJson(`${catalogue}more/${kind}/1/${page}/${country}`);
        if (!Array.isArray(results) || results.length === 0) break;
        for (const title of results) {
          if (title.poster_path && !titles.has(String(title.id))) titles.set(String(title.id), title);
        }
      }
    }
  }
  return [...titles.values()];
}

/** The label a bench tile carries, so that the page can count and find them. @param {number} i */
const tileLabel = (i) => `Bench title ${String(i + 1).padStart(3, '0')}`;

/**
 * A catalogue page of `count` distinct titles, renamed so that the page can tell them apart.
 * @param {Json[]} titles @param {number} count
 */
function benchPage(titles, count) {
  if (titles.length < count) throw new Error(`The sample catalogue has only ${titles.length} titles`);
  return { results: titles.slice(0, count).map((title, i) => ({ ...title, title: tileLabel(i) })) };
}

/** @param {string} tmdb the TMDb stand-in's address, ending in /3/ @param {Json} title */
function detailsUrl(tmdb, title) {
  const kind = title.media_type === 'tv' ? 'tv' : 'movie';
  return `${tmdb}${kind}/${title.imdb ?? title.id}?api_key=${tmdbApiKey()}&append_to_response=videos,images,credits,similar&language=en`;
}

/** @param {string} tmdb @param {Json} title @returns {Promise<Json>} */
const titleDetails = (tmdb, title) => getJson(detailsUrl(tmdb, title));

const castLabel = (/** @type {number} */ i) => `Bench cast ${String(i + 1).padStart(3, '0')}`;

/**
 * The title's own TMDb answer with a cast of `count` entries, each with a picture: people of other titles
 * renamed, so that the page can count them.
 * @param {string} tmdb @param {Json} title @param {Json[]} others titles whose casts lend their pictures
 * @param {number} count
 */
async function withLongCast(tmdb, title, others, count) {
  const answer = await titleDetails(tmdb, title);
  /** @type {Json[]} */
  const people = [];
  for (const other of [title, ...others]) {
    if (people.length >= count) break;
    const { credits } = await titleDetails(tmdb, other);
    people.push(...(credits?.cast ?? []).filter((/** @type {Json} */ person) => person.profile_path));
  }
  if (people.length === 0) throw new Error('No cast member of the sample has a picture');
  const cast = Array.from({ length: count }, (_, i) => ({
    ...people[i % people.length],
    name: castLabel(i),
    cast_id: i + 1,
    credit_id: `bench-credit-${i + 1}`,
    order: i,
  }));
  return { ...answer, credits: { ...answer.credits, cast } };
}

/**
 * Forces an answer of a stand-in until the rules are cleared.
 * @param {string} origin the stand-in's origin
 * @param {{ pathPrefix: string, body?: string, delayMs?: number, times?: number, method?: string }} rule
 */
async function override(origin, rule) {
  await standInControls(origin).force(rule);
}

/** @param {string} origin */
async function clearOverrides(origin) {
  await standInControls(origin).clearForced();
}

/**
 * The path a details request of the app asks for, as an override prefix.
 * @param {Json} title
 */
function detailsPathPrefix(title) {
  return new URL(detailsUrl('http://x/3/', title)).pathname + '?';
}

/**
 * A title of the list whose Netflix availability carries the same title, so that its watch button shows.
 * @param {string} catalogue @param {Json[]} titles
 */
async function watchableTitle(catalogue, titles) {
  for (const title of titles) {
    if (!title.netflixId || !title.title) continue;
    const { nfinfo } = await getJson(`${catalogue}netflixtitle/${encodeURIComponent(title.netflixId)}`);
    if (String(nfinfo?.title ?? '').toLowerCase() === title.title.toLowerCase()) return title;
  }
  throw new Error('No sample title has a matching Netflix availability');
}

module.exports = {
  sampleTitles,
  benchPage,
  tileLabel,
  castLabel,
  titleDetails,
  withLongCast,
  override,
  clearOverrides,
  detailsPathPrefix,
  watchableTitle,
};
