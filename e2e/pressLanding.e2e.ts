import { expect, type Page } from '@playwright/test';

import { REPEAT_PRESS_MS } from '../src/components/press/pressGuard';
import {
  openApp,
  openShareSheetAsThePromptFallsDue,
  shown,
  test,
  titlesAfter,
  titleOf,
  visible,
} from './support';

// The second half of a quick double click lands where the first did, on whatever the first brought up.

/** The name of the press target under the point, if any. */
const targetAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[role="button"]')?.getAttribute('aria-label') ?? null,
    [x, y],
  );

test('the second half of a double press on a home row does not open the tile that came under it', async ({
  page,
}) => {
  // A machine too busy to draw the grid within the window cannot show the fault: try again then.
  for (let attempt = 1; ; attempt += 1) {
    await openApp(page);
    const row = shown(page, 'button', 'Most Popular Movies');
    const box = await row.boundingBox();
    if (!box) throw new Error('the home row has no box');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const pressed = Date.now();
    await page.mouse.click(x, y);
    await page.waitForFunction(
      ([px, py]) => {
        const label = document
          .elementFromPoint(px, py)
          ?.closest('[role="button"]')
          ?.getAttribute('aria-label');
        return label !== undefined && label !== null && label !== 'Most Popular Movies';
      },
      [x, y],
      { polling: 'raf' },
    );
    const under = await targetAt(page, x, y);
    // The second click of the double click, as the browser counts it.
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    const secondAfter = Date.now() - pressed;
    if (secondAfter >= REPEAT_PRESS_MS - 100 && attempt < 4) continue;
    expect(secondAfter, 'the grid came too late on every attempt').toBeLessThan(REPEAT_PRESS_MS - 100);
    await page.waitForTimeout(REPEAT_PRESS_MS);
    await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();
    await expect(page.getByRole('heading', { name: under ?? '', exact: true }).filter(visible)).toHaveCount(
      0,
    );

    // A press of the same tile after the window opens it.
    await page.mouse.click(x, y);
    await expect(
      page.getByRole('heading', { name: under ?? '', exact: true }).filter(visible),
    ).not.toHaveCount(0);
    break;
  }
});

test('a rating prompt that came due under the share sheet shows after Back took its screen away', async ({
  page,
}) => {
  await openApp(page);
  const [movie] = await titlesAfter(page, '/api/more/1/1/1/US', () =>
    shown(page, 'button', 'Most Popular Movies').click(),
  );
  await shown(page, 'button', titleOf(movie)).click();
  await expect(shown(page, 'button', 'Share')).toBeVisible();
  await page.waitForTimeout(1_000);
  await openShareSheetAsThePromptFallsDue(page);

  await page.goBack();
  await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();
  await expect(page.getByText('How are we doing?').filter(visible)).toBeVisible();
  await shown(page, 'button', 'Maybe later').click();
  await expect(page.getByText('How are we doing?')).toHaveCount(0);
});
