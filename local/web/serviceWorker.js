// @ts-check
// The web export's service worker (offlineWorker.mjs, with Workbox), given the export's own files: with
// them kept in the browser, a reload with no network at all still opens the app. Pictures that no start
// draws are kept once shown, not fetched ahead. Each export writes a new list of files with their
// revisions, so the next start after a new export installs it and serves its files. Each file is listed
// with its content's digest (subresource integrity), which the browser checks as the worker keeps it: a
// worker installed while the host switches to a newer export cannot keep the new page under the old list
// without its scripts; it fails to install (as it does when a file is gone), and the worker of the next
// visit keeps the new export whole.
const crypto = require('node:crypto');
const fs = require('node:fs/promises');
const path = require('node:path');
const { nodeResolve } = require('@rollup/plugin-node-resolve');
const replace = require('@rollup/plugin-replace').default;
const terser = require('@rollup/plugin-terser').default;
const { rollup } = require('rollup');
const { getManifest } = require('workbox-build');
const { HOME_PAGE, SHELL_PAGE } = require('./pages');
const { LICENSES_FILE } = require('./licenses');

const SERVICE_WORKER = 'sw.js';
/** Files named by their content's hash never change: no revision of their own is needed. */
const HASHED = /[.-][0-9a-f]{32}\./;
/** The bundles are megabytes: keep them all, but not a stray huge file. */
const LARGEST_KEPT_BYTES = 20 * 1024 * 1024;
/** The test endpoints of the preview's server and the licences are not pages of the app. */
const NOT_PAGES = [/^\/__/, new RegExp(`^/${LICENSES_FILE.replace(/\./g, '\\.')}$`)];
/**
 * Files that no start needs, fetched ahead they would only add to a first visit: pictures no start draws
 * (the share sheet's, the About screen's, the icons a browser installs the app with), kept once a screen
 * has shown them instead; React Navigation's pictures that this app never draws (the header search
 * bar's, the back mask only iOS uses, the drawer's own toggle: the app draws its own menu button); and
 * what only crawlers and installing read.
 */
const NOT_AHEAD = [
  'assets/assets/share/**',
  'assets/assets/images/tmdb-logo.*',
  'icons/**',
  'favicon.ico',
  'assets/node_modules/@react-navigation/elements/lib/module/assets/{search,close,clear}-icon.*',
  'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon-mask.*',
  'assets/node_modules/@react-navigation/drawer/**',
  'robots.txt',
  'manifest.json',
];

/**
 * Writes sw.js into the export folder, keeping every file of the export but those no start needs.
 * @param {string} outputDir the folder `expo export` wrote
 * @returns {Promise<{ count: number, size: number }>} how many files, how many bytes are kept
 */
async function writeServiceWorker(outputDir) {
  /** @type {import('workbox-build').ManifestTransform} */
  const withIntegrity = async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => {
        const bytes = await fs.readFile(path.join(outputDir, decodeURI(entry.url)));
        return {
          ...entry,
          integrity: `sha384-${crypto.createHash('sha384').update(bytes).digest('base64')}`,
        };
      }),
    ),
    warnings: [],
  });
  // The home page is listed at its own address, `/`: the worker's request is then the one the visit
  // opened with, and the browser's copy of it is confirmed rather than sent again.
  /** @type {import('workbox-build').ManifestTransform} */
  const homeAtItsAddress = async (entries) => ({
    manifest: entries.map((entry) => (entry.url === HOME_PAGE ? { ...entry, url: '/' } : entry)),
    warnings: [],
  });
  const { count, size, manifestEntries, warnings } = await getManifest({
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    // The licences are read by the few who open them, online.
    globIgnores: ['metadata.json', SERVICE_WORKER, LICENSES_FILE, '**/*.map', ...NOT_AHEAD],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: LARGEST_KEPT_BYTES,
    manifestTransforms: [withIntegrity, homeAtItsAddress],
  });
  if (warnings.length > 0)
    throw new Error(`The service worker was not written as asked: ${warnings.join('; ')}`);
  const bundle = await rollup({
    input: path.join(__dirname, 'offlineWorker.mjs'),
    plugins: [
      nodeResolve(),
      replace({
        preventAssignment: true,
        values: {
          'process.env.NODE_ENV': JSON.stringify('production'),
          'self.__WB_MANIFEST': JSON.stringify(manifestEntries),
          SHELL_URL: JSON.stringify(`/${SHELL_PAGE}`),
          NOT_PAGES: `[${NOT_PAGES.map(String).join(', ')}]`,
        },
      }),
      terser(),
    ],
  });
  try {
    await bundle.write({ file: path.join(outputDir, SERVICE_WORKER), format: 'iife' });
  } finally {
    await bundle.close();
  }
  return { count, size };
}

/**
 * The folders of the packages whose code the worker may carry: Workbox's runtime, which offlineWorker.mjs
 * imports (every one of them that workbox-build names: the worker takes some of them).
 * @returns {string[]}
 */
function workerPackages() {
  const build = path.dirname(require.resolve('workbox-build/package.json'));
  return Object.keys(require('workbox-build/package.json').dependencies)
    .filter((name) => name.startsWith('workbox-'))
    .map((name) => path.dirname(require.resolve(`${name}/package.json`, { paths: [build] })));
}

module.exports = { writeServiceWorker, workerPackages, SERVICE_WORKER };
