// @ts-check
// The catalogue back-end stand-in: popular, new, genre and search lists per country, and availability.
const { COUNTRIES, GENRES, PAGE_SIZE, LIST_LIMIT } = require('../data/constants');
const { json } = require('../http/service');
const { catalogueTitle, searchHit, netflixAvailability } = require('./records');

/** @typedef {import('../data/store').Store} Store */
/** @typedef {import('../data/generate').Title} Title */
/** @typedef {import('../http/service').Request} Request */
/** @typedef {import('../http/service').Reply} Reply */

const DECIMAL = /^[1-9]\d{0,5}$/;
const MEDIA_OF_LIST = { 1: 'movie', 2: 'tv' };

class ClientError extends Error {
  /** @param {number} status @param {string} message @param {Record<string, unknown>} [details] */
  constructor(status, message, details = {}) {
    super(message);
    this.status = status;
    this.details = details;
  }
}

/** @param {string} raw */
function countryOf(raw) {
  const code = raw.toUpperCase();
  if (!COUNTRIES.includes(code)) throw new ClientError(404, 'unknown country', { country: raw });
  return code;
}

/** @param {string} raw @param {string} what */
function wholeNumber(raw, what) {
  if (!DECIMAL.test(raw))
    throw new ClientError(400, `${what} must be a positive whole number`, { [what]: raw });
  return Number(raw);
}

/** @param {Store} store */
function createCatalogueRoute(store) {
  const all = [...store.titles.movie.values(), ...store.titles.tv.values()];
  /** @type {Map<string, Title[]>} */
  const byCountry = new Map();
  /** Titles available in a country, most popular there first. @param {string} country */
  const available = (country) => {
    let list = byCountry.get(country);
    if (!list) {
      list = all
        .filter((t) => t.countries[country])
        .sort((a, b) => b.countries[country].score - a.countries[country].score || a.id - b.id);
      byCountry.set(country, list);
    }
    return list;
  };
  /** @param {Title[]} list @param {string} country */
  const records = (list, country) => list.map((t) => catalogueTitle(t, country, store.startDate));
  /** @param {Title[]} list @param {number} page */
  const pageOf = (list, page) => list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);

  /** @param {string[]} parts @returns {Reply} */
  function more(parts) {
    const [list, one, rawPage, rawCountry, rawDays, ...rest] = parts;
    if (one !== '1' || rawCountry === undefined || rest.length > 0)
      throw new ClientError(404, 'unknown path');
    const page = wholeNumber(rawPage, 'page');
    const country = countryOf(rawCountry);
    if (list === '1' || list === '2') {
      if (rawDays !== undefined) throw new ClientError(404, 'unknown path');
      const kind = MEDIA_OF_LIST[list];
      const titles = available(country).filter((t) => t.kind === kind);
      return json(200, { results: records(pageOf(titles, page), country) });
    }
    if (list === '3') {
      if (rawDays === undefined) throw new ClientError(404, 'unknown path');
      const days = wholeNumber(rawDays, 'days');
      const titles = available(country)
        .filter((t) => t.countries[country].daysAgo < days)
        .sort((a, b) => a.countries[country].daysAgo - b.countries[country].daysAgo);
      return json(200, { results: records(pageOf(titles, page), country) });
    }
    throw new ClientError(404, 'unknown path');
  }

  /** @param {string[]} parts @returns {Reply} */
  function bestByGenre(parts) {
    const [rawGenre, rawCountry, ...rest] = parts;
    if (rawCountry === undefined || rest.length > 0) throw new ClientError(404, 'unknown path');
    const genre = GENRES.find((g) => String(g.id) === rawGenre);
    if (!genre) throw new ClientError(404, 'unknown genre', { genre: rawGenre });
    const country = countryOf(rawCountry);
    const titles = available(country)
      .filter((t) => t.genres.includes(/** @type {import('../data/writing').GenreKey} */ (genre.key)))
      .sort((a, b) => b.voteAverage - a.voteAverage || a.id - b.id)
      .slice(0, LIST_LIMIT);
    return json(200, records(titles, country));
  }

  /** @param {string} body @returns {Reply} */
  function search(body) {
    let input;
    try {
      input = JSON.parse(body);
    } catch {
      throw new ClientError(400, 'body is not JSON');
    }
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      throw new ClientError(400, 'body must be an object with query, provider and countryId');
    }
    const { query, provider, countryId } = input;
    if (typeof query !== 'string') throw new ClientError(400, 'query must be text');
    if (provider !== 'netflix') throw new ClientError(400, 'unknown provider', { provider });
    if (typeof countryId !== 'string') throw new ClientError(400, 'countryId must be text');
    const country = countryOf(countryId);
    const needle = query.trim().toLowerCase();
    if (needle === '') return json(200, []);
    /** @type {{ title: Title, rank: number }[]} */
    const hits = [];
    for (const title of available(country)) {
      const texts = store.searchTexts.get(title);
      if (!texts) continue;
      const has = (/** @type {string[]} */ list) => list.some((text) => text.includes(needle));
      const rank = has(texts.names) ? 0 : has(texts.cast) ? 1 : has(texts.genres) ? 2 : -1;
      if (rank >= 0) hits.push({ title, rank });
    }
    // Stable sort: within a rank, the country's popularity order stays.
    hits.sort((a, b) => a.rank - b.rank);
    return json(
      200,
      hits.slice(0, LIST_LIMIT).map((hit) => searchHit(hit.title, country, store.startDate)),
    );
  }

  /** @param {string[]} parts @returns {Reply} */
  function netflixTitle(parts) {
    const [id, ...rest] = parts;
    if (id === undefined || rest.length > 0) throw new ClientError(404, 'unknown path');
    const title = store.byNetflixId.get(id);
    if (!title || !title.netflixId) throw new ClientError(404, 'unknown netflix id', { netflixId: id });
    return json(
      200,
      netflixAvailability(/** @type {Title & { netflixId: string }} */ (title), store.startDate),
    );
  }

  /** @param {Request} request @returns {Reply} */
  return function route({ method, url, body }) {
    try {
      const parts = url.pathname.split('/').filter(Boolean);
      if (parts[0] !== 'api' || parts.length < 2) throw new ClientError(404, 'unknown path');
      const [, resource, ...rest] = parts;
      const expected = resource === 'searchprovider' ? 'POST' : 'GET';
      const known = ['more', 'bestbygenre', 'netflixtitle', 'searchprovider'].includes(resource);
      if (known && method !== expected && !(expected === 'GET' && method === 'HEAD')) {
        throw new ClientError(405, `use ${expected}`);
      }
      if (resource === 'more') return more(rest);
      if (resource === 'bestbygenre') return bestByGenre(rest);
      if (resource === 'netflixtitle') return netflixTitle(rest);
      if (resource === 'searchprovider' && rest.length === 0) return search(body);
      throw new ClientError(404, 'unknown path');
    } catch (error) {
      if (!(error instanceof ClientError)) throw error;
      return json(error.status, { error: error.message, ...error.details, path: url.pathname });
    }
  };
}

module.exports = { createCatalogueRoute };
