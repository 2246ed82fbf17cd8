/* global test, expect, beforeAll, afterAll, beforeEach */
// The analytics collector: screen names and events in, printed lines and a readable list out.
const { startService } = require('../../http/service');
const { createAnalyticsRoute } = require('../routes');
const { fetchJson, fetchControl } = require('../../testing');
const { ANALYTICS_CONTROL_PATHS } = require('../routes');

let service;
/**
 * The route's print callback pushes here, so this holds what would otherwise be printed. It is
 * emptied in place before each test.
 */
const lines = [];
/**
 * Text goes out unchanged, which lets a test send a malformed body; anything else is serialised as
 * JSON first.
 */
const collect = (body) =>
  fetchJson(`${service.url}/collect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from service.url and
  // can't clash with a running stack.
  service = await startService({
    name: 'analytics',
    port: 0,
    host: '127.0.0.1',
    publicHost: '127.0.0.1',
    route: createAnalyticsRoute({ print: (line) => lines.push(line) }),
    testControls: true,
    controlPaths: ANALYTICS_CONTROL_PATHS,
  });
});
// One service serves the whole file and its route keeps hits in memory, so both the hits and the
// printed lines are cleared for each test to start from nothing.
beforeEach(async () => {
  await fetchControl(`${service.url}/events`, { method: 'DELETE' });
  lines.length = 0;
});
afterAll(() => service.stop());

test('keeps screens and events in order, prints one line each, and forgets them on DELETE', async () => {
  expect((await collect({ kind: 'screen', name: 'Movies' })).status).toBe(204);
  await collect({ kind: 'event', name: 'title_search_requested', params: { name: 'harbour' } });
  await collect({ kind: 'event', name: 'vpn_click_search_fail' });
  const { body } = await fetchControl(`${service.url}/events`);
  // The time is stamped by the collector on arrival, so only its type can be checked.
  expect(body).toEqual([
    { kind: 'screen', name: 'Movies', at: expect.any(String) },
    { kind: 'event', name: 'title_search_requested', params: { name: 'harbour' }, at: expect.any(String) },
    { kind: 'event', name: 'vpn_click_search_fail', at: expect.any(String) },
  ]);
  // The params part is printed only when the hit has params, so the third line ends at the name.
  expect(lines).toEqual([
    'analytics screen "Movies"',
    'analytics event "title_search_requested" {"name":"harbour"}',
    'analytics event "vpn_click_search_fail"',
  ]);
  await fetchControl(`${service.url}/events`, { method: 'DELETE' });
  expect((await fetchControl(`${service.url}/events`)).body).toEqual([]);
});

test('a name with control characters stays on one line', async () => {
  await collect({ kind: 'screen', name: 'Title: A\nB\u001b[2J' });
  expect(lines).toHaveLength(1);
  expect(lines[0]).not.toMatch(/[\n\u001b]/);
});

// With no header given, fetch labels a string body text/plain. The route parses the body without
// looking at its content type.
test('a body sent as text/plain is read the same', async () => {
  await fetch(`${service.url}/collect`, {
    method: 'POST',
    body: JSON.stringify({ kind: 'screen', name: 'TV' }),
  });
  expect((await fetchControl(`${service.url}/events`)).body.map((e) => e.name)).toEqual(['TV']);
});

// The first two rows are sent as raw text. 'screen=Movies' fails in JSON.parse, while 'null' is
// valid JSON and is turned down by the later check of the hit's shape.
test.each([
  ['not JSON', 'screen=Movies'],
  ['null', 'null'],
  ['no name', { kind: 'screen' }],
  ['an empty name', { kind: 'event', name: '' }],
  ['an unknown kind', { kind: 'click', name: 'x' }],
  ['params that are a list', { kind: 'event', name: 'x', params: ['a'] }],
])('%s is refused with 400 and not kept', async (_, body) => {
  const answer = await collect(body);
  expect(answer.status).toBe(400);
  expect(answer.body.error).toEqual(expect.any(String));
  // A refused hit returns before it is stored, so the list is still as empty as beforeEach left
  // it.
  expect((await fetchControl(`${service.url}/events`)).body).toEqual([]);
});

// Browsers ask this before a cross-origin JSON post. Node's fetch doesn't, so the request is made
// by hand.
test('answers the preflight of a JSON post from the app', async () => {
  const response = await fetch(`${service.url}/collect`, {
    method: 'OPTIONS',
    headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
});
