import { expect, test, type Page } from '@playwright/test';

import { HOME_MENU_LABELS, openApp, WEB_URL } from './support';

// The web build kept in the browser by its service worker: a start with no network at all.

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker holds the app's files and answers this page's requests. */
async function waitForOfflineCopy(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      message: 'the service worker takes the page over',
    })
    .toBe(true);
}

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
  page.on('response', (response) => {
    if (response.url().startsWith(WEB_URL)) fromKeptFiles.push(response.fromServiceWorker());
  });
  await page.reload();
  await expect(page.getByText('Discover Netflix').first()).toBeVisible();
  await homeMenuShown(page);
  expect(fromKeptFiles.length).toBeGreaterThan(0);
  expect(fromKeptFiles.every(Boolean)).toBe(true);
});

test('the test endpoints of the server are never answered with the kept page', async ({ page }) => {
  await openApp(page);
  await waitForOfflineCopy(page);
  const answer = await page.goto(`${WEB_URL}/__log`);
  expect(answer?.fromServiceWorker()).toBe(false);
});
