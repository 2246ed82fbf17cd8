// @ts-check
// The browser side of the benchmark: Debian's Chromium at the size of a phone, its CPU slowed four times
// unless it is held to one core, probes in the page that note when something is first painted, and the
// JavaScript heap.
const { chromium } = require('playwright-core');
const { CHROMIUM } = require('./oneCore');

const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;

/**
 * @param {{ executablePath?: string, proxy?: string }} [options] another launcher (one core), and a proxy
 * for every request (the slow link)
 */
function launchBrowser({ executablePath = CHROMIUM, proxy } = {}) {
  return chromium.launch({
    executablePath,
    ...(proxy ? { proxy: { server: proxy } } : {}),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * Runs in the page before its own scripts. `window.__bench.waitPaint(test)` notes the time of the first
 * frame drawn after `test()` holds for the DOM (tried at each change of the DOM and each picture loaded); the home probe starts at once, so that no mutation is
 * missed. Times are milliseconds since the navigation started (performance.now()).
 * @param {{ homeText: string, ratingCount: string }} options
 */
function pageProbes({ homeText, ratingCount }) {
  // The rating prompt would show at the 20th and 400th drawing and cover the screen: start the counter
  // where the next prompt is far away. The count keeps growing by one per drawing.
  const COUNT_KEY = '@RatingRequestData.positiveEventCount';
  performance.setResourceTimingBufferSize(100000);
  if (Number(localStorage.getItem(COUNT_KEY) ?? '0') < Number(ratingCount)) {
    localStorage.setItem(COUNT_KEY, ratingCount);
  }
  /** @param {() => boolean} test @returns {Promise<number>} */
  const waitPaint = (test) =>
    new Promise((resolve) => {
      const painted = () => requestAnimationFrame(() => resolve(performance.now()));
      if (test()) return painted();
      // A picture counts once it has loaded: its load event does not bubble, but it can be caught.
      const check = () => {
        if (!test()) return;
        observer.disconnect();
        document.removeEventListener('load', check, true);
        painted();
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      document.addEventListener('load', check, true);
    });
  const hasText = (/** @type {string} */ text) => () => document.body?.textContent?.includes(text) === true;
  /** The app marks its page once its home screen answers presses. */
  const ready = () => document.documentElement?.hasAttribute('data-app-ready') === true;
  /** @type {{ home: Promise<number>, ready: Promise<number>, lastClick: number, waitPaint: typeof waitPaint }} */
  const bench = { home: waitPaint(hasText(homeText)), ready: waitPaint(ready), lastClick: 0, waitPaint };
  addEventListener('click', () => (bench.lastClick = performance.now()), { capture: true });
  Object.assign(window, { __bench: bench });
}

/**
 * A fresh profile (empty cache and storage), its page, and the DevTools session that slows it down (by
 * `cpuSlowdown`, 1 for none).
 * @param {import('playwright-core').Browser} browser
 * @param {{ homeText: string, cpuSlowdown?: number }} options
 */
async function openThrottledPage(browser, { homeText, cpuSlowdown = CPU_SLOWDOWN }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  // A step that cannot happen fails the run instead of waiting for ever.
  context.setDefaultTimeout(60000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(pageProbes, { homeText, ratingCount: '1000' });
  return { context, page, cdp };
}

/**
 * The JavaScript files the page has received by `until` (ms since navigation start), by address.
 * @param {import('playwright-core').Page} page @param {number} [until]
 * @returns {Promise<string[]>}
 */
function scriptsLoaded(page, until = Infinity) {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => /** @type {PerformanceResourceTiming} */ (entry))
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= limit)
        .map((entry) => entry.name),
    until === Infinity ? Number.MAX_VALUE : until,
  );
}

/**
 * Opens the address and waits for the home screen's probe: the time it was painted, and the JavaScript
 * files received before it.
 * @param {import('playwright-core').Page} page @param {string} url
 */
async function loadHome(page, url) {
  await page.goto(url);
  const paintMs = await page.evaluate(() => /** @type {any} */ (window).__bench.home);
  return { paintMs, scripts: await scriptsLoaded(page, paintMs) };
}

/**
 * Taps the home menu's "Most Popular Movies" as soon as it shows, as an impatient user would, and gives
 * when the next screen was first painted and the first frame of each further test (`at`: ms since
 * navigation start; `sinceTap`: ms since the tap).
 * @param {import('playwright-core').Page} page @param {() => boolean} answered runs in the page
 * @param {Record<string, () => boolean>} [after] runs in the page
 */
async function firstTap(page, answered, after = {}) {
  await page.evaluate(
    ({ answeredSource, afterSources }) => {
      const bench = /** @type {any} */ (window).__bench;
      const test = (/** @type {string} */ source) => new Function(`return (${source})();`);
      bench.answered = bench.waitPaint(test(answeredSource));
      bench.after = Object.fromEntries(
        Object.entries(afterSources).map(([name, source]) => [name, bench.waitPaint(test(source))]),
      );
    },
    {
      answeredSource: answered.toString(),
      afterSources: Object.fromEntries(Object.entries(after).map(([name, test]) => [name, test.toString()])),
    },
  );
  await page.getByText('Most Popular Movies', { exact: true }).click();
  return page.evaluate(async () => {
    const bench = /** @type {any} */ (window).__bench;
    // A probe that never holds fails the run instead of waiting for ever.
    const within = (/** @type {Promise<number>} */ pending, /** @type {string} */ name) =>
      Promise.race([
        pending,
        new Promise((_, reject) => setTimeout(() => reject(new Error(`${name}: not seen in 60 s`)), 60000)),
      ]);
    const answeredMs = await within(bench.answered, 'the tap answered');
    /** @type {Record<string, number>} */
    const at = {};
    /** @type {Record<string, number>} */
    const sinceTap = {};
    for (const [name, pending] of Object.entries(bench.after)) {
      at[name] = await within(pending, name);
      sinceTap[name] = at[name] - bench.lastClick;
    }
    return { answeredMs, at, sinceTap };
  });
}

/**
 * The heap in use after a full garbage collection, in bytes.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

module.exports = {
  VIEWPORT,
  CPU_SLOWDOWN,
  launchBrowser,
  openThrottledPage,
  loadHome,
  firstTap,
  heapAfterGc,
};
