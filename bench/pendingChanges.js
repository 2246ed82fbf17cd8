// @ts-check
// A start with thousands of watchlist changes waiting on the device (made offline in an earlier run): how
// long the page's main thread is held at most, how soon a press on the home menu is answered while they go
// out, how long until the database holds every one, and what is left stored once it has answered.
const { onValue, ref } = require('firebase/database');
const { moviesScreenShown } = require('./appRun');
const { VIEWPORT } = require('./browser');
const { browserUserId, withUserDatabase } = require('./userData');

const CHANGE_PREFIX = '@Netflix:watchlistChange:';
const FIRST_ID = 9_000_000;

/** Runs in the page before its scripts: the long tasks, and when the last press was answered. */
function probes() {
  const seen = { longestTaskMs: 0, tapAt: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longestTaskMs = Math.max(seen.longestTaskMs, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', () => (seen.tapAt = performance.now()), { capture: true });
  Object.assign(window, { __pending: seen });
}

/** @param {import('playwright-core').Page} page */
const storedChanges = (page) =>
  page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)).length,
    CHANGE_PREFIX,
  );

/**
 * How many titles the user's watchlist holds in the database.
 * @param {number} databasePort @param {string} uid @returns {Promise<number>}
 */
function databaseCount(databasePort, uid) {
  return withUserDatabase(
    databasePort,
    uid,
    (database) =>
      new Promise((resolve, reject) =>
        onValue(ref(database, `users/${uid}/watchlist`), (snapshot) => resolve(snapshot.size), reject, {
          onlyOnce: true,
        }),
      ),
  );
}

/**
 * @param {() => Promise<boolean>} test @param {number} timeoutMs @param {string} what
 * @param {number} [everyMs]
 */
async function until(test, timeoutMs, what, everyMs = 250) {
  const giveUpAt = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > giveUpAt) throw new Error(`pending changes: gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/**
 * A first visit signs the user in; then `count` adds of that user are stored as an offline run leaves
 * them, and the app starts again. The home menu's "Most Popular Movies" is pressed once the first of them
 * has been answered, while the rest go out.
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, databasePort: number, count?: number, timeoutMs?: number }} options
 */
async function pendingChangesRun(browser, { url, databasePort, count = 10_000, timeoutMs = 180_000 }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  context.setDefaultTimeout(timeoutMs);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await until(async () => (await browserUserId(page)) !== undefined, 60_000, 'the first sign-in');
    const uid = /** @type {string} */ (await browserUserId(page));
    await page.evaluate(
      ({ prefix, from, total, user }) => {
        const at = Date.now() - 60_000;
        for (let i = 0; i < total; i += 1) {
          const id = from + i;
          const entry = { id, title: `Pending ${i}`, isOnWatchlist: false, dateAdded: at + i };
          const change = { key: String(id), kind: 'add', entry, at: at + i, user };
          localStorage.setItem(`${prefix}${id}`, JSON.stringify(change));
        }
        localStorage.setItem('@Netflix:watchlistUser', JSON.stringify(user));
      },
      { prefix: CHANGE_PREFIX, from: FIRST_ID, total: count, user: uid },
    );

    await page.addInitScript(probes);
    const startedAt = Date.now();
    await page.goto(url);
    await page.getByText('Most Popular Movies', { exact: true }).waitFor();
    await until(async () => (await storedChanges(page)) < count, timeoutMs, 'the first change answered');
    await page.evaluate((source) => {
      const bench = /** @type {any} */ (window).__pending;
      const shown = /** @type {() => boolean} */ (new Function(`return (${source})();`));
      bench.answered = new Promise((resolve) => {
        const check = () => {
          if (bench.tapAt > 0 && shown())
            requestAnimationFrame(() => resolve(performance.now() - bench.tapAt));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    }, moviesScreenShown.toString());
    await page.getByText('Most Popular Movies', { exact: true }).click();
    /** @type {number} */
    const tapAnsweredMs = await page.evaluate(() => /** @type {any} */ (window).__pending.answered);
    // Each look reads the whole watchlist: not too often, or the database spends its time answering it.
    await until(
      async () => (await databaseCount(databasePort, uid)) >= count,
      timeoutMs,
      'every change',
      2000,
    );
    const allInDatabaseMs = Date.now() - startedAt;
    await until(async () => (await storedChanges(page)) === 0, 10_000, 'the stored changes to go').catch(
      () => undefined,
    );
    return {
      tapAnsweredMs,
      allInDatabaseMs,
      /** @type {number} */
      longestTaskMs: await page.evaluate(() => /** @type {any} */ (window).__pending.longestTaskMs),
      leftStored: await storedChanges(page),
    };
  } finally {
    await context.close();
  }
}

module.exports = { pendingChangesRun };
