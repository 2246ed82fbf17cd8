// @ts-check
// Which web pages may reach the Auth emulator and the database: the app's own origin only. A browser
// names the page's origin on every WebSocket and on every cross-origin request, and says where a request
// comes from (Sec-Fetch-Site); the tools on this machine and the phone apps do neither. Holds whether or
// not the test endpoints are on: any page the developer visits could otherwise list every account and
// read each one's watchlist.
const { isLoopback } = require('../http/testAccess');

/**
 * The origins the app is served from: the web port on each loopback name and on the public host.
 * @param {number} webPort @param {string} publicHost
 * @returns {string[]}
 */
function appOrigins(webPort, publicHost) {
  const hosts = new Set(['localhost', '127.0.0.1', '[::1]', publicHost]);
  return [...hosts].map((host) => `http://${host}:${webPort}`);
}

/** The host name of a Host header, without its port. @param {string} header */
function hostName(header) {
  const bracketed = /^\[([^\]]*)\]/.exec(header);
  if (bracketed) return `[${bracketed[1]}]`;
  return header.replace(/:\d*$/, '');
}

/** @param {string | string[] | undefined} value */
const single = (value) => (Array.isArray(value) ? value[0] : value);

/**
 * Why a request may not be answered, or undefined when it may.
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {readonly string[]} origins the app's own origins
 */
function pageRefusal(headers, origins) {
  const host = hostName(single(headers.host) ?? '');
  // A page on a name that resolves here (DNS rebinding) is same-origin for the browser, not for us.
  const ownHosts = origins.map((origin) => new URL(origin).hostname);
  if (!isLoopback(host) && !ownHosts.includes(host)) return 'this service answers only this machine';
  const origin = single(headers.origin);
  const site = single(headers['sec-fetch-site']);
  const fromPage = origin !== undefined || (site !== undefined && site !== 'none');
  // The emulator's owner credential lists and changes every account: for the tools only.
  if (fromPage && /^Bearer\s+owner$/i.test(single(headers.authorization) ?? '')) {
    return 'the owner credential answers no web page';
  }
  if (origin !== undefined && !origins.includes(origin)) return 'this service answers only the app';
  if (origin === undefined && (site === 'cross-site' || site === 'same-site')) {
    return 'this service answers only the app';
  }
  return undefined;
}

module.exports = { appOrigins, pageRefusal };
