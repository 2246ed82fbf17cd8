/* global describe, test, expect */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { folderWith } = require('../../testFolders');
const { writeServiceWorker, SERVICE_WORKER } = require('../serviceWorker');

const HASH = '1f19c2d6b5a4109392f5e123b31b6e4a';
/** Workbox bundles the worker's code each time: seconds, more on a busy machine. */
const WRITE_MS = 60000;

const NAVIGATION_ASSETS = 'assets/node_modules/@react-navigation/elements/lib/module/assets';

/**
 * A small export: the page, a hashed bundle, pictures a start draws, a font, pictures no start draws,
 * the files only crawlers and installing read, the licences and the export's own metadata.
 */
function fakeExport() {
  const files = {
    'index.html': '<!DOCTYPE html><div id="root"></div>',
    'shell.html': '<!DOCTYPE html><div id="root"><div>bar</div></div>',
    [`_expo/static/js/web/index-${HASH}.js`]: 'console.log(1)',
    [`assets/assets/images/logo.${HASH}.png`]: 'png',
    'assets/node_modules/fonts/FontAwesome.ttf': 'font',
    'favicon.ico': 'ico',
    [`assets/assets/share/twitter.${HASH}.png`]: 'png',
    [`assets/assets/images/tmdb-logo.${HASH}.png`]: 'png',
    'icons/icon-192.png': 'png',
    [`${NAVIGATION_ASSETS}/back-icon.${HASH}.png`]: 'png',
    [`${NAVIGATION_ASSETS}/back-icon-mask.${HASH}.png`]: 'png',
    [`${NAVIGATION_ASSETS}/search-icon.${HASH}.png`]: 'png',
    [`${NAVIGATION_ASSETS}/clear-icon.${HASH}@2x.png`]: 'png',
    [`assets/node_modules/@react-navigation/drawer/lib/module/views/assets/toggle-drawer-icon.${HASH}.png`]:
      'png',
    'robots.txt': 'User-agent: *',
    'manifest.json': '{}',
    'third-party-licenses.txt': 'licences',
    'metadata.json': '{}',
  };
  return folderWith('tivora-sw-', files);
}

/** The files the worker keeps, as it lists them: url -> revision (null for hashed names). */
function keptFiles(dir) {
  return Object.fromEntries(listed(dir).map(({ url, revision }) => [url, revision]));
}

/** The worker's list of files, in its own words. */
function listed(dir) {
  const source = fs.readFileSync(path.join(dir, SERVICE_WORKER), 'utf8');
  const entry = /\{url:"([^"]+)",revision:(null|"[0-9a-f]+"),integrity:"([^"]+)"\}/g;
  return [...source.matchAll(entry)].map(([, url, revision, integrity]) => ({
    url,
    revision: revision === 'null' ? null : revision.slice(1, -1),
    integrity,
  }));
}

describe('the web export service worker', () => {
  test(
    'keeps every file a start needs, the home page at its own address, unhashed files with a revision, and no other picture',
    async () => {
      const dir = fakeExport();
      const { count } = await writeServiceWorker(dir);
      const kept = keptFiles(dir);
      expect(Object.keys(kept).sort()).toEqual(
        [
          '/',
          'shell.html',
          `_expo/static/js/web/index-${HASH}.js`,
          `assets/assets/images/logo.${HASH}.png`,
          `${NAVIGATION_ASSETS}/back-icon.${HASH}.png`,
          'assets/node_modules/fonts/FontAwesome.ttf',
        ].sort(),
      );
      expect(count).toBe(6);
      expect(kept['/']).toMatch(/^[0-9a-f]{32}$/);
      expect(kept['assets/node_modules/fonts/FontAwesome.ttf']).toMatch(/^[0-9a-f]{32}$/);
      expect(kept[`_expo/static/js/web/index-${HASH}.js`]).toBeNull();
    },
    WRITE_MS,
  );

  test(
    "names each file's digest, so a page that changed after the list was written is never kept",
    async () => {
      const dir = fakeExport();
      await writeServiceWorker(dir);
      const entries = listed(dir);
      expect(entries).toHaveLength(6);
      for (const { url, integrity } of entries) {
        const digest = crypto
          .createHash('sha384')
          .update(fs.readFileSync(path.join(dir, url === '/' ? 'index.html' : url)))
          .digest('base64');
        expect(integrity).toBe(`sha384-${digest}`);
      }
      const source = fs.readFileSync(path.join(dir, SERVICE_WORKER), 'utf8');
      expect(source).toContain('"/shell.html"');
    },
    WRITE_MS,
  );

  test(
    'a new export gives the changed page a new revision and takes over at once',
    async () => {
      const dir = fakeExport();
      await writeServiceWorker(dir);
      const before = keptFiles(dir);
      fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div><!-- new -->');
      await writeServiceWorker(dir);
      const after = keptFiles(dir);
      expect(after['/']).not.toBe(before['/']);
      expect(after['assets/node_modules/fonts/FontAwesome.ttf']).toBe(
        before['assets/node_modules/fonts/FontAwesome.ttf'],
      );
      const source = fs.readFileSync(path.join(dir, SERVICE_WORKER), 'utf8');
      expect(source).toContain('skipWaiting()');
      expect(source).toContain('clients.claim()');
    },
    WRITE_MS,
  );
});
