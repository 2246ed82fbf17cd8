/* global describe, test, expect, beforeAll, afterAll, afterEach */
// The test controls of the stand-ins: the request log and forced answers.
const { startStandIn, fetchJson, fetchControl } = require('../../testing');

let catalogue;
let tmdb;
const control = (service, path, init) => fetchControl(`${service.url}${path}`, init);
const force = (service, rule) =>
  control(service, '/__override', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });

beforeAll(async () => {
  [catalogue, tmdb] = await Promise.all([startStandIn('catalogue'), startStandIn('tmdb')]);
});
afterEach(async () => {
  await Promise.all([catalogue, tmdb].map((s) => control(s, '/__override', { method: 'DELETE' })));
});
afterAll(() => Promise.all([catalogue.stop(), tmdb.stop()]));

describe('request log', () => {
  test('keeps method, path, headers and body of every request, not the controls themselves', async () => {
    await control(catalogue, '/__log', { method: 'DELETE' });
    const body = JSON.stringify({ query: 'harbour', provider: 'netflix', countryId: 'NO' });
    await fetch(`${catalogue.url}/api/searchprovider/`, {
      method: 'POST',
      headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
      body,
    });
    await fetch(`${catalogue.url}/api/netflixtitle/60004484`);
    await fetch(`${catalogue.url}/api/unknown`, { method: 'OPTIONS' });
    const { body: log } = await control(catalogue, '/__log');
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /api/searchprovider/',
      'GET /api/netflixtitle/60004484',
      'OPTIONS /api/unknown',
    ]);
    expect(log[0]).toMatchObject({
      body,
      headers: expect.objectContaining({
        accept: 'application/json, text/plain, */*',
        'content-type': 'application/json',
      }),
    });
    expect(log[1].body).toBe('');
  });

  test('DELETE clears it', async () => {
    await fetch(`${tmdb.url}/3/movie/550`);
    expect((await control(tmdb, '/__log')).body.length).toBeGreaterThan(0);
    expect((await control(tmdb, '/__log', { method: 'DELETE' })).status).toBe(204);
    expect((await control(tmdb, '/__log')).body).toEqual([]);
  });
});

describe('forced answers', () => {
  const movies = () => fetch(`${catalogue.url}/api/more/1/1/1/US`);

  test.each([
    [
      'an HTML error page',
      { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    ],
    ['JSON null', { body: 'null' }],
    ['a list where a page belongs', { body: '[1,"two",null]' }],
    ['an empty body', { status: 500, body: '' }],
  ])('serves %s as given, with CORS, for the matching path only', async (_, rule) => {
    await force(catalogue, { pathPrefix: '/api/more/1/', ...rule });
    const forced = await movies();
    expect(forced.status).toBe(rule.status ?? 200);
    expect(forced.headers.get('content-type')).toBe(rule.contentType ?? 'application/json; charset=utf-8');
    expect(forced.headers.get('access-control-allow-origin')).toBe('*');
    expect(await forced.text()).toBe(rule.body);
    const other = await fetchJson(`${catalogue.url}/api/more/2/1/1/US`);
    expect(other.body.results.length).toBeGreaterThan(0);
  });

  test('a forced answer with `times` is used that many times and then expires', async () => {
    await force(catalogue, { pathPrefix: '/api/more/1/', body: '{"results":[]}', times: 2 });
    expect(await (await movies()).json()).toEqual({ results: [] });
    expect(await (await movies()).json()).toEqual({ results: [] });
    expect((await (await movies()).json()).results.length).toBeGreaterThan(0);
  });

  test('a delay without a body gives the real answer', async () => {
    await force(catalogue, { pathPrefix: '/api/more/', delayMs: 50 });
    expect((await (await movies()).json()).results.length).toBeGreaterThan(0);
  });

  test('a rule with a method leaves other methods alone, and the newest matching rule wins', async () => {
    await force(tmdb, { pathPrefix: '/3/', method: 'GET', body: '{"first":true}' });
    await force(tmdb, { pathPrefix: '/3/movie/', method: 'get', body: '{"second":true}' });
    expect(await (await fetch(`${tmdb.url}/3/movie/550`)).json()).toEqual({ second: true });
    expect(await (await fetch(`${tmdb.url}/3/person/1`)).json()).toEqual({ first: true });
    expect((await fetch(`${tmdb.url}/3/movie/550`, { method: 'POST' })).status).toBe(405);
  });

  test('a preflight is still answered while a rule without a method holds', async () => {
    await force(catalogue, {
      pathPrefix: '/api/searchprovider/',
      status: 500,
      body: '<p>down</p>',
      contentType: 'text/html',
    });
    const preflight = await fetch(`${catalogue.url}/api/searchprovider/`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    const post = await fetch(`${catalogue.url}/api/searchprovider/`, { method: 'POST', body: '{}' });
    expect(post.status).toBe(500);
  });

  test('a huge list is served whole', async () => {
    const huge = JSON.stringify({
      results: Array.from({ length: 50000 }, (_, i) => ({ id: i, title: `T${i}` })),
    });
    await force(catalogue, { pathPrefix: '/api/more/1/', body: huge });
    expect((await (await movies()).json()).results).toHaveLength(50000);
  });

  test('DELETE clears every rule', async () => {
    await force(catalogue, { pathPrefix: '/api/', body: 'null' });
    await control(catalogue, '/__override', { method: 'DELETE' });
    expect((await (await movies()).json()).results.length).toBeGreaterThan(0);
  });

  test.each([
    ['not JSON', '{'],
    ['no pathPrefix', JSON.stringify({ body: 'x' })],
    ['a pathPrefix that is no path', JSON.stringify({ pathPrefix: 'api', body: 'x' })],
    ['a body that is not text', JSON.stringify({ pathPrefix: '/api/', body: { a: 1 } })],
    ['a status out of range', JSON.stringify({ pathPrefix: '/api/', status: 42 })],
    ['times of zero', JSON.stringify({ pathPrefix: '/api/', times: 0 })],
    ['a negative delay', JSON.stringify({ pathPrefix: '/api/', delayMs: -1 })],
  ])('a rule with %s is refused', async (_, body) => {
    const answer = await control(catalogue, '/__override', { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
    expect((await (await movies()).json()).results.length).toBeGreaterThan(0);
  });
});
