/*
 * Starts the app afresh in each test and drives the home menu: that its rows exist, and that
 * pressing one opens the right heading and sends the right catalogue request. Both tables run as a
 * loop of press, check and go back, so a row can be pressed only once the step before has returned
 * to "Discover Netflix".
 */
import { expect, type Page } from '@playwright/test';

import { expectCatalogueRequest, goBack, HOME_MENU_LABELS, openApp, test } from './support';

// A fresh browser has no stored country, so every list is asked for the default.
const COUNTRY = 'US';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const menuRow = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('the home menu shows its eleven entries, lists first, over the background picture', async ({ page }) => {
  // The wait is set up before the app opens, because a picture answered during start-up would be
  // missed by a later one.
  const background = page.waitForResponse((response) => response.url().includes('home-background'));
  await openApp(page);
  for (const label of HOME_MENU_LABELS) await expect(menuRow(page, label)).toBeAttached();
  expect((await background).ok()).toBe(true);
});

test('each list entry opens its screen, which asks for the current country', async ({ page }) => {
  await openApp(page);
  const lists: [label: string, title: string, path: string][] = [
    ['Most Popular Movies', 'Netflix Movies', `/api/more/1/1/1/${COUNTRY}`],
    ['Most Popular TV', 'Netflix TV Shows', `/api/more/2/1/1/${COUNTRY}`],
    ['Recently Added', 'New Titles', `/api/more/3/1/1/${COUNTRY}/7`],
  ];
  for (const [label, title, path] of lists) {
    // Taken before the press, so the request it causes falls after this moment and an earlier one
    // cannot stand in for it.
    const since = Date.now();
    await menuRow(page, label).click();
    await expect(heading(page, title)).toBeVisible();
    await expectCatalogueRequest(path, since);
    await goBack(page, 'Discover Netflix');
  }
});

test('each genre opens its grid under its own name, asked for its id in the current country', async ({
  page,
}) => {
  await openApp(page);
  const genres: [label: string, id: number][] = [
    ['Action', 1365],
    ['Anime', 7424],
    ['Comedy', 6548],
    ['Documentary', 6839],
    ['Drama', 5763],
    ['Horror', 8711],
    ['Sci-Fi', 1492],
    ['Thriller', 8933],
  ];
  for (const [label, id] of genres) {
    const since = Date.now();
    await menuRow(page, label).click();
    await expect(heading(page, label)).toBeVisible();
    await expectCatalogueRequest(`/api/bestbygenre/${id}/${COUNTRY}`, since);
    await goBack(page, 'Discover Netflix');
  }
});
