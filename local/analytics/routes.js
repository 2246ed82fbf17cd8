// @ts-check
// The analytics collector: the app posts each screen name and event here when no measurement id is set.
// Each one is printed as one line and kept for the tests, which read and clear them at /events.
const { json } = require('../http/service');

/** @typedef {import('../http/service').Request} Request */
/** @typedef {import('../http/service').Reply} Reply */
/** @typedef {{ kind: 'screen', name: string, at: string } | { kind: 'event', name: string, params?: Record<string, unknown>, at: string }} Hit */

const KEEP = 5000;
/** The collector's test endpoints: what was collected, read and cleared by the tests. */
const ANALYTICS_CONTROL_PATHS = ['/events'];

/**
 * @param {unknown} input
 * @returns {{ kind: 'screen', name: string } | { kind: 'event', name: string, params?: Record<string, unknown> } | string}
 *   the hit, or what is wrong with it
 */
function parseHit(input) {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'expected a JSON object';
  const { kind, name, params } = /** @type {Record<string, unknown>} */ (input);
  if (typeof name !== 'string' || name === '') return 'name must be non-empty text';
  if (kind === 'screen') return { kind, name };
  if (kind !== 'event') return 'kind must be "screen" or "event"';
  if (params === undefined || params === null) return { kind, name };
  if (typeof params !== 'object' || Array.isArray(params)) return 'params must be an object';
  return { kind, name, params: /** @type {Record<string, unknown>} */ (params) };
}

/** @param {{ print: (line: string) => void }} options */
function createAnalyticsRoute({ print }) {
  /** @type {Hit[]} */
  const hits = [];
  /** @param {Request} request @returns {Reply} */
  return function route({ method, url, body }) {
    if (url.pathname === '/collect') {
      if (method !== 'POST') return json(405, { error: 'use POST' });
      let input;
      try {
        input = JSON.parse(body);
      } catch {
        return json(400, { error: 'body is not JSON' });
      }
      const hit = parseHit(input);
      if (typeof hit === 'string') return json(400, { error: hit });
      hits.push(/** @type {Hit} */ ({ ...hit, at: new Date().toISOString() }));
      if (hits.length > KEEP) hits.splice(0, hits.length - KEEP);
      print(
        `analytics ${hit.kind} ${JSON.stringify(hit.name)}${'params' in hit ? ` ${JSON.stringify(hit.params)}` : ''}`,
      );
      return { status: 204, body: '' };
    }
    if (url.pathname === '/events') {
      if (method === 'GET') return json(200, hits);
      if (method === 'DELETE') {
        hits.length = 0;
        return { status: 204, body: '' };
      }
      return json(405, { error: 'use GET or DELETE' });
    }
    return json(404, { error: 'unknown path', path: url.pathname });
  };
}

module.exports = { createAnalyticsRoute, ANALYTICS_CONTROL_PATHS };
