/*
 * Drives the web build in a browser to check what its service worker keeps and what it leaves to
 * the server. Each test opens the app online and waits until the worker controls the page; without
 * that wait, a reload could still be answered by the network or fail. From there a test cuts the
 * network and reloads, reads the server's request log, or navigates straight to an address.
 * Whatever shows after an offline reload has to come from storage in the browser, since the reload
 * drops the page's memory.
 */
import { expect, type Page } from '@playwright/test';

import {
  goBack,
  HOME_MENU_LABELS,
  openApp,
  pendingChanges,
  WEB_URL,
  test,
  webRequestsSince,
} from './support';

// The web build kept in the browser by its service worker: a start with no network at all.

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker holds the app's files and answers this page's requests. */
async function waitForOfflineCopy(page: Page) {
  // `ready` resolves once a worker is active, but on a first visit the page was loaded without
  // one, so an active worker may not yet handle its requests.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // `controller` stays null until the worker claims the open page, hence the polling after
  // `ready`.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      message: 'the service worker takes the page over',
    })
    .toBe(true);
}

/**
 * `toBeVisible` fails when a locator matches several elements, so hidden ones are filtered out
 * before each label is checked.
 */
const homeMenuShown = async (page: Page) => {
  for (const label of HOME_MENU_LABELS) {
    await expect(
      page.getByRole('button', { name: label, exact: true }).filter({ visible: true }),
    ).toBeVisible();
  }
};

test('after a first visit, a reload with no network opens the home menu from the kept files', async ({
  page,
  context,
}) => {
  await openApp(page);
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  const fromKeptFiles: boolean[] = [];
  // Added after the first visit, so only the responses of the offline reload are counted.
  // Responses from other origins are left out.
  page.on('response', (response) => {
    if (response.url().startsWith(WEB_URL)) fromKeptFiles.push(response.fromServiceWorker());
  });
  await page.reload();
  await expect(page.getByText('Discover Netflix').first()).toBeVisible();
  await homeMenuShown(page);
  // `every` is true for an empty array, so without this check a reload that recorded no response
  // would pass.
  expect(fromKeptFiles.length).toBeGreaterThan(0);
  expect(fromKeptFiles.every(Boolean)).toBe(true);
});

test.describe('with the browser cache on', () => {
  // Routing any request turns Playwright's browser cache off: these pages talk to the shared stand-ins.
  test.use({ ownStandIns: false });

  test('a first visit keeps the home page it opened: the worker has the host confirm it rather than send it again', async ({
    page,
    context,
  }) => {
    // The worker's requests carry the page's cookies: this visit's requests are told from other tests'.
    const visit = `firstvisit-${Date.now()}-${Math.random().toString(36).slice(2)}`;
    // Set before the app opens, so that the very first document request already carries the
    // cookie.
    await context.addCookies([{ name: 'visit', value: visit, url: WEB_URL }]);
    const since = Date.now();
    await openApp(page);
    await waitForOfflineCopy(page);

    const ofThisVisit = (await webRequestsSince(since)).filter((entry) =>
      (entry.headers.cookie ?? '').includes(`visit=${visit}`),
    );
    // A navigation sends `document` as its fetch destination, and a script's `fetch` sends
    // `empty`. An `if-none-match` header means the browser already held a copy and asked only
    // whether it still holds.
    const homeAsked = ofThisVisit
      .filter((entry) => entry.path === '/')
      .map((entry) => ({
        by: entry.headers['sec-fetch-dest'],
        holding: entry.headers['if-none-match'] !== undefined,
      }));
    // The comparison covers order and number: one plain navigation, then one conditional fetch. A
    // third request for the home page, or a second unconditional one, fails.
    expect(homeAsked).toEqual([
      { by: 'document', holding: false },
      { by: 'empty', holding: true },
    ]);
    expect(ofThisVisit.map((entry) => entry.path)).not.toContain('/index.html');
  });
});

