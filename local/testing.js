// @ts-check
// For the stand-ins' own tests: the sample data of a fixed day, and stand-ins on free ports of their own,
// so these tests never disturb the shared test stack that the app's tests talk to.
const { generateCatalogue } = require('./data/generate');
const { createStore } = require('./data/store');
const { startService } = require('./http/service');
const { createCatalogueRoute } = require('./catalogue/routes');
const { createTmdbRoute } = require('./tmdb/routes');
const { createAnalyticsRoute, ANALYTICS_CONTROL_PATHS } = require('./analytics/routes');
const { testHeaders } = require('./http/testAccess');
const { tmdbApiKey } = require('./config');

const TEST_DAY = new Date('2026-03-01T09:30:00Z');

/** @type {import('./data/store').Store | undefined} */
let store;
function sampleStore() {
  store ??= createStore(generateCatalogue(TEST_DAY));
  return store;
}

/** @param {'catalogue' | 'tmdb' | 'analytics'} kind */
function startStandIn(kind) {
  const route =
    kind === 'catalogue'
      ? createCatalogueRoute(sampleStore())
      : kind === 'tmdb'
        ? createTmdbRoute(sampleStore(), { apiKey: tmdbApiKey() })
        : createAnalyticsRoute({ print: () => {} });
  return startService({
    name: kind,
    port: 0,
    host: '127.0.0.1',
    route,
    publicHost: '127.0.0.1',
    testControls: true,
    controlPaths: kind === 'analytics' ? ANALYTICS_CONTROL_PATHS : [],
  });
}

/**
 * Calls a test endpoint as the tests do, with the header it needs.
 * @param {string} url @param {RequestInit} [init]
 */
function fetchControl(url, init = {}) {
  return fetchJson(url, { ...init, headers: { ...testHeaders(), ...init.headers } });
}

/**
 * GET or send, and read the answer as JSON.
 * @param {string} url @param {RequestInit} [init]
 * @returns {Promise<{ status: number, headers: Headers, body: any }>}
 */
async function fetchJson(url, init) {
  const response = await fetch(url, init);
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text === '' ? undefined : JSON.parse(text),
  };
}

module.exports = { TEST_DAY, sampleStore, startStandIn, fetchJson, fetchControl };
