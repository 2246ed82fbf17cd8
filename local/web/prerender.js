// @ts-check
// Writes the pages of the web export in Node, with no browser: the home screen into index.html, as the
// app draws it in the default language at a phone's size, and a plain page (the bar and the loading
// indicator) into shell.html, which every other address is served. src/app/writtenPages.tsx draws both
// with react-dom's server renderer; it is bundled by Expo's Metro for the web, as the app is, and run
// here. The page shows the menu before any script has run, and the app takes that markup over (see
// src/app/startRoot.web.ts). A press on the written menu before the app is ready is kept and handed to
// the app once it is.
const fs = require('node:fs/promises');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');
const { spawn } = require('node:child_process');
const { DEFERRED_SCRIPT, startupScripts } = require('./compileHints');
const { HOME_PAGE, SHELL_PAGE } = require('./pages');
const { LICENSES_FILE } = require('./licenses');

const ROOT = path.join(__dirname, '..', '..');
const EXPO_CLI = require.resolve('expo/bin/cli');
const ENTRY = path.join(ROOT, 'src', 'app', 'writtenPages.tsx');
/** The browser the pages are drawn for: its language is the app's default one. */
const DRAWN_FOR = { language: 'en-US', languages: ['en-US'] };
/** The home screen's background picture, drawn by the written page itself until the app draws it. */
const BACKGROUND = '[data-testid="home-background"]';

/**
 * Runs in the page before the app: keeps the last press on the written markup, by its place under the
 * root (the markup is replaced when the device's language differs), and presses it again once the app
 * marks itself ready.
 */
function keepEarlyPress() {
  const html = document.documentElement;
  const ready = () => html.hasAttribute('data-app-ready');
  /** @type {number[] | undefined} */
  let pressed;
  /** @param {Event} event */
  const early = (event) => {
    const root = document.getElementById('root');
    const target = /** @type {Node | null} */ (event.target);
    if (ready() || !root || !target || !root.contains(target)) return;
    /** @type {number[]} */
    const place = [];
    for (let node = target; node !== root && node.parentNode; node = node.parentNode) {
      place.unshift(Array.prototype.indexOf.call(node.parentNode.childNodes, node));
    }
    pressed = place;
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', early, true);
  new MutationObserver((_changes, observer) => {
    if (!ready()) return;
    observer.disconnect();
    document.removeEventListener('click', early, true);
    if (!pressed) return;
    /** @type {Node | null} */
    let target = document.getElementById('root');
    for (const index of pressed) target = target?.childNodes[index] ?? null;
    target?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }).observe(html, { attributes: true, attributeFilter: ['data-app-ready'] });
}

/**
 * Runs in the page: fetches the app's scripts once the first screen's picture has been drawn, or could not
 * be, or after `waitMs`. The written page needs no script to show the menu, and a deferred script fetched
 * at once shares a slow connection with the picture that fills the screen and, when it arrives first,
 * runs before the frame that shows it.
 * @param {string[]} scripts @param {string} picture @param {number} waitMs
 */
function startAfterPicture(scripts, picture, waitMs) {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const src of scripts) {
      const script = document.createElement('script');
      script.src = src;
      // In the order written, as the deferred scripts they replace would run, and at the priority of
      // those: the page is drawn without them.
      script.async = false;
      script.fetchPriority = 'low';
      document.body.appendChild(script);
    }
  };
  const image = new Image();
  // The frame after the one that draws it: that one is then on the screen, not only drawn.
  image.onload = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start, 0)));
  image.onerror = start;
  image.src = picture;
  setTimeout(start, waitMs);
}

/**
 * Runs in the page before the app: when one of its start-up scripts cannot be had and the host now
 * serves a page that no longer names it, the host has switched to a newer export since it served this
 * one. The page is loaded again, once for that script, rather than left drawn with no app behind it; a
 * script that could not be fetched for another reason (offline) is left to fail.
 * @param {string[]} scripts
 */
function reloadWhenScriptsAreGone(scripts) {
  window.addEventListener(
    'error',
    (event) => {
      const script = event.target;
      if (!(script instanceof HTMLScriptElement)) return;
      const address = new URL(script.src, location.href).pathname;
      if (!scripts.includes(address)) return;
      void fetch('/', { cache: 'no-store' })
        .then((response) => (response.ok ? response.text() : ''))
        .then((page) => {
          const mark = 'tivora:reloaded-for-script';
          if (page === '' || page.includes(address) || sessionStorage.getItem(mark) === address) return;
          sessionStorage.setItem(mark, address);
          location.reload();
        })
        .catch(() => {});
    },
    true,
  );
}

/** The inline script that reloads a page whose start-up scripts are gone. @param {string} html */
const reloadWhenGone = (html) =>
  `<script>(${reloadWhenScriptsAreGone.toString()})(${JSON.stringify(startupScripts(html))});</script>`;

/** How long the scripts wait for the first screen's picture at most. */
const PICTURE_WAIT_MS = 1500;

