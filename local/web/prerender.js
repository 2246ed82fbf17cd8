// @ts-check
// Writes the home screen into the web export's index.html, as the app draws it in the default language at
// a phone's size: the page shows the menu before any script has run, and the app takes that markup over
// (see src/app/startRoot.web.ts). The markup and styles are the app's own, read from the exported app
// running in Chromium, so they cannot drift from what React renders on the first frame. A press on the
// written menu before the app is ready is kept and handed to the app once it is.
const fs = require('node:fs/promises');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { DEFERRED_SCRIPT, startupScripts } = require('./compileHints');
const { startStaticServer } = require('./staticServer');

const VIEWPORT = { width: 390, height: 844 };
const LOCALE = 'en-US';
/** What the app's start-up file fetches later: code of the other screens, Firebase. */
const LATER_FILES = /\/(laterScreens|firebaseSdk)-[^/]*\.js$/;
const READY = 'html[data-app-ready]';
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
 * Runs in the page before the app: keeps the root's markup as React's first commit left it, before any
 * effect has changed it (a picture starting to load, a measured size), since that is what React
 * renders first when it takes the written markup over. React reports each commit to a developer tools
 * hook when the page has one.
 */
function keepFirstCommit() {
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: () => {
      const root = document.getElementById('root');
      const page = /** @type {{ __firstCommit?: string }} */ (/** @type {unknown} */ (window));
      if (page.__firstCommit === undefined && root && root.childElementCount > 0)
        page.__firstCommit = root.innerHTML;
    },
  };
  Object.assign(window, { __REACT_DEVTOOLS_GLOBAL_HOOK__: hook });
}

/** How long the scripts wait for the first screen's picture at most. */
const PICTURE_WAIT_MS = 1500;

/** @param {string} text */
const escapeStyle = (text) => text.replace(/<\/style/gi, '<\\/style');
/** @param {string} text */
const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * @param {{ html: string, root: string, language: string, styles: { id: string, css: string }[],
 *   font?: string, pictures: string[], background?: string }} page
 */
function writtenPage({ html, root, language, styles, font, pictures, background }) {
  const scripts = background ? startupScripts(html) : [];
  const head = [
    ...(font
      ? [`<link rel="preload" href="${escapeAttribute(font)}" as="font" type="font/ttf" crossorigin>`]
      : []),
    ...pictures.map(
      (url) => `<link rel="preload" href="${escapeAttribute(url)}" as="image" fetchpriority="high">`,
    ),
    ...styles.map(({ id, css }) => `<style id="${escapeAttribute(id)}">${escapeStyle(css)}</style>`),
    `<script>(${keepEarlyPress.toString()})();</script>`,
  ].join('\n');
  const rootTag = /<div id="root"><\/div>/;
  if (!rootTag.test(html) || !html.includes('</head>')) {
    throw new Error('index.html has no empty root element to write the home screen into.');
  }
  return (background && scripts.length > 0 ? runAfterPicture(html, scripts, background) : html)
    .replace('</head>', `${head}\n</head>`)
    .replace(
      rootTag,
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
 * @param {string} outputDir the web export
 * @param {{ chromiumPath?: string }} [options]
 */
async function prerenderHome(
  outputDir,
  { chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium' } = {},
) {
  const indexFile = path.join(outputDir, 'index.html');
  const html = await fs.readFile(indexFile, 'utf8');
  const server = await startStaticServer({ dir: outputDir, port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: LOCALE });
    const page = await context.newPage();
    const origin = `http://127.0.0.1:${server.port}`;
    /** @type {string[]} */
    const pictures = [];
    // The first frame as a visitor's browser draws it: the later files and every outside service
    // (the stack does not run at export) are held unanswered, so the page stays as it starts.
    await page.route('**/*', async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (url.origin === origin && !LATER_FILES.test(url.pathname)) return route.continue();
      if (request.resourceType() === 'image') pictures.push(request.url());
    });
    await page.addInitScript(keepFirstCommit);
    await page.goto(`${origin}/`);
    await page.locator(READY).waitFor({ state: 'attached', timeout: 60000 });
    // The frame after the first commit.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const drawn = await page.evaluate(
      (selectors) => {
        /** @param {string} id */
        const rules = (id) => {
          const element = document.getElementById(id);
          const sheet = element instanceof HTMLStyleElement ? element.sheet : null;
          return sheet ? { id, css: [...sheet.cssRules].map((rule) => rule.cssText).join('\n') } : undefined;
        };
        const fonts = /** @type {HTMLStyleElement | null} */ (
          document.getElementById('expo-generated-fonts')
        );
        const fontRule = [...(fonts?.sheet?.cssRules ?? [])]
          .map((rule) => /url\("?([^")]+)"?\)/.exec(rule.cssText)?.[1])
          .find(Boolean);
        const background = document.querySelector(`${selectors.background} img`);
        return {
          background: background instanceof HTMLImageElement ? background.src : undefined,
          root:
            /** @type {{ __firstCommit?: string }} */ (/** @type {unknown} */ (window)).__firstCommit ?? '',
          styles: ['tivora-font-aliases', 'expo-generated-fonts', 'react-native-stylesheet'].map(rules),
          font: fontRule,
        };
      },
      { background: BACKGROUND },
    );
    const styles = drawn.styles.filter((style) => style !== undefined);
    if (drawn.background) {
      const css = `${BACKGROUND}{background:url(${JSON.stringify(drawn.background)}) center/cover no-repeat}`;
      styles.push({ id: 'tivora-written-background', css });
    }
    if (!drawn.root.includes('Most Popular Movies'))
      throw new Error('The home screen did not draw its menu.');
    // The app's language for this browser locale, which is its default one.
    const language = LOCALE.slice(0, 2);
    const font = drawn.font ? new URL(drawn.font, origin).pathname : undefined;
    await fs.writeFile(
      indexFile,
      writtenPage({ html, root: drawn.root, language, styles, font, pictures, background: drawn.background }),
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

module.exports = { prerenderHome, writtenPage };
