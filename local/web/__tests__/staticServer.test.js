/* global describe, test, expect, beforeAll, afterAll */
// The preview's static server: files compressed as the browser accepts, hashed files kept for a year,
// the written home at `/`, the shell at other app paths, a 404 for a missing file, nothing outside the
// folder, a copy the browser holds confirmed with a 304.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { startStaticServer, chooseEncoding } = require('../staticServer');

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = 'var answer = 42;\n'.repeat(500);
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
let dir;
let server;
const get = async (p) => {
  const response = await fetch(`http://127.0.0.1:${server.port}${p}`);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
};

beforeAll(async () => {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-static-'));
  fs.writeFileSync(path.join(parent, 'secret.txt'), 'outside');
  dir = path.join(parent, 'dist');
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dir, 'shell.html'), '<html>shell</html>');
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', `entry-${HASH}.js`), BUNDLE);
  fs.writeFileSync(path.join(dir, `photo.${HASH}.jpg`), PHOTO);
  server = await startStaticServer({ dir, port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await server.stop();
  fs.rmSync(path.dirname(dir), { recursive: true, force: true });
});

test.each([
  ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
  ['/index.html', 200, 'text/html; charset=utf-8', '<html>app</html>'],
  ['/_expo/static/js/entry-1.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
  ['/title/movie/550', 200, 'text/html; charset=utf-8', '<html>shell</html>'],
  ['/search?q=a.b', 200, 'text/html; charset=utf-8', '<html>shell</html>'],
  // An old export's script, asked for by a page still open after a deploy.
  [
    '/_expo/static/js/entry-0123456789abcdef0123456789abcdee.js',
    404,
    'text/plain; charset=utf-8',
    'Not found',
  ],
  ['/assets/missing.png', 404, 'text/plain; charset=utf-8', 'Not found'],
])('%s', async (p, status, type, text) => {
  expect(await get(p)).toEqual({ status, type, text });
});

// Sent as written: fetch would tidy the dots away before they reach the server.
const rawGet = (p) =>
  new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: p }, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(text));
      })
      .on('error', reject);
  });

test.each([
  ['/../secret.txt'],
  ['/%2e%2e/secret.txt'],
  ['/_expo/..%2f..%2f..%2fsecret.txt'],
  ['/..\\secret.txt'],
])('%s does not leave the folder', async (p) => {
  expect(await rawGet(p)).toBe('Not found');
});

// Node's http client leaves the body as sent, so the encoding can be checked.
const rawResponse = (p, acceptEncoding, headers = {}) =>
  new Promise((resolve, reject) => {
    http
      .get(
        {
          host: '127.0.0.1',
          port: server.port,
          path: p,
          headers: { 'accept-encoding': acceptEncoding, ...headers },
        },
        (response) => {
          const chunks = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }),
          );
        },
      )
      .on('error', reject);
  });
const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, identity: (b) => b };

test.each([
  [`/_expo/static/js/entry-${HASH}.js`, 'gzip, deflate, br', 'br', BUNDLE],
  [`/_expo/static/js/entry-${HASH}.js`, 'gzip, br;q=0', 'gzip', BUNDLE],
  [`/_expo/static/js/entry-${HASH}.js`, '', 'identity', BUNDLE],
  ['/', 'gzip', 'gzip', '<html>app</html>'],
  [`/photo.${HASH}.jpg`, 'gzip, br', 'identity', PHOTO],
])('%s asked with "%s" comes %s-encoded', async (p, accept, encoding, content) => {
  const { headers, body } = await rawResponse(p, accept);
  expect(headers['content-encoding'] ?? 'identity').toBe(encoding);
  expect(decode[encoding](body)).toEqual(Buffer.from(content));
  if (encoding !== 'identity' && content === BUNDLE) expect(body.length).toBeLessThan(BUNDLE.length / 10);
});

