import { expect, type Page } from '@playwright/test';

import { CONTACT_EMAIL, MAKER_SITE_URL, TMDB_SITE_URL } from '../src/base/settings';
import { catchOpenedAddresses, openApp, test } from './support';

test.use({ viewport: { width: 320, height: 480 } });

async function openAboutFromDrawer(page: Page) {
  await openApp(page);
  await page.getByTestId('navbar-button-settings').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'About', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('About Us', { exact: true })).toBeVisible();
}

test('on a small screen the about page scrolls down to its contact block', async ({ page }) => {
  await openAboutFromDrawer(page);
  const contact = page.getByText('Get In Touch', { exact: true });
  const tmdbLogo = page.getByRole('link', { name: 'The Movie Database (TMDb)' });
  await expect(contact).not.toBeInViewport();

  await page.mouse.move(160, 300);
  // A wheel turned while the page is still sliding in reaches the screen beneath it: turn it again.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(tmdbLogo).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await expect(contact).toBeInViewport();
  await expect(page.getByRole('link', { name: CONTACT_EMAIL })).toBeInViewport();
});

test('each link of the about page opens its address', async ({ page }) => {
  const opened = await catchOpenedAddresses(page);
  await openAboutFromDrawer(page);

  await page.getByRole('link', { name: MAKER_SITE_URL }).click();
  await page.getByRole('link', { name: 'The Movie Database (TMDb)' }).click();
  await page.getByRole('link', { name: CONTACT_EMAIL }).click();
  await expect.poll(() => opened).toEqual([MAKER_SITE_URL, TMDB_SITE_URL, `mailto:${CONTACT_EMAIL}`]);
  // The page itself stays where it was.
  await expect(page.getByText('Get In Touch', { exact: true })).toBeVisible();
});

test('the contact link is reachable and opened from the keyboard', async ({ page }) => {
  const opened = await catchOpenedAddresses(page);
  await openAboutFromDrawer(page);
  const mail = page.getByRole('link', { name: CONTACT_EMAIL });
  await mail.focus();
  await expect(mail).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => opened).toEqual([`mailto:${CONTACT_EMAIL}`]);
});
