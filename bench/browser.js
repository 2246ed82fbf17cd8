// @ts-check
// The browser side of the benchmark: Debian's Chromium at the size of a phone with its CPU slowed four
// times, probes in the page that note when something is first painted, and the JavaScript heap.
const { chromium } = require('playwright-core');

const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;

function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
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
 * A fresh profile (empty cache and storage), its page, and the DevTools session that slows it down.
 * @param {import('playwright-core').Browser} browser
 * @param {{ homeText: string }} options
 */
async function openThrottledPage(browser, { homeText }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  // A step that cannot happen fails the run instead of waiting for ever.
  context.setDefaultTimeout(60000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
 * when the next screen was first painted (ms since navigation start) and the first frame of each further
 * test after the tap (ms since the tap).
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
    const answeredMs = await bench.answered;
    /** @type {Record<string, number>} */
    const sinceTap = {};
    for (const [name, pending] of Object.entries(bench.after))
      sinceTap[name] = (await pending) - bench.lastClick;
    return { answeredMs, sinceTap };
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
