// @ts-check
// The TMDb stand-in: /3/ details of movies, TV shows and people with TMDb's own error answers, the image
// server under /t/p/ and the app's two static pictures under /static/.
const { json } = require('../http/service');
const { RECORDED, ERRORS } = require('../data/fixtures');
const { movieDetails, tvDetails, personDetails, recordedPersonDetails } = require('./records');
const { renderPicture, renderHomeBackground, renderVpnAdvert } = require('../images/render');

/** @typedef {import('../data/store').Store} Store */
/** @typedef {import('../http/service').Request} Request */
/** @typedef {import('../http/service').Reply} Reply */
/** @typedef {Record<string, any>} Json */

const BLOCKS = {
  movie: ['videos', 'images', 'credits', 'similar'],
  tv: ['videos', 'images', 'credits', 'similar'],
  person: ['images', 'movie_credits', 'tv_credits'],
};
const IMAGE_WIDTHS = { w154: 154, w342: 342, w500: 500, w780: 780, w1280: 1280 };
const IMAGE_CACHE = 'public, max-age=31536000, immutable';
const STATIC = {
  'home-background.jpg': renderHomeBackground,
  'vpn.jpg': renderVpnAdvert,
};

/**
 * The record without the appended blocks that were not asked for.
 * @param {Json} record @param {'movie' | 'tv' | 'person'} kind @param {string | null} append
 */
function withBlocks(record, kind, append) {
  const wanted = new Set((append ?? '').split(',').map((s) => s.trim()));
  /** @type {Json} */
  const out = {};
  for (const [key, value] of Object.entries(record)) {
    if (!BLOCKS[kind].includes(key) || wanted.has(key)) out[key] = value;
  }
  return out;
}

/**
 * @param {Store} store
 * @param {{ apiKey: string }} options
 */
function createTmdbRoute(store, { apiKey }) {
  /** @type {Map<string, Promise<Buffer>>} */
  const pictures = new Map();

  /** @param {'movie' | 'tv'} kind @param {string} rawId @param {string | null} language @returns {Json | undefined} */
  function titleRecord(kind, rawId, language) {
    const title =
      kind === 'movie' && /^tt\d+$/.test(rawId)
        ? store.byImdb.get(rawId)
        : /^\d+$/.test(rawId)
          ? store.titles[kind].get(Number(rawId))
          : undefined;
    if (title) {
      if (title.fixture) return RECORDED[title.fixture].get(title.id);
      return kind === 'movie' ? movieDetails(store, title, language) : tvDetails(store, title, language);
    }
    return /^\d+$/.test(rawId) ? store.listed[kind].get(Number(rawId)) : undefined;
  }

  /** @param {string} rawId @returns {Json | undefined} */
  function personRecord(rawId) {
    if (!/^\d+$/.test(rawId)) return undefined;
    const id = Number(rawId);
    const person = store.people.get(id);
    if (person) return personDetails(store, person);
    const recorded = RECORDED.person.get(id);
    if (recorded) return recorded;
    const credited = store.recordedPeople.get(id);
    return credited && recordedPersonDetails(store, credited);
  }

  /** @param {string[]} parts @param {URLSearchParams} query @returns {Reply} */
  function api(parts, query) {
    if (query.get('api_key') !== apiKey) return json(401, ERRORS.invalidKey);
    const [kind, id, ...rest] = parts;
    if (id === undefined || rest.length > 0) return json(404, ERRORS.notFound);
    const record =
      kind === 'movie' || kind === 'tv'
        ? titleRecord(kind, id, query.get('language'))
        : kind === 'person'
          ? personRecord(id)
          : undefined;
    if (!record) return json(404, ERRORS.notFound);
    return json(
      200,
      withBlocks(record, /** @type {'movie' | 'tv' | 'person'} */ (kind), query.get('append_to_response')),
    );
  }

  /** @param {string} size @param {string} file @returns {Promise<Reply>} */
  async function picture(size, file) {
    const width = IMAGE_WIDTHS[/** @type {keyof typeof IMAGE_WIDTHS} */ (size)];
    const path = `/${file}`;
    const info = store.images.get(path);
    if (!width || !info) return { status: 404, body: 'Not found', type: 'text/plain; charset=utf-8' };
    const key = `${size}${path}`;
    let bytes = pictures.get(key);
    if (!bytes) {
      bytes = renderPicture({ ...info, width, seed: path });
      pictures.set(key, bytes);
      bytes.catch(() => pictures.delete(key));
    }
    return { status: 200, body: await bytes, type: 'image/png', headers: { 'Cache-Control': IMAGE_CACHE } };
  }

  /** @param {string} name @returns {Promise<Reply>} */
  async function staticPicture(name) {
    const render = STATIC[/** @type {keyof typeof STATIC} */ (name)];
    if (!render) return { status: 404, body: 'Not found', type: 'text/plain; charset=utf-8' };
    const key = `static/${name}`;
    let bytes = pictures.get(key);
    if (!bytes) {
      bytes = render();
      pictures.set(key, bytes);
      bytes.catch(() => pictures.delete(key));
    }
    return { status: 200, body: await bytes, type: 'image/jpeg', headers: { 'Cache-Control': IMAGE_CACHE } };
  }

  /** @param {Request} request @returns {Promise<Reply>} */
  return async function route({ method, url }) {
    if (method !== 'GET' && method !== 'HEAD') return json(405, { error: 'use GET' });
    const [root, ...parts] = url.pathname.split('/').filter(Boolean);
    if (root === '3') return api(parts, url.searchParams);
    if (root === 't' && parts[0] === 'p' && parts.length === 3) return picture(parts[1], parts[2]);
    if (root === 'static' && parts.length === 1) return staticPicture(parts[0]);
    return json(404, ERRORS.notFound);
  };
}

module.exports = { createTmdbRoute };
