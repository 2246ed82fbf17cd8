import { expect, type Locator } from '@playwright/test';

import { DEV_WEB_URL, shown, test, waitForAppReady, watchPage } from './support';

// The development build runs every first effect twice (strict mode): what it draws must be what the
// production build draws, fades and all.

/** The opacity the element is drawn with: its own times each of its ancestors'. */
const drawnOpacity = (target: Locator) =>
  target.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });

test('the development build draws home, a grid and a title as the export does', async ({ page }) => {
  const reports = watchPage(page);
  await page.goto(DEV_WEB_URL);
  await waitForAppReady(page);
  await shown(page, 'button', 'Most Popular Movies').click();
  await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();

  // A picture's <img> is itself transparent (its element draws it as a background): measure its box.
  const firstTile = page.locator('img[src*="/w154/"]').filter({ visible: true }).first().locator('..');
  await expect(firstTile).toBeVisible();
  await expect.poll(() => drawnOpacity(firstTile)).toBe(1);

  const tile = page.getByRole('button').filter({ has: firstTile }).first();
  const title = await tile.getAttribute('aria-label');
  expect(title).toBeTruthy();
  await tile.click();
  const watchlistButton = shown(page, 'button', 'Add to Watchlist');
  await expect(shown(page, 'heading', title ?? '')).toBeVisible();
  await expect.poll(() => drawnOpacity(watchlistButton)).toBe(1);
  expect(reports.errors).toEqual([]);
  // React's and the navigator's development checks speak as warnings.
  expect(reports.console.filter((line) => line.type === 'warning')).toEqual([]);
});