test.each([
  [`/_expo/static/js/entry-${HASH}.js`, 'public, max-age=31536000, immutable'],
  [`/photo.${HASH}.jpg`, 'public, max-age=31536000, immutable'],
  ['/_expo/static/js/entry-1.js', 'public, max-age=3600'],
  ['/', 'no-cache'],
  ['/movies/deep/link', 'no-cache'],
])('%s is cached as %s', async (p, cacheControl) => {
  expect((await rawResponse(p, 'gzip')).headers['cache-control']).toBe(cacheControl);
});

test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip;q=1.0, identity; q=0.5', 'gzip'],
  ['*', 'br'],
  ['br;q=0, *;q=0.1', 'gzip'],
  ['identity', undefined],
  [undefined, undefined],
])('accepting %s picks %s', (accept, encoding) => {
  expect(chooseEncoding(accept)).toBe(encoding);
});

describe('a copy the browser holds', () => {
  const BUNDLE_PATH = `/_expo/static/js/entry-${HASH}.js`;

  test.each([
    ['/', 'br', 'its tag', (tag) => tag],
    ['/movies/deep/link', 'gzip', 'its tag', (tag) => tag],
    [`/photo.${HASH}.jpg`, 'br', 'its tag', (tag) => tag],
    [BUNDLE_PATH, 'br', 'a list with its tag', (tag) => `"stale", ${tag}`],
    [BUNDLE_PATH, 'br', 'its tag, weak', (tag) => `W/${tag}`],
    [BUNDLE_PATH, 'br', 'any tag', () => '*'],
  ])('%s (%s) held under %s is confirmed with a 304 and no body', async (p, accept, _, held) => {
    const first = await rawResponse(p, accept);
    const again = await rawResponse(p, accept, { 'if-none-match': held(first.headers.etag) });
    expect(first.status).toBe(200);
    expect(first.headers.etag).toMatch(/^"[A-Za-z0-9_-]{43}"$/);
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(first.headers.etag);
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
  });

  test('is sent again when it is another encoding or another file', async () => {
    const br = await rawResponse(BUNDLE_PATH, 'br');
    const gzip = await rawResponse(BUNDLE_PATH, 'gzip');
    expect(gzip.headers.etag).not.toBe(br.headers.etag);
    const heldBr = { 'if-none-match': br.headers.etag };
    const asGzip = await rawResponse(BUNDLE_PATH, 'gzip', heldBr);
    expect(asGzip.status).toBe(200);
    expect(zlib.gunzipSync(asGzip.body).toString()).toBe(BUNDLE);
    const shell = await rawResponse('/movies', 'br', heldBr);
    expect(shell.status).toBe(200);
    expect(zlib.brotliDecompressSync(shell.body).toString()).toBe('<html>shell</html>');
  });
});

describe("a development build's dev client sockets", () => {
  const WebSocket = require('ws');
  /** How a socket to `p` ends up: open and answering a ping, or refused with how. */
  const socketTo = (target, p) =>
    new Promise((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${target.port}${p}`);
      socket.on('open', () => socket.ping());
      socket.on('pong', () => resolve({ state: 'open', socket }));
      socket.on('unexpected-response', (_request, response) =>
        resolve({ state: `answered ${response.statusCode}` }),
      );
      socket.on('error', () => resolve({ state: 'refused' }));
    });
  let devServer;
  beforeAll(async () => {
    devServer = await startStaticServer({ dir, port: 0, host: '127.0.0.1', developmentBuild: true });
  });
  afterAll(() => devServer.stop());

  test.each(['/hot', '/message'])('%s stays open, and is closed when the server stops', async (p) => {
    const { state, socket } = await socketTo(devServer, p);
    expect(state).toBe('open');
    const other = await startStaticServer({ dir, port: 0, host: '127.0.0.1', developmentBuild: true });
    const held = await socketTo(other, p);
    const closed = new Promise((resolve) => held.socket.on('close', resolve));
    await other.stop();
    await closed;
    socket.close();
  });

  test('other paths are refused, and a build that is not one answers them as pages', async () => {
    expect((await socketTo(devServer, '/other')).state).toBe('refused');
    expect((await socketTo(server, '/hot')).state).toBe('answered 200');
  });
});
