// @ts-check
// Who may use the stand-ins' test endpoints (/__log, /__override, the collector's /events): only the
// tests on this machine. They are off unless the stack runs for tests, and never when it listens beyond
// the loopback address; when on, they answer only requests that carry our header and come from no web
// page: a page cannot send the header without a preflight, and preflights of these paths are refused.

/** The header every call of a test endpoint carries. */
const TEST_HEADER = 'X-Tivora-Test';
const TEST_HEADER_VALUE = '1';
/** Set to 1 to turn the test endpoints on. */
const TEST_CONTROLS_ENV = 'TIVORA_TEST_CONTROLS';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/** @param {string} host the address a service listens on */
const isLoopback = (host) => LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * Whether a stack listening on `host` has its test endpoints on.
 * @param {NodeJS.ProcessEnv} env @param {string} host
 */
function testControlsWanted(env, host) {
  return env[TEST_CONTROLS_ENV] === '1' && isLoopback(host);
}

/** The host name of a Host header, without its port. @param {string} header */
function hostName(header) {
  const bracketed = /^\[([^\]]*)\]/.exec(header);
  if (bracketed) return `[${bracketed[1]}]`;
  return header.replace(/:\d*$/, '');
}

/**
 * Why a request may not use a test endpoint, or undefined when it may.
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
function refusal(headers) {
  // Browsers name the page's origin, and say where a request comes from; our tests do neither.
  if (headers.origin !== undefined) return 'test endpoints answer no web page';
  if (headers['sec-fetch-site'] !== undefined) return 'test endpoints answer no web page';
  // A page on a name that resolves here (DNS rebinding) is same-origin for the browser, not for us.
  if (!isLoopback(hostName(headers.host ?? ''))) return 'test endpoints answer only this machine';
  if (headers[TEST_HEADER.toLowerCase()] !== TEST_HEADER_VALUE) {
    return `test endpoints need the header ${TEST_HEADER}: ${TEST_HEADER_VALUE}`;
  }
  return undefined;
}

/** The headers a test sends with each call of a test endpoint. */
const testHeaders = () => ({ [TEST_HEADER]: TEST_HEADER_VALUE });

module.exports = {
  TEST_HEADER,
  TEST_HEADER_VALUE,
  TEST_CONTROLS_ENV,
  isLoopback,
  testControlsWanted,
  refusal,
  testHeaders,
};
