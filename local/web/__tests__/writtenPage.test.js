/* global test, expect, beforeAll, afterAll, describe */
// The written page fetches the app's scripts after the home background: once the picture has been drawn
// or has failed, and as they were when the page has no picture.
const { Jimp } = require('jimp');
const { chromium } = require('playwright-core');
const { writtenPage } = require('../prerender');

const ORIGIN = 'http://app.test';
const PICTURE = `${ORIGIN}/home.jpg`;
const EXPORTED = `<!doctype html><html><head><title>t</title></head><body><div id="root"></div>
<script src="/app.js" defer></script></body></html>`;
let jpeg;

const page = (background) =>
  writtenPage({
    html: EXPORTED,
    root: `<div style="width:200px;height:200px;background:url(${background}) center/cover"></div><p>Popular</p>`,
    language: 'en',
    head: '',
    pictures: background ? [background] : [],
    background,
  });

// A browser context and page of their own per test: more than jest's default 5 s on a busy machine.
const BROWSER_TIMEOUT_MS = 30000;

let browser;
beforeAll(async () => {
  jpeg = await new Jimp({ width: 2, height: 2, color: 0x203040ff }).getBuffer('image/jpeg');
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
});
afterAll(() => browser?.close());

/** Opens the page with the picture answered by `answerPicture`; notes each fetch of the script. */
async function open(html, answerPicture) {
  const context = await browser.newContext();
  const tab = await context.newPage();
  const fetched = [];
  await tab.route('**/*', async (route) => {
    const url = route.request().url();
    if (url === `${ORIGIN}/`) return route.fulfill({ contentType: 'text/html', body: html });
    if (url === `${ORIGIN}/app.js`) {
      fetched.push(Date.now());
      return route.fulfill({ contentType: 'text/javascript', body: 'window.appRan = performance.now();' });
    }
    if (url === PICTURE) return answerPicture(route);
    return route.abort();
  });
  await tab.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
  return { context, tab, fetched };
}

describe('the written page', () => {
  test(
    'fetches and runs the script only once the picture has arrived and been drawn',
    async () => {
      let release;
      const held = new Promise((resolve) => (release = resolve));
      const { context, tab, fetched } = await open(page(PICTURE), async (route) => {
        await held;
        await route.fulfill({ contentType: 'image/jpeg', body: jpeg });
      });
      try {
        await tab.waitForTimeout(300);
        expect(fetched).toHaveLength(0);
        expect(await tab.evaluate(() => window.appRan)).toBeUndefined();
        release();
        await tab.waitForFunction(() => window.appRan !== undefined);
        expect(fetched).toHaveLength(1);
        // Started by the picture's frame, not by the longest wait (1.5 s from the page's start).
        expect(await tab.evaluate(() => window.appRan)).toBeLessThan(1500);
      } finally {
        await context.close();
      }
    },
    BROWSER_TIMEOUT_MS,
  );

  test(
    'runs the script when the picture cannot be had',
    async () => {
      const { context, tab } = await open(page(PICTURE), (route) => route.abort());
      try {
        await tab.waitForFunction(() => window.appRan !== undefined);
      } finally {
        await context.close();
      }
    },
    BROWSER_TIMEOUT_MS,
  );

  test('keeps the deferred script as it was when the first screen has no picture', () => {
    expect(page(undefined)).toContain('<script src="/app.js" defer></script>');
    expect(page(PICTURE)).not.toContain('defer></script>');
  });
});
