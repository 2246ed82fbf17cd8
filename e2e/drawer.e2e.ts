/*
 * Exercises the side drawer: how it opens and closes, what it lists, and where its entries lead,
 * both from home and from a pushed screen. Home offers a menu button, while a pushed screen needs
 * the edge drag, so the tests pick the opener by where they stand. Closing is checked after a pick
 * and before the next press on the page, because an open drawer covers part of it. The country
 * test also reloads the page to show that the choice outlasts a restart.
 */
import { expect, type Page } from '@playwright/test';

import { version } from '../package.json';
import {
  analyticsEvents,
  catchOpenedAddresses,
  expectCatalogueRequest,
  goBack,
  openApp,
  test,
} from './support';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/**
 * A string must match the whole name, so 'Search' does not find a longer label holding that word;
 * a pattern is matched as it is.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Both conditions must hold for one element. The role lookup skips hidden elements, so this finds
 * nothing while the drawer is closed.
 */
const drawerLogo = (page: Page) =>
  page.getByRole('button', { name: 'Velmora', exact: true }).and(page.getByTestId('drawer-logo'));
// A closed drawer is hidden from the accessibility tree, so where it stands is asked of the page itself.
const drawerPanel = (page: Page) => page.getByTestId('drawer-logo');
const menuButton = (page: Page) => page.getByTestId('navbar-button-settings').filter({ visible: true });
const backButton = (page: Page) => page.getByRole('link', { name: 'Go back' }).filter({ visible: true });

/**
 * The button toggles, so the drawer has to be closed when this is called.
 */
async function openDrawer(page: Page) {
  await menuButton(page).click();
  await expect(drawerLogo(page)).toBeInViewport();
}

/**
 * Opens the drawer over a pushed screen, which has no menu button: a drag from the left edge. A drag
 * while the pushed screen is still sliding in may be undone by its arrival, so like a user it tries again.
 */
