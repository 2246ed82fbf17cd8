/* global test, expect, afterEach */
// The slow link stands between the browser and every server the bench measures: a body it cuts or
// reorders makes the page fail, not slower.
const http = require('node:http');
const { startSlowLink } = require('../slowLink');

/** @type {(() => Promise<void>)[]} */
const stops = [];
afterEach(async () => {
  for (const stop of stops.splice(0)) await stop();
});

/** A server that sends its body as many small writes, some of them one after another in one turn. */
async function chunkedServer(chunks) {
  const server = http.createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/plain' });
    let i = 0;
    const next = () => {
      for (let n = 0; n < 3 && i < chunks.length; n += 1) response.write(chunks[(i += 1) - 1]);
      if (i < chunks.length) setImmediate(next);
      else response.end();
    };
    next();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  stops.push(() => new Promise((resolve) => server.close(() => resolve(undefined))));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}/`;
}

/** @param {string} proxy @param {string} url */
function getThrough(proxy, url) {
  const { hostname, port } = new URL(proxy);
  return new Promise((resolve, reject) => {
    http
      .get({ host: hostname, port, path: url, headers: { host: new URL(url).host } }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
}

test.each([
  ['latency and a limited rate', { latencyMs: 30, bitsPerSecond: 4e6 }],
  ['no limits', {}],
])('hands on a body of many chunks whole and in order, with %s', async (_, limits) => {
  const chunks = Array.from({ length: 400 }, (_, i) => `${i}:${'x'.repeat(i % 97)};`);
  const url = await chunkedServer(chunks);
  const link = await startSlowLink(limits);
  stops.push(link.stop);
  const bodies = await Promise.all([getThrough(link.address, url), getThrough(link.address, url)]);
  expect(bodies).toEqual([chunks.join(''), chunks.join('')]);
});
