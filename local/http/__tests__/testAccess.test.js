/* global describe, test, expect, beforeAll, afterAll */
// The test endpoints answer the tests on this machine only: never a web page, never when off.
const http = require('node:http');
const { startService, json } = require('../service');
const { testControlsWanted, testHeaders } = require('../testAccess');

const route = () => json(200, { ok: true });
let on;
let off;

beforeAll(async () => {
  const options = { port: 0, host: '127.0.0.1', publicHost: '127.0.0.1', route, controlPaths: ['/events'] };
  [on, off] = await Promise.all([
    startService({ ...options, name: 'on', testControls: true }),
    startService({ ...options, name: 'off' }),
  ]);
});
afterAll(() => Promise.all([on.stop(), off.stop()]));

/**
 * One request with exactly these headers (fetch would not send a Host of our choosing).
 * @returns {Promise<{ status: number | undefined, cors: string | string[] | undefined }>}
 */
function send(url, method, headers, body) {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      response.resume();
      resolve({ status: response.statusCode, cors: response.headers['access-control-allow-origin'] });
    });
    request.on('error', reject);
    request.end(body);
  });
}

const TEST = testHeaders();
const page = { ...TEST, Origin: 'http://elsewhere.example' };

/** [case, service, method, path, headers, status] */
const CASES = [
  ['the log, from a test', 'on', 'GET', '/__log', TEST, 200],
  ['the overrides, from a test', 'on', 'GET', '/__override', TEST, 200],
  ["the collector's events, from a test", 'on', 'GET', '/events', TEST, 200],
  ['clearing the log, from a test', 'on', 'DELETE', '/__log', TEST, 204],
  ['the log without the header', 'on', 'GET', '/__log', {}, 403],
  ['the log with another value of the header', 'on', 'GET', '/__log', { 'X-Tivora-Test': 'yes' }, 403],
  ['an override posted by a page of another site', 'on', 'POST', '/__override', page, 403],
  ['the events read by a page of another site', 'on', 'GET', '/events', page, 403],
  [
    'the log read by a page, even with the header',
    'on',
    'GET',
    '/__log',
    { ...TEST, 'Sec-Fetch-Site': 'same-site' },
    403,
  ],
  [
    'the log under a name that resolves here',
    'on',
    'GET',
    '/__log',
    { ...TEST, Host: 'rebound.example' },
    403,
  ],
  ['the log asked for by IPv6 loopback', 'on', 'GET', '/__log', { ...TEST, Host: '[::1]:4110' }, 200],
  [
    'a preflight of an override',
    'on',
    'OPTIONS',
    '/__override',
    { ...page, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-tivora-test' },
    403,
  ],
  ['the log while the endpoints are off', 'off', 'GET', '/__log', TEST, 404],
  ['an override while the endpoints are off', 'off', 'POST', '/__override', TEST, 404],
  ['the events while the endpoints are off', 'off', 'GET', '/events', TEST, 404],
  ['an ordinary request of a page', 'on', 'GET', '/api/x', page, 200],
];

describe('test endpoints', () => {
  test.each(CASES)('%s', async (_case, which, method, path, headers, status) => {
    const service = which === 'on' ? on : off;
    const body = method === 'POST' ? JSON.stringify({ pathPrefix: '/api/', body: '{"planted":true}' }) : '';
    const response = await send(`${service.url}${path}`, method, headers, body);
    expect(response.status).toBe(status);
    // No page may read a test endpoint's answer; ordinary answers stay readable by the app.
    expect(response.cors).toBe(path.startsWith('/api/') ? '*' : undefined);
  });

  test('a refused override plants nothing', async () => {
    await fetch(`${on.url}/__override`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'http://elsewhere.example' },
      body: JSON.stringify({ pathPrefix: '/api/', body: '{"planted":true}' }),
    });
    expect(await (await fetch(`${on.url}/__override`, { headers: TEST })).json()).toEqual([]);
    expect(await (await fetch(`${on.url}/api/x`)).json()).toEqual({ ok: true });
  });
});

describe('testControlsWanted', () => {
  test.each([
    [{ TIVORA_TEST_CONTROLS: '1' }, '127.0.0.1', true],
    [{ TIVORA_TEST_CONTROLS: '1' }, 'localhost', true],
    [{ TIVORA_TEST_CONTROLS: '1' }, '0.0.0.0', false],
    [{ TIVORA_TEST_CONTROLS: '1' }, '192.168.1.20', false],
    [{ TIVORA_TEST_CONTROLS: 'true' }, '127.0.0.1', false],
    [{}, '127.0.0.1', false],
  ])('%j listening on %s: %s', (env, host, expected) => {
    expect(testControlsWanted(env, host)).toBe(expected);
  });
});
