import { expect, type Locator, type Page } from '@playwright/test';

import {
  DEV_WEB_URL,
  holdRequests,
  LATER_SCREENS_CODE,
  pagesAskedFor,
  shown,
  test,
  waitForAppReady,
  watchPage,
} from './support';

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

/** Settles once the dev client's hot-reload socket has either spoken or closed. */
const hotSocketSettled = (page: Page) =>
  new Promise<void>((resolve) => {
    page.on('websocket', (socket) => {
      if (!socket.url().endsWith('/hot')) return;
      socket.on('framesent', () => resolve());
      socket.on('close', () => resolve());
      socket.on('socketerror', () => resolve());
    });
  });

test('the development build draws home, a grid and a title as the export does', async ({ page }) => {
  const reports = watchPage(page);
  const pages = pagesAskedFor(page);
  // The later screens' code arrives after the dev client knows whether its socket holds: a dev client
  // whose socket closed reloads the page at each later file of code.
  const hotSocket = hotSocketSettled(page);
  const release = await holdRequests(page, LATER_SCREENS_CODE);
  await page.goto(DEV_WEB_URL);
  await waitForAppReady(page);
  await hotSocket;
  release();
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
  expect(pages).toEqual([`${DEV_WEB_URL}/`]);
  // React's and the navigator's development checks speak as warnings.
  expect(reports.console.filter((line) => line.type === 'warning')).toEqual([]);
});
