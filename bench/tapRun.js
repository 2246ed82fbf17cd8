// @ts-check
// The short runs that set the app beside its peer: a first visit up to the first tap answered, and a
// first visit's bytes, the service worker's precache included.
const { firstTap, loadHome, openThrottledPage } = require('./browser');

/**
 * @typedef {{
 *   url: string,
 *   homeText: string,
 *   answered: () => boolean,
 *   after?: Record<string, () => boolean>,
 *   serviceWorker?: boolean,
 * }} TapSubject what to open, what shows it is ready, the tests (in the page) of the tap's answer, and
 * whether it registers a service worker
 */

/**
 * Opens the subject in a fresh profile and taps "Most Popular Movies" as soon as it shows.
 * @param {import('playwright-core').Browser} browser @param {TapSubject} subject
 * @param {{ cpuSlowdown: number }} options
 */
async function tapRun(browser, { url, homeText, answered, after }, { cpuSlowdown }) {
  const { context, page } = await openThrottledPage(browser, { homeText, cpuSlowdown });
  try {
    const home = await loadHome(page, url);
    const tap = await firstTap(page, answered, after);
    return { home, tap };
  } finally {
    await context.close();
  }
}

/**
 * The bytes a first visit to the home screen sends and receives until everything it starts is done,
 * the service worker's install and precache included, counted on the link every request goes through.
 * @param {import('playwright-core').Browser} browser launched with `link` as its proxy
 * @param {Awaited<ReturnType<typeof import('./slowLink').startSlowLink>>} link
 * @param {TapSubject} subject
 */
async function firstVisitBytes(browser, link, { url, homeText, serviceWorker }) {
  const { context, page } = await openThrottledPage(browser, { homeText, cpuSlowdown: 1 });
  try {
    await link.quiet(0);
    link.resetBytes();
    await loadHome(page, url);
    await page.waitForLoadState('load');
    // A page with a service worker (registered a while after its first screen) is done once that is
    // active, its precache written.
    if (serviceWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await link.quiet(2000);
    return link.bytes();
  } finally {
    await context.close();
  }
}

module.exports = { tapRun, firstVisitBytes };
