/*
 * Checks that the new titles screen asks the catalogue for the period on its box, at opening,
 * after each choice and after a pull. The tests drive the page, then read the request and
 * analytics logs from a start time on. That time decides which entries count, so it has to be
 * taken before the actions under test.
 */
import { expect, type Page } from '@playwright/test';

import { analyticsEventsSince, catalogueRequestsSince, openApp, shown, test } from './support';

/**
 * Captures the last segment: "/api/more/3/1/1/US/14" gives "14". Other lists do not match and drop
 * out of the count.
 */
const NEW_TITLES_PAGE_1 = /^\/api\/more\/3\/1\/1\/[A-Z]{2}\/(\d+)$/;

/** The periods, in days, of the new-titles requests the stand-in received from `since` on. */
async function periodsAsked(since: number): Promise<string[]> {
  const log = await catalogueRequestsSince(since);
  return log
    .filter((entry) => entry.method === 'GET')
    .map((entry) => NEW_TITLES_PAGE_1.exec(entry.path)?.[1])
    .filter((days): days is string => days !== undefined);
}

/**
 * The first label must be the period now on the box, since the box is found by it. Calls therefore
 * chain, each starting from the previous choice.
 */
async function choosePeriod(page: Page, shownLabel: string, choice: string) {
  await shown(page, 'button', `Recently Added (${shownLabel})`).click();
  await shown(page, 'button', choice).click();
  await expect(shown(page, 'button', `Recently Added (${choice})`)).toBeVisible();
}

test('the new titles screen asks for 7 days first, then for each period as it is chosen', async ({
  page,
}) => {
  const since = Date.now();
  await openApp(page);
  await shown(page, 'button', 'Recently Added').click();
  await expect(shown(page, 'heading', 'New Titles')).toBeVisible();
  await expect(shown(page, 'button', 'Recently Added (7 Days)')).toBeVisible();
  await expect.poll(() => periodsAsked(since)).toEqual(['7']);

  await choosePeriod(page, '7 Days', '24 Hours');
  await choosePeriod(page, '24 Hours', '14 Days');
  await choosePeriod(page, '14 Days', '30 Days');
  // The whole list is compared, so a repeated or misordered request shows up as well.
  await expect.poll(() => periodsAsked(since)).toEqual(['7', '1', '14', '30']);

  // A pull asks for the period shown.
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(195, 400, { steps: 6 });
  await page.mouse.move(195, 480, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => periodsAsked(since)).toEqual(['7', '1', '14', '30', '30']);
  await expect(shown(page, 'button', 'Recently Added (30 Days)')).toBeVisible();

  // Three events for four periods: the initial 7 days is not a change.
  await expect
    .poll(async () =>
      (await analyticsEventsSince(since))
        .filter((hit) => hit.kind === 'event' && hit.name === 'new_titles_duration_changed')
        .map((hit) => hit.params?.duration),
    )
    .toEqual(['1', '14', '30']);
  const screens = (await analyticsEventsSince(since)).filter((hit) => hit.kind === 'screen');
  expect(screens.map((hit) => hit.name)).toContain('New Titles');
});

test('cancelling the period selector changes nothing', async ({ page }) => {
  await openApp(page);
  await shown(page, 'button', 'Recently Added').click();
  await shown(page, 'button', 'Recently Added (7 Days)').click();
  await expect(page.getByText('Added in the past:', { exact: true })).toBeVisible();
  // Taken with the selector already open, so the request made at opening is not counted.
  const since = Date.now();
  await shown(page, 'button', 'Cancel').click();
  await expect(shown(page, 'button', 'Cancel')).toBeHidden();
  await expect(shown(page, 'button', 'Recently Added (7 Days)')).toBeVisible();
  expect(await periodsAsked(since)).toEqual([]);
});
