/*
 * Drives the app through the details screen of a title that TMDb answers with its error, reached
 * once by address and once from a watchlist entry written straight into the database. Both tests
 * start watching the page before it opens, expect the error text without the actions of a known
 * title, and leave through the back control. The second also removes the entry, and looks for its
 * absence in the database as well as on screen.
 */
import { expect, type Page } from '@playwright/test';
import { ref, set } from 'firebase/database';

import {
  expectNoCrash,
  openApp,
  settle,
  shown,
  shownText,
  test,
  tmdbRequestsSince,
  visible,
  watchPage,
  withDatabase,
} from './support';
import { browserUserId, readUserData } from './userData';

// TMDb answers an id it does not know with its error object; the stand-in does the same.
const NOT_FOUND = 'This title could not be found.';

/**
 * A count of zero passes at once on a screen still loading, so call this only after the error text
 * is visible.
 */
async function expectNothingToAddOrShare(page: Page) {
  for (const absent of ['Add to Watchlist', 'Share', 'Play trailer', 'Watch On Netflix'])
    await expect(shown(page, 'button', absent)).toHaveCount(0);
  await expect(shownText(page, '()')).toHaveCount(0);
}

test('an address of a title TMDb does not know says so, with a way back', async ({ page }) => {
  const reports = watchPage(page);
  // Taken before the page opens, so that the title's first request falls inside the period asked
  // about.
  const since = Date.now();
  await openApp(page, '/title/movie/99999999');
  await expect(shownText(page, NOT_FOUND)).toBeVisible();
  expect((await tmdbRequestsSince(since)).map((r) => r.path.split('?')[0])).toContain('/3/movie/99999999');
  await expectNothingToAddOrShare(page);
  // Kept out of the shared helper because the watchlist test expects this very button on the same
  // kind of screen.
  await expect(shown(page, 'button', 'Added to Watchlist')).toHaveCount(0);

  await shown(page, 'button', 'Go back').click();
  await expect(shown(page, 'button', 'Most Popular Movies')).toBeVisible();
  await expect(shownText(page, NOT_FOUND)).toHaveCount(0);
  expectNoCrash(reports);
});

test('a watchlist entry whose id TMDb no longer knows can still be removed', async ({ page }) => {
  const reports = watchPage(page);
  await openApp(page);
  // The entry is stored under the user's id, so nothing can be written until the page has signed
  // in.
  await expect.poll(() => browserUserId(page), { timeout: 15_000 }).toBeTruthy();
  const uid = (await browserUserId(page)) as string;
  const entry = { id: 99999998, title: 'Gone From TMDb', dateAdded: Date.now() };
  await withDatabase(uid, (database) => set(ref(database, `users/${uid}/watchlist/${entry.id}`), entry));

  await page.getByTestId('navbar-button-settings').filter(visible).click();
  await shown(page, 'button', 'Watchlist').click();
  await shown(page, 'button', entry.title).click();
  await expect(shownText(page, NOT_FOUND)).toBeVisible();
  await expectNothingToAddOrShare(page);

  await shown(page, 'button', 'Added to Watchlist').click();
  // A path with no data reads as null, so this waits until the removal has reached the database.
  await expect.poll(() => readUserData(uid, `watchlist/${entry.id}`)).toBeNull();
  await expect(shown(page, 'button', 'Added to Watchlist')).toHaveCount(0);
  // Removing the entry leaves the user on the same screen, with the error still shown.
  await expect(shownText(page, NOT_FOUND)).toBeVisible();

  await shown(page, 'button', 'Go back').click();
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
  await settle(page);
  await expect(shown(page, 'button', entry.title)).toHaveCount(0);
  expectNoCrash(reports);
});
