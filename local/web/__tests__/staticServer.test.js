/* global test, expect, beforeAll, afterAll */
// The preview's static server: files as they are, index.html for app paths, nothing outside the folder.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { startStaticServer } = require('../staticServer');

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
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
  server = await startStaticServer({ dir, port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await server.stop();
  fs.rmSync(path.dirname(dir), { recursive: true, force: true });
});

test.each([
  ['/', 'text/html; charset=utf-8', '<html>app</html>'],
  ['/_expo/static/js/entry-1.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ['/movies/deep/link', 'text/html; charset=utf-8', '<html>app</html>'],
  ['/missing.js', 'text/html; charset=utf-8', '<html>app</html>'],
])('%s', async (p, type, text) => {
  expect(await get(p)).toEqual({ status: 200, type, text });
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
  expect(await rawGet(p)).toBe('<html>app</html>');
});