test('after a first visit, an offline start shows the watchlist and the lists seen before', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const visible = { visible: true } as const;
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter(visible).first();
  const heading = (name: string) => page.getByRole('heading', { name, exact: true }).filter(visible).first();

  await openApp(page);
  await waitForOfflineCopy(page);
  // The wait starts before the press, since a quick answer could otherwise arrive unnoticed.
  const answer = page.waitForResponse((response) => response.url().includes('/api/more/1/1/1/US'));
  await button('Most Popular Movies').click();
  const { results = [] } = (await (await answer).json()) as { results?: { title?: string }[] };
  // Takes the first title with text: from `[{}, { title: '' }, { title: 'A' }]` it picks `A`.
  const title = results.map((record) => record.title).find((name) => name !== undefined && name !== '');
  if (title === undefined) throw new Error('the movies list has no title');
  await button(title).click();
  await button('Add to Watchlist').click();
  await expect(button('Added to Watchlist')).toBeVisible();
  // Confirmed by the database, so what the device keeps is its report, not a pending change.
  await expect.poll(() => pendingChanges(page), { timeout: 30_000 }).toEqual([]);
  await goBack(page, 'Netflix Movies');
  await goBack(page, 'Discover Netflix');

  // The list and the watchlist entry were both fetched or confirmed online, so the checks below
  // depend on what the device kept of them.
  await context.setOffline(true);
  await page.reload();
  await homeMenuShown(page);
  await button('Most Popular Movies').click();
  await expect(button(title)).toBeVisible();
  await expect(page.getByText(/^Could not be refreshed\. Shown as it was on/).filter(visible)).toBeVisible();
  await goBack(page, 'Discover Netflix');
  await page.getByTestId('navbar-button-settings').filter(visible).click();
  await button('Watchlist').click();
  await expect(heading('Watchlist')).toBeVisible();
  await expect(button(title)).toBeVisible();
});

test('a picture no start draws is kept once shown, and drawn again offline', async ({ page, context }) => {
  await openApp(page);
  await waitForOfflineCopy(page);
  // `complete` is also true for an image that failed to load; a natural width above zero tells a
  // drawn picture from a broken one.
  const tmdbLogo = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.includes('/tmdb-logo.') && img.complete && img.naturalWidth > 0,
      ),
    );
  await page.goto(`${WEB_URL}/about`);
  await expect.poll(tmdbLogo, { message: 'the About screen draws the TMDb logo' }).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect.poll(tmdbLogo, { message: 'the logo is drawn from the kept copy' }).toBe(true);
});

test('the test endpoints of the server are never answered with the kept page', async ({ page }) => {
  await openApp(page);
  await waitForOfflineCopy(page);
  const answer = await page.goto(`${WEB_URL}/__log`);
  // A missing answer gives `undefined` here, which fails too: only a response that bypassed the
  // worker passes.
  expect(answer?.fromServiceWorker()).toBe(false);
});

test('the pages name the third-party licences, which open from the server and are not kept', async ({
  page,
}) => {
  await openApp(page);
  await waitForOfflineCopy(page);
  const address = await page.locator('link[rel="license"]').getAttribute('href');
  expect(address).toBe('/third-party-licenses.txt');
  // Gathers the paths from every cache of the origin, whatever its name, so the check below does
  // not depend on how the caches are called.
  const kept = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
  // Shows that the caches were filled and read; an empty list would satisfy the next check by
  // itself.
  expect(kept.some((path) => path.includes('/firebaseSdk-'))).toBe(true);
  expect(kept.filter((path) => path === address)).toEqual([]);

  const answer = await page.goto(`${WEB_URL}${address}`);
  expect(answer?.fromServiceWorker()).toBe(false);
  expect(answer?.headers()['content-type']).toContain('text/plain');
  const text = (await answer?.text()) ?? '';
  // With the `m` flag, `^` and `$` match at line ends inside the text. `firebase 12.3.0` followed
  // directly by its licence line matches, while `firebase 13.0.0` does not.
  expect(text).toMatch(/^firebase 12\.\d+\.\d+\nLicense: Apache-2\.0$/m);
  expect(text).toContain('Licensed under the Apache License, Version 2.0');
});
