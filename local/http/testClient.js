// @ts-check
// The one client of the stand-ins' test endpoints, for jest, the browser journeys and the benchmark:
// every call carries the test header, and an answer that is not 2xx fails the call with what it said.
const { testHeaders } = require('./testAccess');

/**
 * A request as a stand-in logged it.
 * @typedef {{ method: string, path: string, headers: Record<string, string | undefined>, body: string, at?: string }} LoggedRequest
 */

/**
 * An answer a stand-in gives to requests whose path (with its query) starts with `pathPrefix`; without
 * `body`, the real answer after `delayMs`.
 * @typedef {{ pathPrefix: string, method?: string, status?: number, body?: string, contentType?: string, delayMs?: number, times?: number }} ForcedAnswer
 */

/**
 * What the analytics collector kept.
 * @typedef {{ kind: 'screen' | 'event', name: string, params?: Record<string, string>, at?: string }} CollectedHit
 */

/**
 * @param {string} url
 * @param {RequestInit} [init]
 */
async function control(url, init = {}) {
  const response = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...testHeaders(), ...init.headers },
  });
  if (!response.ok) {
    throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`);
  }
  return response;
}

/**
 * A request logged in the very millisecond a test took `since` came before it: the test's own set-up
 * requests, answered just before, are logged to the millisecond too.
 * @param {string | undefined} at @param {number} since
 */
const loggedSince = (at, since) => at !== undefined && Date.parse(at) > since;

/**
 * The test endpoints of the catalogue or TMDb stand-in at `origin`.
 * @param {string} origin
 */
function standInControls(origin) {
  return {
    origin,
    /** Every request received, oldest first. @returns {Promise<LoggedRequest[]>} */
    async requests() {
      return /** @type {LoggedRequest[]} */ (await (await control(`${origin}/__log`)).json());
    },
    /** The requests received after `since` (ms). @param {number} since */
    async requestsSince(since) {
      return (await this.requests()).filter((entry) => loggedSince(entry.at, since));
    },
    async clearLog() {
      await control(`${origin}/__log`, { method: 'DELETE' });
    },
    /** @param {ForcedAnswer} answer */
    async force(answer) {
      await control(`${origin}/__override`, { method: 'POST', body: JSON.stringify(answer) });
    },
    /** The forced answers in force. @returns {Promise<ForcedAnswer[]>} */
    async forced() {
      return /** @type {ForcedAnswer[]} */ (await (await control(`${origin}/__override`)).json());
    },
    async clearForced() {
      await control(`${origin}/__override`, { method: 'DELETE' });
    },
  };
}

/**
 * The test endpoints of the analytics collector at `origin`.
 * @param {string} origin
 */
function collectorControls(origin) {
  return {
    origin,
    /** Every hit kept, oldest first. @returns {Promise<CollectedHit[]>} */
    async hits() {
      return /** @type {CollectedHit[]} */ (await (await control(`${origin}/events`)).json());
    },
    /** The hits kept at or after `since` (ms). @param {number} since */
    async hitsSince(since) {
      return (await this.hits()).filter((hit) => loggedSince(hit.at, since));
    },
    async clear() {
      await control(`${origin}/events`, { method: 'DELETE' });
    },
  };
}

/** @typedef {ReturnType<typeof standInControls>} StandInControls */
/** @typedef {ReturnType<typeof collectorControls>} CollectorControls */

module.exports = { standInControls, collectorControls };