async function swipeDrawerOpen(page: Page) {
  // The whole drag is repeated on failure. The inner check gives up after one second, which leaves
  // time for several tries within the ten.
  await expect(async () => {
    await page.mouse.move(4, 400);
    await page.mouse.down();
    // The movement is sent in small steps, so the page sees a drag in progress and not a single
    // jump.
    await page.mouse.move(120, 400, { steps: 8 });
    await page.mouse.move(300, 400, { steps: 8 });
    await page.mouse.up();
    await expect(drawerLogo(page)).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

async function expectDrawerClosed(page: Page) {
  // Two separate facts: the panel has left the screen, and it is no longer offered to assistive
  // technology.
  await expect(drawerPanel(page)).not.toBeInViewport();
  await expect(drawerLogo(page)).toHaveCount(0);
}

/** A press on the shaded page beside the drawer closes it. */
async function closeDrawer(page: Page) {
  await page.mouse.click(370, 400);
  await expectDrawerClosed(page);
}

test('the menu button opens the drawer and a second press closes it', async ({ page }) => {
  await openApp(page);
  await expectDrawerClosed(page);
  await openDrawer(page);
  // The open drawer covers the button: press it the way a keyboard user would.
  await menuButton(page).press('Enter');
  await expectDrawerClosed(page);
});

test('the drawer shows the logo, its six entries, the two links and the version', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  for (const name of ['Watchlist', 'Discover', 'New Titles', 'Search', 'Set Country (US)', 'About']) {
    await expect(button(page, name)).toBeInViewport();
  }
  await expect(page.getByRole('link', { name: 'More Apps' })).toBeInViewport();
  await expect(page.getByRole('link', { name: 'Visit Velmora' })).toBeInViewport();
  await expect(page.getByText(`v${version}`, { exact: true })).toBeInViewport();
  const logo = await drawerLogo(page).boundingBox();
  // Only the listed fields are compared, so the horizontal position is left open.
  expect(logo).toMatchObject({ y: 75, width: 150, height: 84 });
});

test('each entry closes the drawer and opens its screen on top of the one showing', async ({ page }) => {
  await openApp(page);
  const entries: [entry: string, title: string][] = [
    ['Watchlist', 'Watchlist'],
    ['New Titles', 'New Titles'],
    ['Search', 'Search'],
    ['About', 'About'],
  ];
  for (const [entry, title] of entries) {
    await openDrawer(page);
    await button(page, entry).click();
    await expectDrawerClosed(page);
    await expect(heading(page, title)).toBeVisible();
    await goBack(page, 'Discover Netflix');
  }

  // From a pushed screen, the pick stands on top of it and going back returns to it.
  await button(page, 'Most Popular Movies').click();
  await expect(heading(page, 'Netflix Movies')).toBeVisible();
  await swipeDrawerOpen(page);
  await button(page, 'Search').click();
  await expect(heading(page, 'Search')).toBeVisible();
  await goBack(page, 'Netflix Movies');
});

test('"Discover" and the logo return to the home screen from any depth', async ({ page }) => {
  await openApp(page);
  // Each round goes two screens deep, a list and then About, so returning home has to drop more
  // than one screen.
  for (const target of ['Discover', 'Velmora']) {
    await button(page, 'Most Popular TV').click();
    await expect(heading(page, 'Netflix TV Shows')).toBeVisible();
    await swipeDrawerOpen(page);
    await button(page, 'About').click();
    await expectDrawerClosed(page);
    await expect(heading(page, 'About')).toBeVisible();

    await swipeDrawerOpen(page);
    await button(page, target).click();
    await expectDrawerClosed(page);
    await expect(heading(page, 'Discover Netflix')).toBeVisible();
    // The heading alone would also show if home had been pushed on top of the others; the absent
    // back link rules that out.
    await expect(backButton(page)).toHaveCount(0);
  }
});

test('the bottom links send their events and open their addresses, leaving the drawer open', async ({
  page,
}) => {
  const opened = await catchOpenedAddresses(page);
  await openApp(page);
  await openDrawer(page);

  await page.getByRole('link', { name: 'More Apps' }).click();
  await page.getByRole('link', { name: 'Visit Velmora' }).click();

  // The whole array is compared, so exactly these two addresses must have been opened, in the
  // order pressed.
  await expect
    .poll(() => opened)
    .toEqual(['https://play.google.com/store/apps/developer?id=Velmora', 'https://www.velmora.example/']);
  await expect(drawerLogo(page)).toBeInViewport();
  // Other events may have been collected too; only the presence of these two matters, not their
  // order.
  await expect
    .poll(async () => (await analyticsEvents()).map((event) => event.name))
    .toEqual(expect.arrayContaining(['open_other_apps', 'open_velmora_website']));
});

test('a country picked from a pushed screen starts the app over in that country', async ({ page }) => {
  await openApp(page);
  await button(page, 'Most Popular Movies').click();
  await expect(heading(page, 'Netflix Movies')).toBeVisible();
  await swipeDrawerOpen(page);

  await button(page, 'Set Country (US)').click();
  const filter = page.getByPlaceholder('Select a country:');
  await expect(filter).toBeFocused();
  await filter.fill('ger');
  await expect(button(page, 'United States')).toHaveCount(0);
  await button(page, 'Germany').click();

  await expectDrawerClosed(page);
  await expect(heading(page, 'Discover Netflix')).toBeVisible();
  // No way back remains, so the movie list that was open before the pick is gone.
  await expect(backButton(page)).toHaveCount(0);
  await openDrawer(page);
  await expect(button(page, 'Set Country (DE)')).toBeInViewport();
  // The drawer would otherwise lie over the menu rows pressed next.
  await closeDrawer(page);

  const lists: [entry: string, title: string, path: string][] = [
    ['Most Popular Movies', 'Netflix Movies', '/api/more/1/1/1/DE'],
    ['Most Popular TV', 'Netflix TV Shows', '/api/more/2/1/1/DE'],
    ['Recently Added', 'New Titles', '/api/more/3/1/1/DE/7'],
    ['Sci-Fi', 'Sci-Fi', '/api/bestbygenre/1492/DE'],
  ];
  for (const [entry, title, path] of lists) {
    const since = Date.now();
    await button(page, entry).click();
    await expect(heading(page, title)).toBeVisible();
    await expectCatalogueRequest(path, since);
    await goBack(page, 'Discover Netflix');
  }

  // The next start reads the stored country, and the drawer shows it.
  await page.reload();
  // Starting over takes longer than an ordinary screen change, hence the wider limit.
  await expect(heading(page, 'Discover Netflix')).toBeVisible({ timeout: 30_000 });
  await openDrawer(page);
  await expect(button(page, 'Set Country (DE)')).toBeInViewport();
});

test('cancelling the country selector changes nothing and gives the focus back', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  const entry = button(page, 'Set Country (US)');
  // Focus is put on the entry and Enter pressed, so there is a known place for the focus to return
  // to after cancelling.
  await entry.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('Select a country:')).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Select a country:' })).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(page.getByPlaceholder('Select a country:')).toHaveCount(0);
  await expect(entry).toBeFocused();
  // Unlike picking a country, cancelling leaves the drawer open.
  await expect(drawerLogo(page)).toBeInViewport();
});
