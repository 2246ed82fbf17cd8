/*
 * Tests the exported home page by controlling one request, the app's start-up script. Aborting it
 * leaves only the written markup to check. Holding it gives a test time to mark or press an
 * element before the app starts, and releasing it shows what the app did with that element. The
 * route has to be registered before the page is opened, or the script could load unheld.
 */
import { expect, type Page } from '@playwright/test';

import { HOME_MENU_LABELS, waitForAppReady, watchPage, WEB_URL, test } from './support';

// The home screen written into index.html at export: shown before any script has run, then taken over
// by the app without being redrawn (or replaced, in another language), a press meanwhile kept.

const START_UP_FILE = '**/_expo/static/js/web/index-*.js';

/** Holds the app's start-up file until `release` is called (the page's load waits for it meanwhile). */
async function holdStartUp(page: Page) {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the function returns it.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(START_UP_FILE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the home menu shows before any script has run', async ({ page }) => {
  await page.route(START_UP_FILE, (route) => route.abort());
  await page.goto(WEB_URL);
  await expect(page.getByRole('heading', { name: 'Discover Netflix' })).toBeVisible();
  for (const label of HOME_MENU_LABELS) await expect(page.getByText(label, { exact: true })).toBeVisible();
  const background = await page
    .locator('[data-testid="home-background"]')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(background).toContain('/static/home-background.jpg');
  expect(await page.locator('html').getAttribute('data-app-ready')).toBeNull();
});

for (const { locale, takenOver } of [
  { locale: 'en-US', takenOver: true },
  { locale: 'pt-BR', takenOver: false },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`the written markup is ${takenOver ? 'taken over as it is' : 'replaced'} when the app starts`, async ({
      page,
    }) => {
      const reports = watchPage(page);
      const release = await holdStartUp(page);
      // Waiting for the default load event here would hang, since release is called only further
      // down.
      await page.goto(WEB_URL, { waitUntil: 'commit' });
      const menuEntry = page.getByText('Most Popular Movies', { exact: true });
      // The mark is a property on the DOM node itself, so it is lost if the app builds a new node:
      // en-US must still find it, pt-BR must not.
      await menuEntry.evaluate((element) => Object.assign(element, { writtenAtExport: true }));
      release();
      await waitForAppReady(page);
      const kept = await page.evaluate(() =>
        [...document.querySelectorAll('#root *')].some((element) => 'writtenAtExport' in element),
      );
      expect(kept).toBe(takenOver);
      // The locator searches again, so in pt-BR it finds the replacement element.
      await expect(menuEntry).toBeVisible();
      expect(reports.errors).toEqual([]);
    });
  });
}

test('a press on the written menu before the app is ready opens the screen once it is', async ({ page }) => {
  const release = await holdStartUp(page);
  await page.goto(WEB_URL, { waitUntil: 'commit' });
  // The script is still held at this point, so the app must act on a press made before it ran.
  await page.getByText('Most Popular Movies', { exact: true }).click();
  release();
  await expect(page.getByRole('heading', { name: 'Netflix Movies' }).first()).toBeVisible({
    timeout: 30_000,
  });
});
