/* global describe, test, expect, beforeAll, afterAll */
// The image server of the TMDb stand-in: generated pictures in the right shape and width for each size.
const { Buffer } = require('node:buffer');
const http = require('node:http');
const { decodePng } = require('../png');
const { sampleStore, startStandIn } = require('../../testing');

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes) {
  for (let i = 2; i < bytes.length;) {
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc2) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

// The stand-in draws and the test decodes in this one process: on a busy machine either can take longer
// than jest's default 5 s.
const DRAWING_TIMEOUT_MS = 30000;

let service;
const store = sampleStore();
const pathOf = (shape) => [...store.images].find(([, info]) => info.shape === shape)[0];
/**
 * One picture over a connection of its own. A kept-alive connection left idle while a large picture is
 * decoded can pass the server's keep-alive timeout, and the next request on it is then reset.
 */
const picture = (path) =>
  new Promise((resolve, reject) => {
    http
      .get(`${service.url}${path}`, { agent: false }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            type: response.headers['content-type'],
            bytes: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });

beforeAll(async () => {
  service = await startStandIn('tmdb');
});
afterAll(() => service.stop());

describe('generated pictures', () => {
  test.each([
    ['poster', 'w154', 154, 231],
    ['poster', 'w342', 342, 513],
    ['poster', 'w500', 500, 750],
    ['backdrop', 'w500', 500, 281],
    ['backdrop', 'w780', 780, 439],
    ['backdrop', 'w1280', 1280, 720],
    ['profile', 'w154', 154, 231],
    ['profile', 'w500', 500, 750],
  ])(
    'a %s at %s is %i x %i',
    async (shape, size, width, height) => {
      const { status, type, bytes } = await picture(`/t/p/${size}${pathOf(shape)}`);
      expect(status).toBe(200);
      expect(type).toBe('image/png');
      const image = decodePng(bytes);
      expect([image.width, image.height]).toEqual([width, height]);
      expect(image.data.length).toBe(width * height * 4);
    },
    DRAWING_TIMEOUT_MS,
  );

  test('the recorded titles and people have pictures too', async () => {
    for (const path of [
      '/pB8BM7pdSp6B6Ih7QZ4DrQ3PmJK.jpg',
      '/ggFHVNu6YYI5L9pCfOacjizRGt.jpg',
      '/WCSZzWdtPmdRxH9LUCVi2JPCSJ.jpg',
    ]) {
      expect((await picture(`/t/p/w154${path}`)).status).toBe(200);
    }
  });

  test('asking twice gives the same bytes, and two pictures of one title differ', async () => {
    const title = [...store.titles.movie.values()].find((t) => t.backdrops.length >= 2);
    const first = await picture(`/t/p/w500${title.backdrops[0]}`);
    const again = await picture(`/t/p/w500${title.backdrops[0]}`);
    const second = await picture(`/t/p/w500${title.backdrops[1]}`);
    expect(again.bytes.equals(first.bytes)).toBe(true);
    expect(second.bytes.equals(first.bytes)).toBe(false);
  });

  test.each([
    ['an unknown path', '/t/p/w154/nothingHere.jpg'],
    ['an unknown size', `/t/p/w92${'/pB8BM7pdSp6B6Ih7QZ4DrQ3PmJK.jpg'}`],
    ['a path without a size', '/t/p/pB8BM7pdSp6B6Ih7QZ4DrQ3PmJK.jpg'],
    ['an unknown static picture', '/static/other.jpg'],
  ])('%s is 404', async (_, path) => {
    expect((await picture(path)).status).toBe(404);
  });
});

describe('static pictures of the app', () => {
  // Drawn once per stack; jest's module sandbox makes the drawing several times slower than in the stack.
  test.each([
    ['/static/home-background.jpg', 720, 1280],
    ['/static/vpn.jpg', 600, 500],
  ])(
    '%s is a %i x %i JPEG',
    async (path, width, height) => {
      const { status, type, bytes } = await picture(path);
      expect(status).toBe(200);
      expect(type).toBe('image/jpeg');
      expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      expect(jpegSize(bytes)).toEqual([width, height]);
    },
    DRAWING_TIMEOUT_MS,
  );
});
