// @ts-check
/* global describe, it, expect */
// Which requests the Auth emulator and the database answer: the app's own pages and the tools on this
// machine (the services themselves are tried in authEmulator.test.js and database.test.js).
const { appOrigins, pageRefusal } = require('../pageGuard');

const APP = appOrigins(8081, 'tivora.lan');
const OTHER = 'http://evil.example';

describe('pageRefusal', () => {
  it.each([
    ['a tool (no origin, no fetch site)', { host: '127.0.0.1:9099' }, false],
    ['the app on localhost', { host: 'localhost:9099', origin: 'http://localhost:8081' }, false],
    ['the app on the public host', { host: 'tivora.lan:9099', origin: 'http://tivora.lan:8081' }, false],
    ['another origin', { host: 'localhost:9099', origin: OTHER }, true],
    ['the app on another port', { host: 'localhost:9099', origin: 'http://localhost:8082' }, true],
    ['a cross-site request without origin', { host: 'localhost:9099', 'sec-fetch-site': 'cross-site' }, true],
    ['a rebound host name', { host: 'evil.example:9099', 'sec-fetch-site': 'same-origin' }, true],
    [
      "the owner credential from the app's page",
      { host: 'localhost:9099', origin: 'http://localhost:8081', authorization: 'Bearer owner' },
      true,
    ],
    ['the owner credential from a tool', { host: '127.0.0.1:9099', authorization: 'Bearer owner' }, false],
  ])('%s', (_name, headers, refused) => {
    expect(pageRefusal(headers, APP) !== undefined).toBe(refused);
  });
});