/** @param {string} url */
const backgroundRule = (url) =>
  `${BACKGROUND}{background:url(${JSON.stringify(url)}) center/cover no-repeat}`.replace(/<\//g, '<\\/');
/** @param {string} text */
const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

const ROOT_TAG = /<div id="root"><\/div>/;
/** Where a reader of the page's source finds the third-party licences. */
const LICENSE_LINK = `<link rel="license" href="/${LICENSES_FILE}">`;

/** @param {string} html */
function assertEmptyRoot(html) {
  if (!ROOT_TAG.test(html) || !html.includes('</head>')) {
    throw new Error('index.html has no empty root element to write the page into.');
  }
}

/**
 * The home page: `root` in the root element, marked with its language, the scripts fetched after the
 * background picture, a press before the app runs kept.
 * @param {{ html: string, root: string, language: string, head: string, font?: string,
 *   pictures: string[], background?: string }} page
 */
function writtenPage({ html, root, language, head: styles, font, pictures, background }) {
  const scripts = background ? startupScripts(html) : [];
  const head = [
    LICENSE_LINK,
    ...(font
      ? [`<link rel="preload" href="${escapeAttribute(font)}" as="font" type="font/ttf" crossorigin>`]
      : []),
    ...pictures.map(
      (url) => `<link rel="preload" href="${escapeAttribute(url)}" as="image" fetchpriority="high">`,
    ),
    styles,
    ...(background ? [`<style id="tivora-written-background">${backgroundRule(background)}</style>`] : []),
    `<script>(${keepEarlyPress.toString()})();</script>`,
    reloadWhenGone(html),
  ].join('\n');
  assertEmptyRoot(html);
  return (background && scripts.length > 0 ? runAfterPicture(html, scripts, background) : html)
    .replace('</head>', `${head}\n</head>`)
    .replace(
      ROOT_TAG,
      () => `<div id="root" data-written-language="${escapeAttribute(language)}">${root}</div>`,
    );
}

/**
 * The page with its deferred scripts fetched once `picture` has been drawn.
 * @param {string} html @param {string[]} scripts @param {string} picture
 */
function runAfterPicture(html, scripts, picture) {
  const call = `(${startAfterPicture.toString()})(${JSON.stringify(scripts)}, ${JSON.stringify(picture)}, ${PICTURE_WAIT_MS});`;
  return html
    .replace(DEFERRED_SCRIPT, '')
    .replace('</body>', () => `<script>${call.replace(/<\//g, '<\\/')}</script>\n</body>`);
}

/**
 * The page of every other address: `root` (the bar and the loading indicator) with the app's scripts as
 * Expo wrote them. Its markup is not the app's first render there, so the app replaces it.
 * @param {string} html @param {string} root @param {string} head
 */
function shellPage(html, root, head) {
  assertEmptyRoot(html);
  return html
    .replace('</head>', () => `${LICENSE_LINK}\n${head}\n${reloadWhenGone(html)}\n</head>`)
    .replace(ROOT_TAG, () => `<div id="root">${root}</div>`);
}

/**
 * Bundles src/app/writtenPages.tsx for the web with the app's own Metro settings, into `dir`.
 * @param {string} dir @param {NodeJS.ProcessEnv} env the export's environment
 */
async function bundlePages(dir, env) {
  const bundle = path.join(dir, 'pages.js');
  const args = ['export:embed', '--platform', 'web', '--dev', 'false', '--entry-file', ENTRY];
  args.push('--bundle-output', bundle, '--assets-dest', path.join(dir, 'assets'));
  const code = await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], {
      cwd: ROOT,
      env: { ...env, CI: '1' },
      stdio: 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (exitCode, signal) => resolve(exitCode ?? signal));
  });
  if (code !== 0) throw new Error(`The written pages could not be bundled (${code}).`);
  return bundle;
}

/**
 * Runs the bundle in a context of its own, with no window or document, as a server renderer does.
 * @param {string} bundle @returns {Promise<import('../../src/app/writtenPages').WrittenPages>}
 */
async function drawPages(bundle) {
  const context = vm.createContext({
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    MessageChannel,
    AbortController,
    performance,
    structuredClone,
    navigator: DRAWN_FOR,
  });
  vm.runInContext(await fs.readFile(bundle, 'utf8'), context, { filename: bundle });
  return context.tivoraWrittenPages;
}

/**
 * Writes the home screen into the export's index.html and the other addresses' page beside it.
 * @param {string} outputDir the web export @param {NodeJS.ProcessEnv} [env] the export's environment
 */
async function writePages(outputDir, env = process.env) {
  const indexFile = path.join(outputDir, HOME_PAGE);
  const html = await fs.readFile(indexFile, 'utf8');
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tivora-pages-'));
  try {
    const pages = await drawPages(await bundlePages(dir, env));
    if (!pages.home.includes('Most Popular Movies'))
      throw new Error('The home screen did not draw its menu.');
    await fs.writeFile(
      indexFile,
      writtenPage({
        html,
        root: pages.home,
        language: pages.language,
        head: pages.head,
        font: pages.font,
        pictures: [pages.background],
        background: pages.background,
      }),
    );
    await fs.writeFile(path.join(outputDir, SHELL_PAGE), shellPage(html, pages.shell, pages.head));
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

module.exports = { writePages, writtenPage };
